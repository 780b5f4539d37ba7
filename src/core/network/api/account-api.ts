import type { DioReply } from '@/core/network/dio-manager';
import { postAction, type JsonMap } from './post-action';

/** Account, profile, check-in, invitation, message and questionnaire operations. */
export const accountApi = {
  getReachLevelGold(): Promise<DioReply> {
    return postAction('app.getlevelGold', {});
  },

  /** "data" holds "helpUrl", "whatsAppUrl", "facebookUrl" and "h5Url". */
  getLinkUrls(): Promise<DioReply> {
    return postAction('user.linkConfig', {});
  },

  deleteAccount(): Promise<DioReply> {
    return postAction('user.delUser', { reason: 'Delete account' });
  },

  sendAppsFlyUID(afId: string): Promise<DioReply> {
    return postAction('user.afId', { afId });
  },

  getSignInStatusList(): Promise<DioReply> {
    return postAction('app.checkin.rewardAsoList', {});
  },

  /** Claims one check-in day; "data"."success" tells whether it was paid. */
  signIn(checkId: number): Promise<DioReply> {
    return postAction('app.checkin.asoTake', { checkId });
  },

  getInviteHomeInfo(): Promise<DioReply> {
    return postAction('partner.home', {});
  },

  /** The one paged operation that sends the page size before the page number. */
  getInviteDetailInfo(pageNum: number): Promise<DioReply> {
    return postAction('partner.income.details', { pageSize: 10, pageNum });
  },

  /** "data"."invited" is the outcome of applying the invite code. */
  submitInviteCode(agentId: string): Promise<DioReply> {
    return postAction('app.new.apply', { agentId });
  },

  getNotificationMsgList(): Promise<DioReply> {
    return postAction('message.list', {});
  },

  readNotificationMsgList(): Promise<DioReply> {
    return postAction('message.read', {});
  },

  appQuestionnaire(): Promise<DioReply> {
    return postAction('app.questionnaire', {});
  },

  /** "data" is the in-app questionnaire's reward as decimal text. */
  getAppQuestionnaireConfig(): Promise<DioReply> {
    return postAction('in.app.questionnaire', {});
  },

  reportUserQuestionnaire(answer: JsonMap, userId: string, type: string): Promise<DioReply> {
    return postAction('in.app.questionnaireApp', { type, answer, userId, count: Object.keys(answer).length });
  },
};
