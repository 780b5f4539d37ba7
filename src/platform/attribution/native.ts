/*
 * Connects the attribution interface to the vendor's plugin and, for two session calls, to the
 * app's own plugin. `init` hooks up the SDK callbacks and then initialises the SDK. Conversion
 * results are reshaped into `ConversionData` and passed to the listeners, or queued while there
 * are none. Deep links are passed on without a queue, so one that arrives before a listener is
 * added is not kept.
 */
import { AFConstants, AppsFlyer, type OnConversionDataResult } from 'appsflyer-capacitor-plugin';
import { CapacitorException, registerPlugin } from '@capacitor/core';
import type { AnalyticsParams } from '../analytics/definitions';
import { PlatformError } from '../errors';
import type { AttributionInitOptions, AttributionService, ConversionData, Unsubscribe } from './definitions';
import { describeError } from '@/core/describe-error';

/**
 * The two session calls the vendor's plugin does not offer, made by the app's own small Android plugin
 * (android/app/.../AttributionSessionPlugin.java) straight on the vendor's SDK.
 */
interface AttributionSessionPlugin {
  logSession(): Promise<void>;
  waitForCustomerUserId(options: { wait: boolean }): Promise<void>;
}

const AttributionSession = registerPlugin<AttributionSessionPlugin>('AttributionSession');

/** The vendor's attribution SDK behind our interface. */
export class AttributionNative implements AttributionService {
  private readonly conversionListeners = new Set<(data: ConversionData) => void>();
  private readonly deepLinkListeners = new Set<(data: unknown) => void>();
  private readonly undelivered: ConversionData[] = [];
  private listening = false;

  async init(options: AttributionInitOptions): Promise<string> {
    // Comes before `initSDK`, so a result reported during initialisation already has a handler.
    this.listenToSdk();
    const result = await AppsFlyer.initSDK({
      devKey: options.devKey,
      appID: '', // only read on iOS
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      registerConversionListener: true,
      registerOnDeepLink: true,
    });
    return result.res;
  }

  async start(): Promise<string> {
    try {
      return (await AppsFlyer.startSDK()).res;
    } catch (error) {
      // A plugin exception without a code and an error of another kind both give 'unknown', so the
      // `PlatformError` has a code either way.
      const code = error instanceof CapacitorException ? (error.code ?? 'unknown') : 'unknown';
      throw new PlatformError(code, describeError(error));
    }
  }

  onConversionData(listener: (data: ConversionData) => void): Unsubscribe {
    this.conversionListeners.add(listener);
    // `splice(0)` empties the queue before the first call: the first listener gets the whole
    // backlog in arrival order, later ones none of it. This runs before the unsubscribe function
    // is returned.
    for (const data of this.undelivered.splice(0)) listener(data);
    return () => this.conversionListeners.delete(listener);
  }

  onDeepLink(listener: (data: unknown) => void): Unsubscribe {
    this.deepLinkListeners.add(listener);
    return () => this.deepLinkListeners.delete(listener);
  }

  async getInstallId(): Promise<string | null> {
    const { uid } = await AppsFlyer.getAppsFlyerUID();
    return uid || null;
  }

  async logEvent(name: string, values: AnalyticsParams): Promise<boolean | null> {
    await AppsFlyer.logEvent({ eventName: name, eventValue: values });
    return true;
  }

  async setCustomerUserId(userId: string): Promise<void> {
    await AppsFlyer.setCustomerUserId({ cuid: userId });
  }

  logSession(): Promise<void> {
    return AttributionSession.logSession();
  }

  waitForCustomerUserId(wait: boolean): Promise<void> {
    return AttributionSession.waitForCustomerUserId({ wait });
  }

  private listenToSdk(): void {
    // A repeated `init` must not add the SDK handlers again, or listeners would get each result
    // twice.
    if (this.listening) return;
    this.listening = true;
    void AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (event: OnConversionDataResult) => {
      const success = event.callbackName === AFConstants.onConversionDataSuccess;
      const data: ConversionData = success
        ? { status: 'success', payload: event.data ?? null }
        : { status: 'failure', payload: null, errorMessage: event.errorMessage ?? '' };
      // With no listeners the loop below does nothing, so a result is either queued or delivered,
      // not both.
      if (this.conversionListeners.size === 0) this.undelivered.push(data);
      // Loops over a copy, so listeners added during delivery do not also receive this result.
      for (const listener of [...this.conversionListeners]) listener(data);
    });
    void AppsFlyer.addListener(AFConstants.UDL_CALLBACK, (event) => {
      for (const listener of [...this.deepLinkListeners]) listener(event);
    });
  }
}
