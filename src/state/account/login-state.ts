/** The device and account identity a sign-in sends. Texts are empty until gathered. */
export class LoginState {
  /** The app's package name. */
  bundleId = '';
  /** The advertising id; null when the platform refuses it. */
  gaid: string | null = null;
  /** The app's version name. */
  version = '';
  androidId = '';
  /** The push token ("firebaseToken"); a Google sign-in refreshes it. */
  firebaseToken = '';
  googleUserId = '';
  googleIcon = '';
  gmail = '';
  gmailName = '';
  /** The analytics client id ("firebaseClientID"). */
  firebaseId = '';
  /** True when the user has unticked the consent box ("agreePression"). */
  agreePression = false;
  /** The ID token of the Google account just chosen: sent with the next sign-in only, never stored. */
  googleIdToken = '';
}

/** How a sign-in ended. */
export enum LoginResultState {
  loginSuccess = 'loginSuccess',
  loginFail = 'loginFail',
}
