/**
 * The mock server's state: one signed-in user with balances, their offers and every activity the app
 * shows. Actions read and change it; `reset()` starts over from the same picture. The clock can be moved
 * forward so timed things (reviews, digs, windows) can be tested without waiting. Each area's state and
 * its starting picture live in the file of that area's name beside this one.
 */
import { OFFERS } from '../fixtures/offers';
import { freshUser, type MockUser } from './account';
import { freshMiniGame, type MiniGameState } from './minigame';
import { freshOffers, type OfferProgress } from './offer';
import { freshPrize, type PrizeState } from './prize';
import {
  freshCheckIn,
  freshInbox,
  freshInvite,
  freshQuestionnaire,
  type CheckInState,
  type InboxMessage,
  type InviteState,
  type QuestionnaireState,
} from './profile';
import { freshQuests, freshSevenDay, type QuestState, type SevenDayState } from './quest';
import { seededRandom } from './random';
import { freshBoost, freshSparks, type BoostState, type SparksState } from './sparks';
import { dayKey } from './time';
import { freshTreasure, type TreasureState } from './treasure';
import { freshCash, type CashState } from './wallet';

export { MOCK_LOGIN_TOKEN, type MockUser } from './account';

const SEED = 20240611;

export class World {
  /** Added to the machine's clock; see `advanceClock`. */
  private clockOffset = 0;
  random: () => number = seededRandom(SEED);
  /** The moment this world's account was made: fixture dates are laid out before it. */
  startedAt: number;

  user: MockUser;
  /** The attribution id the app last reported. */
  appsFlyerId = '';
  sparks: SparksState;
  checkIn: CheckInState = freshCheckIn();
  questionnaire: QuestionnaireState = freshQuestionnaire();
  invite: InviteState;
  inbox: InboxMessage[];
  offers: Map<number, OfferProgress>;
  /** Offers opened through click tracking, with the number of clicks. */
  clicks = new Map<number, number>();
  cash: CashState;
  quests: QuestState = freshQuests();
  sevenDay: SevenDayState;
  prize: PrizeState = freshPrize();
  treasure: TreasureState;
  miniGame: MiniGameState;
  boost: BoostState = freshBoost();
  /** The usage-access permission reward, and whether it was collected. */
  usageReward = 300;
  usageRewardTaken = false;
  /** The starter quest pack is announced once, after the first app-store rating. */
  firstPackShown = false;
  /** Where the mini game is played (a setting of the server: it outlives resets and new accounts). */
  gameUrl = '';

  /** Everything in a world belongs to its one account, which starts out with the same picture each time. */
  constructor(startedAt = Date.now(), accountNumber = 1) {
    this.startedAt = startedAt;
    this.user = freshUser(accountNumber);
    this.sparks = freshSparks(startedAt);
    this.invite = freshInvite(startedAt);
    this.inbox = freshInbox(startedAt);
    this.offers = freshOffers(startedAt);
    this.cash = freshCash(startedAt);
    this.sevenDay = freshSevenDay(startedAt);
    this.treasure = freshTreasure(startedAt);
    this.miniGame = freshMiniGame(dayKey(startedAt));
  }

  reset(): void {
    const fresh = new World();
    fresh.gameUrl = this.gameUrl;
    Object.assign(this, fresh);
  }

  /**
   * A deleted account is gone: the next sign-in makes a new one, with the next user id, its own token and
   * the starting picture. The clock and the random draws carry on.
   */
  startNewAccount(): void {
    const next = new World(this.now(), this.user.accountNumber + 1);
    next.clockOffset = this.clockOffset;
    next.random = this.random;
    next.gameUrl = this.gameUrl;
    Object.assign(this, next);
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the world's clock forward (never back), as if that much time had passed. */
  advanceClock(ms: number): void {
    if (!(ms >= 0)) throw new RangeError('the clock only moves forward');
    this.clockOffset += ms;
  }

  today(): string {
    return dayKey(this.now());
  }

  /** True when the envelope carries the token of the signed-in user. */
  isSignedIn(token: string | undefined): boolean {
    return !this.user.deleted && token === this.user.loginToken;
  }

  /** Pays a reward; a running boost card adds its share to the coins. */
  pay(coins: number, diamonds = 0): void {
    const boosted = this.treasure.boostUntil > this.now() ? Math.round(coins * 0.5) : 0;
    this.user.coins += coins + boosted;
    this.user.diamonds += diamonds;
  }

  offerProgress(id: number): OfferProgress {
    const progress = this.offers.get(id);
    if (!progress) throw new Error(`no offer ${id}`);
    return progress;
  }

  /** Finished offer steps over every offer, optionally only those finished since a moment. */
  completedTaskCount(since = 0): number {
    let count = 0;
    for (const offer of OFFERS) {
      for (const row of this.offerProgress(offer.id).history) {
        if (row.taskStatus === 'COMPLETED' && row.at >= since) count++;
      }
    }
    return count;
  }

  /** Adds a message to the top of the inbox, unread. */
  notify(title: string, content: string, redText: string[] = [], offerId = 0): void {
    const id = Math.max(7000, ...this.inbox.map((m) => m.id)) + 1;
    this.inbox.unshift({ id, at: this.now(), title, content, redText, offerId, read: false });
  }
}
