/** The Quest tab: quest boards, the limited-time node activity and the seven-day challenge. */
import { OfferListContent } from './offer-list';
import { dateTime, flag, generatedRecord, int, number, raw, recordList, register, text } from './record';
import { InvitefriendEntity } from './sparks';

/** The quest-board home ("mirask.home"). */
export class EventHomeEntity extends generatedRecord('EventHomeEntity', {
  totalReward: int(),
  earnedReward: int(),
  completedBoards: int(),
  totalBoards: int(),
  progressText: text(),
  currentBoardId: int(),
  currentSectionId: int(),
  boards: recordList(() => EventHomeBoards),
}) {}

/** One board on the home. */
export class EventHomeBoards extends generatedRecord('EventHomeBoards', {
  /** Sent as `boardId` to "mirask.detail" and "mirask.claim". */
  id: int(),
  sequence: int(),
  boardName: text(),
  boardIntro: text(),
  /** An amount without currency sign. */
  totalAmount: text(),
  totalReward: int(),
  taskRewardSum: int(),
  claimReward: int(),
  taskCount: int(),
  /** "Done" finished, "Start" open, anything else (missing too) locked; compared exactly. */
  clientStatus: text(),
  claimable: flag(),
  rewardReceived: flag(),
  completedTaskCount: int(),
  durationMinutes: int(),
}) {}

/** One board in detail ("mirask.detail"). */
export class EventDetailEntity extends generatedRecord('EventDetailEntity', {
  boardId: int(),
  sectionId: int(),
  sequence: int(),
  boardName: text(),
  boardIntro: text(),
  totalReward: int(),
  taskRewardSum: int(),
  claimReward: int(),
  status: text(),
  claimable: flag(),
  rewardReceived: flag(),
  buttonText: text(),
  buttonEnabled: flag(),
  totalAmount: text(),
  /** Any JSON value, kept as it came. */
  lockTips: raw(),
  tasks: recordList(() => EventDetailTasks),
}) {}

/** One task row of a board. */
export class EventDetailTasks extends generatedRecord('EventDetailTasks', {
  offerId: text(),
  /** The offer's database id, which opens it. */
  offerDbId: int(),
  offerName: text(),
  offerIcon: text(),
  stepId: int(),
  taskNo: int(),
  taskTitle: text(),
  taskDescription: text(),
  taskReward: int(),
  sortOrder: int(),
  /** "Done" marks a finished task. */
  status: text(),
  isAso: text(),
}) {}

/** One offer step of an activity node. */
export class ResultNode extends generatedRecord(
  'ResultNode',
  {
    offerId: text(),
    offerName: text(),
    rewardCoins: text(),
    id: int(),
    isCompleted: flag(),
    description: text(),
    appIcon: text(),
    isAso: text(),
  },
  { strict: true },
) {}

/** One node of the limited-time activity. */
export class ActivityList extends generatedRecord(
  'ActivityList',
  {
    limitedReward: int(),
    resultNode: recordList(() => ResultNode),
    isAllCompleted: flag(),
    expiredReward: int(),
    /** "INVITE" marks a node that carries `inviteNode`. */
    nodeType: text(),
    /** Seconds. */
    remainingTime: int(),
    inviteNode: recordList(() => InvitefriendEntity),
    timeLimitSeconds: int(),
  },
  { strict: true },
) {}

/** The limited-time node activity ("app.new.activityLimit"). */
export class ActiveLimit extends generatedRecord(
  'ActiveLimit',
  {
    totalReward: number(),
    currentAmount: number(),
    activityList: recordList(() => ActivityList),
  },
  { strict: true },
) {}

const sevenDayFields = {
  currentDay: int(),
  startTime: dateTime(),
  /** The challenge is taken only while this is true. */
  isActive: flag(),
  isCompleted: flag(),
  completedCount: int(),
  requiredCount: int(),
  reward: int(),
  /** The start in milliseconds since the epoch; the challenge runs seven days from it. */
  startTimeMillis: int(),
  canClaimReward: flag(),
  isClaimed: flag(),
  todayOffers: recordList(() => OfferListContent),
};

/** The seven-day challenge ("sevenDayChallenge.detail"). */
export class SevenTaskConfigModel extends generatedRecord('SevenTaskConfigModel', sevenDayFields, {
  strict: true,
  writeOrder: [
    'currentDay',
    'startTime',
    'isActive',
    'isCompleted',
    'completedCount',
    'requiredCount',
    'reward',
    'canClaimReward',
    'startTimeMillis',
    'isClaimed',
    'todayOffers',
  ],
}) {}

register(EventDetailEntity, EventDetailTasks, EventHomeEntity, EventHomeBoards);
