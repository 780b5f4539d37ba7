import { INCOME_KINDS, INVITEES, MESSAGES } from '../fixtures/social';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './time';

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
