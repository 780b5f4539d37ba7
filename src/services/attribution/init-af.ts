import { debugLog, redact } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { biEvent } from '../analytics/facade';
import { InstallReferrer } from '@/platform/install-referrer';
import { PluginEventBus } from '../plugin-event-bus';
import { attributionHandle, setAttributionHandle } from './attribution-handle';
import type { AttributionService, ConversionData } from '@/platform/attribution/definitions';
import { NO_ORGANIC, ORGANIC, OrganicEventHandler } from './organic-event-handler';
import { createAttributionService } from '@/platform/attribution/service';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';

/** The developer key of the attribution service, a build setting. */
export function attributionDevKey(): string {
  const key: unknown = import.meta.env.VITE_AF_DEV_KEY;
  return typeof key === 'string' ? key.trim() : '';
}

/**
 * Starts install attribution: the store referrer and the attribution service each publish their answer on
 * the plugin bus. Nobody waits for it.
 */
export async function initAf(create: () => AttributionService = createAttributionService): Promise<void> {
  OrganicEventHandler.instance.attach();
  void referrerAf();
  const devKey = attributionDevKey();
  if (!devKey) {
    debugLog('attribution not started: no developer key set');
    return;
  }
  try {
    const service = create();
    setAttributionHandle(service);
    const initResult = await service.init({ devKey, isDebug: false, manualStart: true });
    debugLog('attribution init', initResult);
    service.onConversionData(onInstallConversionData);
    service.start().then(
      (result) => debugLog('attribution started', result),
      (error: unknown) => {
        const { code, message } = error as { code?: unknown; message?: unknown };
        debugLog('attribution start failed', String(code ?? ''), String(message ?? ''));
      },
    );
    service.onDeepLink((data) => debugLog('attribution deep link', safeJson(data)));
    await storeInstallId(service);
  } catch (error) {
    debugLog('attribution failed', describeError(error));
  }
}

async function storeInstallId(service: AttributionService): Promise<void> {
  try {
    const id = await service.getInstallId();
    if (typeof id === 'string' && id !== '') {
      await SharedUtil.saveStringData(PrefKey.appsFlyerUid, id);
      debugLog('attribution install id', redact(id));
    }
  } catch (error) {
    debugLog('attribution install id failed', describeError(error));
  }
}

/** The service's install-conversion data: its "af_status" text is the attribution answer. */
export function onInstallConversionData(data: ConversionData): void {
  debugLog('attribution conversion data', safeJson(data));
  const payload = data.payload;
  const status =
    payload && typeof payload === 'object' ? (payload as Record<string, unknown>).af_status : undefined;
  if (typeof status !== 'string') return;
  PluginEventBus.instance.sendEvent({ af_isOrganic: status });
  biEvent('af_isOrganic', { desc: '', res: status });
}

/** Organic when the referrer names the store's organic channel, or names no source at all. */
export function referrerVerdict(referrer: string): typeof ORGANIC | typeof NO_ORGANIC {
  const query = new URLSearchParams(referrer);
  const source = query.get('utm_source') ?? '';
  const medium = query.get('utm_medium') ?? '';
  return (source === 'google-play' && medium === 'organic') || source === '' ? ORGANIC : NO_ORGANIC;
}

/** Asks the store's install referrer and publishes its answer. */
export async function referrerAf(): Promise<void> {
  try {
    const { referrer } = await InstallReferrer.getReferrer();
    const text = typeof referrer === 'string' ? referrer : '';
    debugLog('install referrer', safeJson(Object.fromEntries(new URLSearchParams(text))));
    const verdict = referrerVerdict(text);
    PluginEventBus.instance.sendEvent({ gp_isOrganic: verdict });
    biEvent('gp_isOrganic', { desc: '', res: verdict });
  } catch (error) {
    debugLog('install referrer failed', describeError(error));
  }
}

/**
 * Gives the attribution service the signed-in user's id, logs a session under it, then has the service
 * hold its reports until it has the id. A step that fails ends the run there (logged).
 */
export async function setAFCUID(userId: string): Promise<void> {
  const service = attributionHandle();
  if (!service) return;
  try {
    await service.setCustomerUserId(userId);
    await service.logSession();
    await service.waitForCustomerUserId(true);
  } catch (error) {
    debugLog('attribution user id failed', describeError(error));
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
