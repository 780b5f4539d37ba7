import { LevelCoinsEntity } from '@/model/account';
import { InviteHomeEntity, InviteRewardListEntity, NotificationMsgResponseEntity } from '@/model/invitation';
import { rewardAmount } from '@/model/reward-amount';
import { JsonReadError, type JsonMap } from '@/model/json-convert';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read } from './reply';

/**
 * The four link addresses of the Me tab. A value that is not a text is null; "facebookUrl" alone may be
 * missing, which reads as the empty text.
 */
export interface LinkUrls {
  helpUrl: string | null;
  whatsAppUrl: string | null;
  facebookUrl: string | null;
  h5Url: string | null;
}

const textIn = (json: JsonMap, key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);

function linkUrls(json: unknown): LinkUrls {
  const data = read.map(json);
  const facebook = data.facebookUrl;
  return {
    helpUrl: textIn(data, 'helpUrl'),
    whatsAppUrl: textIn(data, 'whatsAppUrl'),
    facebookUrl: facebook === undefined || facebook === null ? '' : textIn(data, 'facebookUrl'),
    h5Url: textIn(data, 'h5Url'),
  };
}

/** The in-app questionnaire's coins: its decimal digits as a number, 0 for the empty text. */
function questionPoints(json: unknown): number {
  const text = read.text(json);
  if (text === '') return 0;
  const points = rewardAmount(text);
  if (points === null) throw new JsonReadError(`"${text}" is not a whole number of coins`);
  return points;
}

/** Profile, level reward, invitation, message and questionnaire operations. */
export const profileApi = {
  /** Read whatever the code. */
  getReachLevelGold(): Promise<ApiResult<LevelCoinsEntity>> {
    return ask('app.getlevelGold', {}, read.record(LevelCoinsEntity), ANY_CODE);
  },

  /** The help, community and mini-game links; read whatever the code. */
  getLinkUrls(): Promise<ApiResult<LinkUrls>> {
    return ask('user.linkConfig', {}, linkUrls, ANY_CODE);
  },

  getInviteHomeInfo(): Promise<ApiResult<InviteHomeEntity>> {
    return ask('partner.home', {}, read.record(InviteHomeEntity));
  },

  /** The one paged operation that sends the page size before the page number. */
  getInviteDetailInfo(pageNum: number): Promise<ApiResult<InviteRewardListEntity>> {
    return ask('partner.income.details', { pageSize: 10, pageNum }, read.record(InviteRewardListEntity));
  },

  /** The outcome of applying the invite code: the integer "invited", read whatever the code. */
  submitInviteCode(agentId: string): Promise<ApiResult<number>> {
    return ask(
      'app.new.apply',
      { agentId },
      read.member('invited', (invited) => {
        if (typeof invited !== 'number' || !Number.isInteger(invited))
          throw new JsonReadError('"invited" is not an integer');
        return invited;
      }),
      ANY_CODE,
    );
  },

  getNotificationMsgList(): Promise<ApiResult<NotificationMsgResponseEntity[]>> {
    return ask('message.list', {}, read.list(NotificationMsgResponseEntity));
  },

  /** The reply is not read. */
  readNotificationMsgList(): Promise<ApiResult<void>> {
    return ask('message.read', {}, read.nothing);
  },

  /** The questionnaire information as it came ("submitted", "firstOffer", "timeOptions"); any code. */
  appQuestionnaire(): Promise<ApiResult<JsonMap>> {
    return ask('app.questionnaire', {}, read.map, ANY_CODE);
  },

  /** Coins per answered question of the in-app questionnaire. */
  getAppQuestionnaireConfig(): Promise<ApiResult<number>> {
    return ask('in.app.questionnaire', {}, questionPoints);
  },

  reportUserQuestionnaire(answer: JsonMap, userId: string, type: string): Promise<ApiResult<void>> {
    return ask(
      'in.app.questionnaireApp',
      { type, answer, userId, count: Object.keys(answer).length },
      read.nothing,
    );
  },
};
