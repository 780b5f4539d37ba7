import { observable } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, type ApiResult, type BoostWindowConfig } from '@/api';
import { SharedUtil } from '@/core/storage/shared-util';
import { hoursToMs } from '@/core/util/real-number';
import { PrefKey } from '@/core/storage/preference-keys';

/** The boost window's state: when it last started, its extra rate and its length. */
class SuperTimeState {
  /** ms since the epoch; 0 = never started */
  boostStart = 0;
  /** the extra reward as a fraction (0.5 = 50 %) */
  rate = 0;
  hours = 2;
  endTime = 0;
}

let state: SuperTimeState | undefined;
let starting: Promise<void> | undefined;
let configRead: () => Promise<ApiResult<BoostWindowConfig>> = () => DioRequestApi.getSuperTimeDuration();

async function fetchSuperTimeConfig(s: SuperTimeState): Promise<void> {
  try {
    const config = await configRead();
    if (!config.ok) {
      debugLog('获取超级时间失败: ', config.message ?? '');
      return;
    }
    s.rate = config.value.rate ?? 0;
    s.hours = config.value.hours ?? 2;
  } catch (error) {
    debugLog('获取超级时间异常: ', describeError(error));
  }
}

function calculateEndTime(s: SuperTimeState): void {
  s.endTime = s.boostStart + hoursToMs(s.hours);
}

/** The boost window ("SUPER TIME"): started on the boost page, it lasts the hours the server sends. */
export const SuperTimeUtil = {
  /**
   * Creates the boost state once per run from the stored start and the server's rate and length. Callers
   * during a run in progress share it; once the state exists every call returns at once.
   */
  initSuperTime(): Promise<void> {
    if (starting) return starting;
    if (state) return Promise.resolve();
    // Published at once, so `isSuperTime` answers false until the start is loaded.
    const s = (state = new SuperTimeState());
    const run = (async () => {
      s.boostStart = await SharedUtil.getIntForKey(PrefKey.superTime);
      await fetchSuperTimeConfig(s);
      calculateEndTime(s);
    })();
    starting = run;
    // Settled either way: from then on the state stands and later calls return at once.
    const settle = () => {
      if (starting === run) starting = undefined;
    };
    run.then(settle, settle);
    return run;
  },

  /** A new start (the boost page, after the server accepted it), then the end time again. */
  async handleSuperTime({ superTime }: { superTime?: number } = {}): Promise<void> {
    if (!state) return;
    if (superTime !== undefined) state.boostStart = superTime;
    calculateEndTime(state);
  },

  /** The extra rate as a percentage text, "50.0%"; "0%" before the home screen opened. */
  getSuperTimeRate(): string {
    if (!state) return '0%';
    const percent = state.rate * 100;
    const text = String(percent);
    return `${/^-?\d+$/.test(text) ? `${text}.0` : text}%`;
  },

  /** Whether the state exists: the home screen has started it this run. */
  get initialised(): boolean {
    return state !== undefined;
  },

  /** The window's length in hours, for the boost page's text. */
  get hours(): number {
    return state?.hours ?? 2;
  },

  /** Forgets the state, for tests that simulate a new run; `read` replaces the server's answer. */
  resetForTests(read?: () => Promise<ApiResult<BoostWindowConfig>>): void {
    state = undefined;
    starting = undefined;
    configRead = read ?? (() => DioRequestApi.getSuperTimeDuration());
  },
};

/** The length of a boost window in whole milliseconds. */
export function getSuperTimeLength(): number {
  return hoursToMs(state?.hours ?? 2);
}

/** Whether a boost window runs now: strictly after its start and strictly before its end. */
export function isSuperTime(): boolean {
  if (!state || state.boostStart === 0) return false;
  void SuperTimeUtil.handleSuperTime();
  const now = Date.now();
  return now > state.boostStart && now < state.boostStart + getSuperTimeLength();
}

/** The triggers of the boost animation. */
export const SuperAnimationType = { start: 'start' } as const;
export type SuperAnimationType = (typeof SuperAnimationType)[keyof typeof SuperAnimationType];

/** Set to `start` 800 ms after a spark is lit; the tab pages hand it to their top bar. */
export const animationTrigger = observable.box<SuperAnimationType | null>(null, { deep: false });
