import { Bloc, type Emitter } from '@/core/bloc';
import { Get } from '@/core/registry';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow, type ApiResult } from '@/api';
import { rewardAmount } from '@/model/reward-amount';
import type { SparksEntity } from '@/model/sparks';
import type { UserPointsEntity } from '@/model/wallet';
import { UserInfoState, type UserInfoFields } from './user-info-state';

export { UserInfoState } from './user-info-state';

export class UserEvent {}
/** Reload the balances. */
export class UserInfoEvent extends UserEvent {}
/** Raise the finished-task guide flag. */
export class UserInfoEventShowGuide extends UserEvent {}
/** Another account: forget every figure of the last one. */
export class UserInfoEventClear extends UserEvent {}

/** The three balance reads; tests hand in their own. */
export interface BalanceReads {
  points(): Promise<ApiResult<UserPointsEntity>>;
  lockedPoints(): Promise<ApiResult<UserPointsEntity>>;
  sparks(): Promise<ApiResult<SparksEntity>>;
}

const serverReads: BalanceReads = {
  points: () => DioRequestApi.getUserPointsInfo(),
  lockedPoints: () => DioRequestApi.getUserLockPoints(),
  sparks: () => DioRequestApi.findSparkAndGold(),
};

/**
 * The app-wide holder of the signed-in user's balances. A reload reads points, locked points and sparks one
 * after the other and publishes one state merged into the current one. Only the fields of the reads that
 * succeeded change: a failed read keeps what an earlier reload showed instead of publishing zeros.
 */
export class UserInfoBloc extends Bloc<UserEvent, UserInfoState> {
  /** A reload asked for but not yet started: every caller until it starts shares it. */
  private queued: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  /** Whether the last reload read the coin balance: a caller that compares figures needs the server's. */
  pointsRead = false;
  /** Raised by each clear: a reload sent for the account before must not publish its figures. */
  private account = 0;

  constructor(private readonly reads: BalanceReads = serverReads) {
    super(new UserInfoState());
    this.on(UserInfoEvent, (_event, emit) => this.reload(emit));
    this.on(UserInfoEventShowGuide, (_event, emit) => emit(emit.state.copyWithShowFinishedTaskGuide()));
    this.on(UserInfoEventClear, (_event, emit) => {
      this.account += 1;
      this.pointsRead = false;
      emit(new UserInfoState());
    });
  }

  /**
   * Reloads the balances; resolves once the reads are done and their state is published (a failed read
   * resolves too, keeping what it had). Callers in the same turn share one reload. A reload already sent
   * may predate what the caller just changed (a reward), so a call while one runs gets the next one, shared
   * by every caller until it starts.
   */
  getUserPointInfo(): Promise<void> {
    this.queued ??= (this.running ?? Promise.resolve()).then(() => {
      this.queued = undefined;
      const run = this.add(new UserInfoEvent());
      this.running = run;
      return run.finally(() => {
        if (this.running === run) this.running = undefined;
      });
    });
    return this.queued;
  }

  async getIsShowSparksGuide(): Promise<void> {
    void this.add(new UserInfoEventShowGuide());
  }

  private async reload(emit: Emitter<UserInfoState>): Promise<void> {
    const account = this.account;
    const patch: Partial<UserInfoFields> = {};
    let anyRead = false;

    let pointsRead = false;
    try {
      // A reply without a "data" object counts as a failed read, like a wrong kind inside it.
      const points = valueOrThrow(await this.reads.points(), 'points');
      Object.assign(patch, fieldsOfBalanceRead(UserInfoState.fromPoints(points)));
      // Coins that do not read ("-12500", "1e3", none) keep the last known balance.
      const coins = wholeText(points.totalPoints);
      if (coins === null) delete patch.totalPoints;
      else patch.totalPoints = coins;
      pointsRead = anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.getUserPointsInfo --- error ', describeError(error));
    }

    try {
      const points = valueOrThrow(await this.reads.lockedPoints(), 'locked points');
      patch.lockedAmount = UserInfoState.fromPoints(points).lockedAmount;
      if (!pointsRead) {
        // Without the points read, the coin and cash texts this reply carries are the best there is.
        const coins = wholeText(points.totalPoints);
        if (coins !== null) patch.totalPoints = coins;
        if (points.amount !== null) patch.amount = points.amount;
      }
      anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.getUserLockPoints()-----', describeError(error));
    }

    try {
      const sparks = valueOrThrow(await this.reads.sparks(), 'sparks');
      // A count or level that is not a whole number of at least 0 (1e+300, -9) keeps the last known one.
      const count = rewardAmount(sparks.receiveSparkCount);
      if (count !== null) patch.sparkNum = String(count);
      const level = rewardAmount(sparks.userLevel);
      if (level !== null) patch.userLevel = level;
      anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.findSparkAndGold()-----', describeError(error));
    }

    if (account !== this.account) return;
    this.pointsRead = pointsRead;
    // The guide flag is not a balance: every reload that publishes lowers it again.
    if (anyRead) emit(emit.state.merge({ ...patch, showFinishedTaskGuide: false }));
  }
}

/** A balance text as decimal digits when it is a whole number of at least 0, else null. */
function wholeText(text: string | null): string | null {
  return rewardAmount(text)?.toString() ?? null;
}

/** The fields a points reply fills; sparks and level come from their own read. */
function fieldsOfBalanceRead(read: UserInfoState): Partial<UserInfoFields> {
  const { sparkNum: _sparks, userLevel: _level, showFinishedTaskGuide: _guide, ...rest } = read.fields();
  return rest;
}

/**
 * The app-wide balance holder, created at its first lookup. Start-up registers it; one looked up before
 * that (or in a test) registers it here.
 */
export function userInfoBloc(): UserInfoBloc {
  Get.lazyPut(UserInfoBloc, () => new UserInfoBloc(), { permanent: true });
  return Get.find(UserInfoBloc);
}

/** Forgets the balances of the account that signed out, so the next one never shows them. */
export function clearBalances(): Promise<void> {
  return userInfoBloc().add(new UserInfoEventClear());
}

/** Asks the balance holder for fresh balances; resolves once they are published. */
export function refreshBalances(): Promise<void> {
  return userInfoBloc().getUserPointInfo();
}
