import { describeJson, isJsonMap, JsonReadError } from '@/model/json-convert';
import { rewardAmount } from '@/model/reward-amount';
import { SparksEntity, SparksTaskEntity, SparksWeekEntity } from '@/model/sparks';
import { ANY_CODE, ask, type JsonMap } from './post-action';
import { type ApiResult, read } from './reply';

/**
 * The spark record, whose count and level the top bar shows: one of them present but not a whole number
 * of at least 0 (1e300, -9, false) does not read, so the last known figures stay instead of a made-up one.
 */
function sparkFigures(json: unknown): SparksEntity {
  const data = read.map(json);
  for (const key of ['receiveSparkCount', 'userLevel']) {
    const value = data[key];
    if (value !== undefined && value !== null && rewardAmount(value) === null)
      throw new JsonReadError(`"${key}" ${describeJson(value)} is not a whole number of at least 0`);
  }
  return SparksEntity.fromJson(data);
}

/** The three claim actions of a spark task, chosen by the task's kind. */
export type SparkTaskClaimAction =
  'app.dailyTaskSparkRewardClaim' | 'app.weeklySignInRewardClaim' | 'app.sparkLevelRewardClaim';

/**
 * A boost window's settings: the extra "rate" (0.5 = 50 %) and its length in "hours". Each is null when
 * the server sent no number or decimal text for it; a "data" that is not an object gives neither.
 */
export interface BoostWindowConfig {
  rate: number | null;
  hours: number | null;
}

/** A decimal text as a JS number would read it, but strict: "1.5abc" is not a number. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function realOrNull(value: unknown): number | null {
  if (typeof value === 'number') return value;
  const text = String(value);
  return DECIMAL.test(text) ? Number(text) : null;
}

function boostWindowConfig(json: unknown): BoostWindowConfig {
  const data: JsonMap = isJsonMap(json) ? json : {};
  return { rate: realOrNull(data.rate), hours: realOrNull(data.hours) };
}

/** Only a given, non-null type goes into "data". */
function typeData(type: number | null | undefined): JsonMap {
  return type === undefined || type === null ? {} : { type };
}

/** Daily sparks, the weekly table, spark tasks and the boost windows. */
export const sparksApi = {
  /**
   * `dateTime` is local midnight of today in milliseconds; true when the spark dialog is due: "data" is
   * "1", whatever the code.
   */
  saveStartApp(dateTime: number): Promise<ApiResult<boolean>> {
    return ask('app.everyStartCount', { dateTime }, (data) => data === '1', ANY_CODE);
  },

  /** Read whatever the code. */
  findSparkAndGold(): Promise<ApiResult<SparksEntity>> {
    return ask('app.findSparkAndGold', {}, sparkFigures, ANY_CODE);
  },

  /** Lights today's spark; `reward` is the decimal text of the spark record's "sparkCount". */
  getSparksNum(reward: string): Promise<ApiResult<void>> {
    return ask('app.addSpark', { reward }, read.nothing);
  },

  getSignInList(): Promise<ApiResult<SparksWeekEntity[]>> {
    return ask('app.signInDateTable', {}, read.list(SparksWeekEntity));
  },

  getSparkTaskList(): Promise<ApiResult<SparksTaskEntity[]>> {
    return ask('app.sparkLevelRewardList', {}, read.list(SparksTaskEntity));
  },

  getSparkTaskReward(action: SparkTaskClaimAction, level: number): Promise<ApiResult<void>> {
    return ask(action, { level }, read.nothing);
  },

  /** Without a type: the boost window's "rate" and "hours"; type 1: the new-user offer window's "hours". */
  getSuperTimeDuration({ type }: { type?: number | null } = {}): Promise<ApiResult<BoostWindowConfig>> {
    return ask('task.dailyTaskNew.config', typeData(type), boostWindowConfig);
  },

  /** Without a type: starts the boost window; type 2: starts the new-user task. */
  reportSuperTimeStart({ type }: { type?: number | null } = {}): Promise<ApiResult<void>> {
    return ask('task.dailyTaskNew.superTime', typeData(type), read.nothing);
  },
};
