import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { PluginEventBus, type PluginBusEvent } from '../plugin-event-bus';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';

export const ORGANIC = 'Organic';
export const NO_ORGANIC = 'NoOrganic';
export const AF_STATUS_KEY = PrefKey.attributionStatus;

export type OrganicVerdictCallback = (answers: { afStatus: string; gpStatus: string }) => void;

/** Both answers together decide: one answer that is not organic decides at once, organic needs both. */
export function decideOrganic(af: string, gp: string): typeof ORGANIC | typeof NO_ORGANIC | null {
  if ((af !== '' && af !== ORGANIC) || (gp !== '' && gp !== ORGANIC)) return NO_ORGANIC;
  if (af === ORGANIC && gp === ORGANIC) return ORGANIC;
  return null;
}

/**
 * Combines the attribution service's answer and the store referrer's answer into the install verdict,
 * stores it under "af_status" and hands it to its one subscriber, at most once per run.
 *
 * It starts collecting when install attribution starts (`attach`), not when the splash subscribes: a
 * source may answer before the splash's first frame, and a lost answer would leave a paid install
 * waiting for the fallback, which stores "Organic".
 */
export class OrganicEventHandler {
  private static current: OrganicEventHandler | undefined;

  static get instance(): OrganicEventHandler {
    OrganicEventHandler.current ??= new OrganicEventHandler();
    return OrganicEventHandler.current;
  }

  afStatus: string | null = null;
  gpStatus: string | null = null;
  handled = false;
  private detach: (() => void) | null = null;
  private callback: OrganicVerdictCallback | null = null;
  /** A verdict reached and stored while nobody listened yet. */
  private undelivered: { afStatus: string; gpStatus: string } | null = null;

  constructor(
    private readonly bus: PluginEventBus = PluginEventBus.instance,
    private readonly storeVerdict: (verdict: string) => Promise<void> = (verdict) =>
      SharedUtil.saveStringData(AF_STATUS_KEY, verdict),
  ) {}

  /** Starts collecting the answers published from now on. */
  attach(): void {
    this.detach ??= this.bus.listen((event) => void this.onEvent(event));
  }

  /** Subscribes the verdict's one listener; a verdict already reached is handed over at once. */
  startListening(callback: OrganicVerdictCallback): () => void {
    this.attach();
    this.callback = callback;
    const pending = this.undelivered;
    if (pending) {
      this.undelivered = null;
      this.deliver(pending);
    }
    return () => {
      if (this.callback === callback) this.callback = null;
    };
  }

  private async onEvent(event: PluginBusEvent | null): Promise<void> {
    if (!event || this.handled) return;
    if ('af_isOrganic' in event) this.afStatus = event.af_isOrganic ?? null;
    if ('gp_isOrganic' in event) this.gpStatus = event.gp_isOrganic ?? null;
    const af = this.afStatus ?? '';
    const gp = this.gpStatus ?? '';
    const verdict = decideOrganic(af, gp);
    if (!verdict || this.handled) return;
    this.handled = true;
    try {
      await this.storeVerdict(verdict);
    } catch (error) {
      // The verdict still counts: the splash's fallback would otherwise store "Organic" for a paid install.
      debugLog('storing the install verdict failed', describeError(error));
    }
    const answers = { afStatus: af, gpStatus: gp };
    if (this.callback) this.deliver(answers);
    else this.undelivered = answers;
    debugLog('install verdict', af, gp, verdict);
  }

  private deliver(answers: { afStatus: string; gpStatus: string }): void {
    this.callback?.(answers);
  }
}
