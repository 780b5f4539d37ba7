import { debugLog } from '@/core/log';
import { afterNextFrame, Get, whenIdle } from '@/core/registry';

/** The five app-wide state holders, in the order start-up registers them. */
export const APP_BLOC_NAMES = [
  'UserInfoBloc',
  'WithdrewBloc',
  'WalletBloc',
  'ImageCodeBloc',
  'NotificationMsgBloc',
] as const;

/**
 * Registers the holders for lazy creation (start-up step 6): none is created until a screen looks it up.
 * Their code (and the server operations it brings) loads after the first frame, so it does not hold up the
 * splash; nothing looks a holder up before sign-in has finished. Settles when they are registered.
 */
export function registerAppBlocs(): Promise<void> {
  return new Promise<void>((resolve) => afterNextFrame(() => whenIdle(resolve, 500)))
    .then(() => import('./app-bloc-classes'))
    .then(({ appBlocClasses }) => {
      for (const name of APP_BLOC_NAMES) {
        const holder = appBlocClasses[name];
        if (holder) Get.lazyPut(holder.type, holder.create, { permanent: true });
      }
    })
    .catch((error: unknown) => debugLog('app-wide holders not registered', error));
}
