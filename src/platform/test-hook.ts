import { attributionWeb } from './attribution/web';
import type { ConversionData } from './attribution/definitions';
import { advertisingIdWeb } from './advertising-id/web';
import { analyticsWeb } from './analytics/web';
import { appExitWeb } from './app-exit/web';
import { calendarWeb } from './calendar/web';
import { clipboardWeb } from './clipboard/web';
import { deviceWeb } from './device/web';
import type { DeviceInfo, PackageInfo } from './device/definitions';
import type { ChannelValue } from './host-channel/definitions';
import { hostChannelWeb } from './host-channel/web';
import { imagePickerWeb, type QueuedPick } from './image-picker/web';
import { installReferrerWeb } from './install-referrer/web';
import { urlLauncherWeb } from './launcher/web';
import { localNotificationsWeb } from './notifications/web';
import { overlayPermissionWeb } from './overlay-permission/web';
import { navigator } from '@/core/navigation/navigator-store';
import { installTestHook, testHookValue } from '@/core/test-hook';
import type { Route } from '@/core/navigation/types';
import { pushMessagingWeb } from './push/web';
import { inAppReviewWeb } from './review/web';
import { shareWeb } from './share/web';
import { vibrationWeb } from './vibration/web';

/** A push router as the home screen sets one up for its page. */
export interface TestPushRouter {
  setupInAppMessage(): void;
  setupInteractedMessage(): Promise<void>;
  dispose(): void;
}

let createPushRouter: ((context: { route: Route }) => TestPushRouter) | undefined;

/** The app hands in how the home screen makes its push router, so a test can attach one to any page. */
export function setTestPushRouterFactory(create: (context: { route: Route }) => TestPushRouter): void {
  createPushRouter = create;
}

/**
 * What a browser test may put on `window.__DOBRANTA_TEST__.platformSeed` before the app loads, for the
 * services that answer during start-up.
 */
export interface PlatformSeed {
  /** "hold": no conversion data until the test delivers some; otherwise the data to deliver on start. */
  attribution?: 'hold' | ConversionData;
  /** "hold": the store referrer answers only when the test gives it; otherwise the referrer text. */
  referrer?: 'hold' | string;
  /** Host channel answers by method name. */
  channel?: Record<string, ChannelValue>;
  /** Usage access was granted before the app started (a fresh host has none). */
  usageAccess?: boolean;
  /** Host channel methods the host lacks. */
  missingChannelMethods?: string[];
  /** The data of the message whose notification launches the app. */
  launchMessage?: Record<string, string>;
  /** The device's push token; null for none. */
  pushToken?: string | null;
  advertisingId?: string | null;
}

