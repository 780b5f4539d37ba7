/** The invitation centre (partner home, income pages) and the message inbox. */
import { flag, generatedRecord, int, record, recordList, register, text, textList } from './record';

/** The partner home ("partner.home"). */
export class InviteHomeEntity extends generatedRecord('InviteHomeEntity', {
  inviteCode: text(''),
  totalIncome: text('0'),
  /** The currency symbol put before `totalIncome`. */
  symbol: text(''),
  totalInvites: text('0'),
  validInvites: text('0'),
  topFiveInvitees: recordList(() => InviteHomeTopFiveInvitees, []),
}) {}

export class InviteHomeTopFiveInvitees extends generatedRecord('InviteHomeTopFiveInvitees', {
  userId: text(''),
  avatar: text(''),
  userName: text(''),
  valid: text(''),
  inviteTime: text(''),
  validTime: text(''),
}) {}

/** One page of partner income ("partner.income.details"). */
export class InviteRewardListEntity extends generatedRecord('InviteRewardListEntity', {
  content: recordList(() => InviteRewardListContent, []),
  totalElements: int(0),
  totalPages: int(0),
  size: int(10),
  /** The page's number; the next page is this plus one. */
  number: int(0),
  numberOfElements: int(0),
  first: flag(false),
  last: flag(false),
  empty: flag(false),
  lastPage: flag(false),
}) {}

/** One income row. */
export class InviteRewardListContent extends generatedRecord('InviteRewardListContent', {
  /** "INVITE_NEW_REWARD", "INVITE_NEW_PEOPLE_REWARD" or "INVITE_NEW_COMMISSION_REWARD". */
  rewardType: text(''),
  rewardTypeName: text(''),
  avatar: text(''),
  userName: text(''),
  relatedUserId: text(''),
  recordTime: text(''),
  goldAmount: text(''),
  incomeAmount: text(''),
  symbol: text(''),
  taskTitle: text(''),
}) {}

/**
 * One inbox message: an element of the "message.list" data. A field the reply leaves out reads as its
 * initial value (the text is then an empty body).
 */
export class NotificationMsgResponseEntity extends generatedRecord('NotificationMsgResponseEntity', {
  id: int(0),
  dateTime: text(''),
  title: text(''),
  localDate: text(''),
  userId: int(0),
  /** 2 marks an unread message. */
  readStatus: int(0),
  text: record(() => NotificationMsgResponseText, 'new'),
  /** Shown as a heading above every row whose day differs from the row before. */
  day: text(''),
  time: text(''),
  appName: text(''),
  offerIcon: text(''),
  /** 0 for a message without an offer. */
  offerId: int(0),
}) {}

/** The body of a message: `content` with the phrases of `redText` highlighted. */
export class NotificationMsgResponseText extends generatedRecord('NotificationMsgResponseText', {
  content: text(''),
  redText: textList([]),
}) {}

register(
  InviteRewardListEntity,
  InviteRewardListContent,
  InviteHomeEntity,
  InviteHomeTopFiveInvitees,
  NotificationMsgResponseEntity,
  NotificationMsgResponseText,
);
