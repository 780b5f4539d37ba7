import { Bloc, type Emitter } from '@/core/bloc';
import { Get } from '@/core/registry';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow, type ApiResult } from '@/api';
import type { SparksEntity } from '@/model/sparks';
import type { UserPointsEntity } from '@/model/wallet';
import { UserInfoState, type UserInfoFields } from './user-info-state';

export { UserInfoState } from './user-info-state';

export class UserEvent {}
/** Reload the balances. */
export class UserInfoEvent extends UserEvent {}
/** Raise the finished-task guide flag. */
export class UserInfoEventShowGuide extends UserEvent {}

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
  constructor(private readonly reads: BalanceReads = serverReads) {
    super(new UserInfoState());
    this.on(UserInfoEvent, (_event, emit) => this.reload(emit));
    this.on(UserInfoEventShowGuide, (_event, emit) => emit(emit.state.copyWithShowFinishedTaskGuide()));
  }

  /** Asks for new balances and returns at once; the state follows when the reads are done. */
  async getUserPointInfo(): Promise<void> {
    void this.add(new UserInfoEvent());
  }

  async getIsShowSparksGuide(): Promise<void> {
    void this.add(new UserInfoEventShowGuide());
  }

  private async reload(emit: Emitter<UserInfoState>): Promise<void> {
    const patch: Partial<UserInfoFields> = {};
    let anyRead = false;

    let pointsRead = false;
    try {
      // A reply without a "data" object counts as a failed read, like a wrong kind inside it.
      const points = valueOrThrow(await this.reads.points(), 'points');
      Object.assign(patch, fieldsOfBalanceRead(UserInfoState.fromPoints(points)));
      pointsRead = anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.getUserPointsInfo --- error ', describeError(error));
    }

    try {
      const points = valueOrThrow(await this.reads.lockedPoints(), 'locked points');
      patch.lockedAmount = UserInfoState.fromPoints(points).lockedAmount;
      if (!pointsRead) {
        // Without the points read, the coin and cash texts this reply carries are the best there is.
        if (points.totalPoints !== null) patch.totalPoints = points.totalPoints;
        if (points.amount !== null) patch.amount = points.amount;
      }
      anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.getUserLockPoints()-----', describeError(error));
    }

    try {
      const sparks = valueOrThrow(await this.reads.sparks(), 'sparks');
      patch.sparkNum = String(sparks.receiveSparkCount);
      patch.userLevel = sparks.userLevel;
      anyRead = true;
    } catch (error) {
      debugLog('-------DioRequestApi.findSparkAndGold()-----', describeError(error));
    }

    // The guide flag is not a balance: every reload that publishes lowers it again.
    if (anyRead) emit(emit.state.merge({ ...patch, showFinishedTaskGuide: false }));
  }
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

/** Asks the balance holder for fresh balances; nobody waits for them. */
export function refreshBalances(): void {
  void userInfoBloc().getUserPointInfo();
}