type Data = Record<string, unknown>;

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function createPlatformTestApi() {
  const channel = hostChannelWeb();
  const push = pushMessagingWeb();
  const attribution = attributionWeb();
  const referrer = installReferrerWeb();
  const analytics = analyticsWeb();
  const notifications = localNotificationsWeb();
  const launcher = urlLauncherWeb();
  const share = shareWeb();
  const clip = clipboardWeb();
  const vibration = vibrationWeb();
  const review = inAppReviewWeb();
  const calendar = calendarWeb();
  const images = imagePickerWeb();
  const exit = appExitWeb();
  const deviceInfo = deviceWeb();
  const adId = advertisingIdWeb();
  let router: TestPushRouter | null = null;

  return {
    push: {
      /** A message arrives in the foreground; returns how many routers heard it. */
      deliver: (data: Data) => push.deliver(data),
      /** The user opens a message's notification; returns how many routers heard it. */
      open: (data: Data) => push.open(data),
      setLaunchMessage: (data: Data | null) => push.setLaunchMessage(data),
      deliverInBackground: (data: Data) => push.deliverInBackground(data),
      hasBackgroundHandler: () => push.hasBackgroundHandler,
      setToken: (token: string | null) => void (push.token = token),
      /** Sets up a push router for the page now on top, as the home screen does for itself. */
      attachRouter: async () => {
        router?.dispose();
        const route = navigator.top;
        if (!route || !createPushRouter) return false;
        router = createPushRouter({ route });
        router.setupInAppMessage();
        await router.setupInteractedMessage();
        return true;
      },
      detachRouter: () => {
        router?.dispose();
        router = null;
      },
    },
    attribution: {
      /** The attribution service reports install-conversion data. */
      deliverConversion: (data: ConversionData) => attribution.deliverConversion(data),
      /** Shorthand: conversion data whose "af_status" is `status`. */
      deliverStatus: (status: string) =>
        attribution.deliverConversion({ status: 'success', payload: { af_status: status } }),
      /** Events logged to the attribution service. */
      events: () => copy(attribution.events),
      customerUserId: () => attribution.customerUserId,
      initOptions: () => copy(attribution.initOptions),
      started: () => attribution.started,
      setInstallId: (id: string | null) => void (attribution.installId = id),
    },
    referrer: {
      give: (text: string) => referrer.give(text),
      fail: (message: string) => referrer.fail(message),
      asked: () => referrer.asked,
    },
    channel: {
      answer: (method: string, value: ChannelValue) => channel.answer(method, value),
      /** The method fails; by default as one the host lacks. */
      fail: (method: string, code?: string) => channel.fail(method, code),
      reset: (method?: string) => channel.reset(method),
      calls: (method?: string) =>
        copy(method ? channel.calls.filter((c) => c.method === method) : channel.calls),
      setScanPermission: (granted: boolean) => channel.setScanPermission(granted),
      /** The host calls the app; resolves with the app's answer, or null when it gives none. */
      callFromHost: (method: string, args?: ChannelValue) => channel.callFromHost(method, args ?? null),
    },
    analytics: {
      /** Events as the host's analytics sink received them. */
      events: () => copy(channel.sinkEvents),
      /** Events logged to the messaging platform's analytics service. */
      serviceEvents: () => copy(analytics.events),
      userId: () => analytics.userId,
    },
    notifications: {
      shown: () => copy(notifications.shown),
      channels: () => copy([...notifications.channels.values()]),
      smallIcon: () => notifications.smallIcon,
    },
    links: {
      launched: () => [...launcher.launched],
      /** Nothing on the "device" can open links from now on (or again, with false). */
      refuse: (refuse = true) => void (launcher.refuse = refuse),
    },
    shares: () => copy(share.shares),
    overlay: {
      /** Whether the app may draw over other apps; the browser says yes unless told otherwise. */
      setGranted: (granted: boolean) => void (overlayPermissionWeb().granted = granted),
      asked: () => overlayPermissionWeb().asked,
    },
    clipboard: {
      text: () => clip.text,
      written: () => [...clip.written],
      set: (text: string) => void (clip.text = text),
    },
    vibrations: () => vibration.vibrations,
    reviews: () => review.requests,
    calendar: {
      events: () =>
        calendar.events.map((e) => ({ ...copy(e), start: e.start.toISOString(), end: e.end.toISOString() })),
      setGranted: (granted: boolean) => void (calendar.granted = granted),
      setGrantOnRequest: (grant: boolean) => void (calendar.grantOnRequest = grant),
      setFailAdding: (fail: boolean) => void (calendar.failAdding = fail),
    },
    images: {
      /** The next pick answers with this picture (Base64), or is cancelled with null. */
      queue: (pick: QueuedPick) => void images.queue.push(pick),
      picks: () => images.picks,
    },
    device: {
      setDeviceInfo: (info: Partial<DeviceInfo>) => void Object.assign(deviceInfo.deviceInfo, info),
      setPackageInfo: (info: Partial<PackageInfo>) => void Object.assign(deviceInfo.packageInfo, info),
      setLanguageCode: (code: string) => void (deviceInfo.languageCode = code),
      setAdvertisingId: (id: string | null) => void (adId.id = id),
    },
    exited: () => exit.exited,
  };
}

export type PlatformTestApi = ReturnType<typeof createPlatformTestApi>;

export interface DobrantaTestHook {
  serverUrl?: string;
  platformSeed?: PlatformSeed;
  platform?: PlatformTestApi;
}

function applySeed(seed: PlatformSeed | undefined): void {
  if (!seed) return;
  if (seed.attribution === 'hold') attributionWeb().autoConversion = null;
  else if (seed.attribution) attributionWeb().autoConversion = seed.attribution;
  if (seed.referrer === 'hold') installReferrerWeb().hold();
  else if (typeof seed.referrer === 'string') installReferrerWeb().give(seed.referrer);
  for (const [method, value] of Object.entries(seed.channel ?? {})) hostChannelWeb().answer(method, value);
  for (const method of seed.missingChannelMethods ?? []) hostChannelWeb().fail(method);
  if (seed.usageAccess !== undefined) hostChannelWeb().setScanPermission(seed.usageAccess);
  if (seed.launchMessage) pushMessagingWeb().setLaunchMessage(seed.launchMessage);
  if (seed.pushToken !== undefined) pushMessagingWeb().token = seed.pushToken;
  if (seed.advertisingId !== undefined) advertisingIdWeb().id = seed.advertisingId;
}

/**
 * Puts the platform's test controls on `window.__DOBRANTA_TEST__.platform`, keeping what the test set
 * there before the app loaded. Browser tests only: production builds never load this module.
 */
export function installPlatformTestHook(): PlatformTestApi {
  return installTestHook('platform', () => {
    // Tests read what the app asked for instead of having the browser open tabs, sheets or the clipboard.
    urlLauncherWeb().openForReal = false;
    shareWeb().useBrowserSheet = false;
    clipboardWeb().useBrowserClipboard = false;
    vibrationWeb().useDevice = false;
    applySeed(testHookValue<PlatformSeed>('platformSeed'));
    return createPlatformTestApi();
  });
}
