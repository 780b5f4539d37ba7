import { debugLog } from '@/core/log';

/** Screens of the app itself that features open, installed by the app at start-up. */
export interface AppScreens {
  /** A fresh home screen as the only route. */
  showHomeAsOnlyRoute(): void;
  /**
   * Pushes the Google sign-in page with its close control; `onSignIn` runs after a successful sign-in,
   * and the page closes only when `onSignIn` closes it.
   */
  openGoogleSignIn(onSignIn: () => void | Promise<void>): void;
}

let installed: AppScreens = {
  showHomeAsOnlyRoute: () => debugLog('no home screen installed'),
  openGoogleSignIn: () => debugLog('no sign-in page installed'),
};

/** The app installs its screens once, before any feature opens one. */
export function setAppScreens(screens: AppScreens): void {
  installed = screens;
}

/** The app's screens as installed. */
export function appScreens(): AppScreens {
  return installed;
}
