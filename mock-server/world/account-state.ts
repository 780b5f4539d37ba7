import { INCOME_KINDS, INVITEES, MESSAGES } from '../fixtures/social';
import { DAY_MS, dayKey, HOUR_MS, MINUTE_MS } from './time';

export const MOCK_LOGIN_TOKEN = 'mock-login-token-7Hq2';

export interface MockUser {
  userId: string;
  loginToken: string;
  /** True until the first sign-in of this world. */
  newAccount: boolean;
  coins: number;
  /** Cash balance in dollars (gift cards, invitation commissions). */
  cash: number;
  diamonds: number;
  /** 1 to 3; picks the diamond badge colour. */
  diamondLevel: number;
  /** Coins earned but held back until their offer is confirmed. */
  lockedCoins: number;
  vipLevel: number;
  country: string;
  symbol: string;
  channel: string;
  googleUserId: string;
  googleIcon: string;
  gmail: string;
  gmailName: string;
  deleted: boolean;
}

export function freshUser(): MockUser {
  return {
    userId: '100234',
    loginToken: MOCK_LOGIN_TOKEN,
    newAccount: true,
    coins: 12500,
    cash: 1.25,
    diamonds: 30,
    diamondLevel: 1,
    lockedCoins: 800,
    vipLevel: 1,
    country: 'US',
    symbol: '$',
    channel: 'organic',
    googleUserId: '',
    googleIcon: '',
    gmail: '',
    gmailName: '',
    deleted: false,
  };
}

/** The daily spark streak. */
export interface SparksState {
  /** Sparks today's light adds; coins it pays. */
  sparkCount: number;
  rewardCoins: number;
  tomorrowSparkCount: number;
  tomorrowRewardCoins: number;
  /** Streak length in days. */
  streak: number;
  highestStreak: number;
  level: number;
  /** Sparks gathered toward the next level, and what it needs. */
  currSpark: number;
  setUpLevelSpark: number;
  /** Calendar days (dayKey) on which the spark was lit. */
  litDays: Set<string>;
  /** Day of the last "spark dialog due" answer, so the dialog is offered once a day. */
  promptedOn: string;
  /** Level rewards; 1 not reached, 2 ready to claim, 3 claimed. */
  levelRewards: { levelNo: number; rewardNum: number; status: number }[];
  /** Day the daily spark reward was claimed, and the Monday of the week whose weekly reward was claimed. */
  dailyClaimedOn: string;
  weeklyClaimedFor: string;
}

export const DAILY_SPARK_REWARD = 50;
export const WEEKLY_SPARK_REWARD = 700;

export function freshSparks(start: number): SparksState {
  return {
    sparkCount: 1,
    rewardCoins: 100,
    tomorrowSparkCount: 1,
    tomorrowRewardCoins: 150,
    streak: 3,
    highestStreak: 5,
    level: 2,
    currSpark: 3,
    setUpLevelSpark: 7,
    litDays: new Set([1, 2, 3].map((n) => dayKey(start - n * DAY_MS))),
    promptedOn: '',
    levelRewards: [
      { levelNo: 1, rewardNum: 200, status: 3 },
      { levelNo: 2, rewardNum: 500, status: 2 },
      { levelNo: 3, rewardNum: 1000, status: 1 },
      { levelNo: 4, rewardNum: 2000, status: 1 },
      { levelNo: 5, rewardNum: 3000, status: 1 },
    ],
    dailyClaimedOn: '',
    weeklyClaimedFor: '',
  };
}

export interface CheckInDay {
  day: number;
  checkId: number;
  points: number;
  taken: boolean;
}

export interface CheckInState {
  days: CheckInDay[];
  /** Calendar day of the last claim. */
  takenOn: string;
}

export function freshCheckIn(): CheckInState {
  const points = [100, 150, 200, 250, 300, 400, 1000];
  return {
    days: points.map((p, i) => ({ day: i + 1, checkId: 301 + i, points: p, taken: i < 2 })),
    takenOn: '',
  };
}

export interface QuestionnaireState {
  /** The onboarding questionnaire was answered; a new user sees it after signing in while false. */
  submitted: boolean;
  onboardingReward: number;
  /** Coins per answered question of the in-app questionnaire; 0 once it has been answered. */
  inAppPerQuestion: number;
  firstOfferId: number;
}

export function freshQuestionnaire(): QuestionnaireState {
  return { submitted: true, onboardingReward: 1000, inAppPerQuestion: 100, firstOfferId: 1001 };
}

export interface IncomeRow {
  rewardType: string;
  rewardTypeName: string;
  userName: string;
  relatedUserId: string;
  avatarOf: number;
  at: number;
  gold: number;
  taskTitle: string;
}

export interface InviteState {
  inviteCode: string;
  /** The friend's code the user entered; empty until accepted. */
  appliedCode: string;
  joined: { index: number; at: number }[];
  income: IncomeRow[];
}

export function freshInvite(start: number): InviteState {
  const joined = INVITEES.map((invitee, index) => ({ index, at: start - invitee.joinedDaysAgo * DAY_MS }));
  const income: IncomeRow[] = [];
  // Every friend brought an invite reward; valid ones a friend bonus and a few commissions too.
  INVITEES.forEach((invitee, index) => {
    const at = start - invitee.joinedDaysAgo * DAY_MS;
    const push = (kind: (typeof INCOME_KINDS)[number], offset: number) =>
      income.push({
        rewardType: kind.rewardType,
        rewardTypeName: kind.rewardTypeName,
        userName: invitee.userName,
        relatedUserId: invitee.userId,
        avatarOf: index,
        at: at + offset,
        gold: kind.gold,
        taskTitle: kind.taskTitle,
      });
    push(INCOME_KINDS[0], 10 * MINUTE_MS);
    if (invitee.valid) {
      push(INCOME_KINDS[1], 2 * HOUR_MS);
      for (let n = 0; n < 4; n++) push(INCOME_KINDS[2], (6 + n * 5) * HOUR_MS);
    }
  });
  income.sort((a, b) => b.at - a.at);
  return { inviteCode: 'DB7K2Q', appliedCode: '', joined, income };
}

export interface InboxMessage {
  id: number;
  at: number;
  title: string;
  content: string;
  redText: string[];
  offerId: number;
  read: boolean;
}

export function freshInbox(start: number): InboxMessage[] {
  return MESSAGES.map((m, i) => ({
    id: 7001 + i,
    at: start - m.hoursAgo * HOUR_MS,
    title: m.title,
    content: m.content,
    redText: [...m.redText],
    offerId: m.offerId,
    read: i < 2,
  })).sort((a, b) => b.at - a.at);
}
