/**
 * Every key of the preference store, grouped by the one kind it is written and read with. Defaults are
 * what readers pass when the key is absent; they are listed where the key is read with one.
 */

/**
 * Every stored key by a name that reads; the value is the key's text in the store, which installed apps
 * already hold, so it never changes.
 */
export const PrefKey = {
  // Texts. An empty text is never stored: writing one removes the key.
  /** Login token of the signed-in account; kept in secure storage, not in the plain store. */
  loginToken: 'loginToken',
  userId: 'userId',
  rewards: 'rewards',
  rewardType: 'rewardType',
  channel: 'channel',
  symbol: 'symbol',
  country: 'country',
  googleUserId: 'googleUserId',
  googleIcon: 'googleIcon',
  gmail: 'gmail',
  gmailName: 'gmailName',
  firebaseToken: 'firebaseToken',
  firebaseClientId: 'firebaseClientID',
  /** "Organic" or "NoOrganic". */
  attributionStatus: 'af_status',
  appsFlyerUid: 'appsFlyUid',
  /** The day of the last first opening, year-month-day without leading zeros ("2026-3-7"). */
  additionCardDay: 'isShowAdditionCard',

  // Flags read through `SharedUtil` (defaults in `flagDefaults`).
  /** True when the user unticked the consent box. */
  consentUnticked: 'agreePression',
  newUserOfferFinish: 'newUserOfferFinish',
  invitedStatus: 'invitedStatus',
  isShowInvitePage: 'isShowInvitePage',
  isShowSparkTask: 'isShowSparkTask',
  dailyTaskRemind: 'dailyTaskRemind',
  isShowOneDollarCountDown: 'isShowOneDollarCountDown',
  isShowNewUserBanner: 'isShowNewUserBanner',
  isShowNewUserOneDollarHandAnim: 'isShowNewUserOneDollarHandAnim',
  isShowCalendarReminder: 'isShowCalendarReminder',

  // Flags read synchronously through `LocalCache`; only ever set to true.
  /** The first-run guide was shown. */
  guideShown: 'is_x_guide',
  /** An offer detail page has been opened. */
  offerDetailOpened: 'isJoinOffDeatil',

  // Integers; both default to 0. "superTime" is milliseconds since the epoch.
  newUserOfferStartTime: 'newUserOfferStartTime',
  superTime: 'superTime',

  /** Recent search words, at most 10, newest first. */
  searchHistory: 'searchHistory',
  /** Only ever removed, at sign-out. */
  newAccount: 'newAccount',
} as const;

type Keys = typeof PrefKey;

/** Text keys. */
export type TextKey = Keys[
  | 'loginToken'
  | 'userId'
  | 'rewards'
  | 'rewardType'
  | 'channel'
  | 'symbol'
  | 'country'
  | 'googleUserId'
  | 'googleIcon'
  | 'gmail'
  | 'gmailName'
  | 'firebaseToken'
  | 'firebaseClientId'
  | 'attributionStatus'
  | 'appsFlyerUid'
  | 'additionCardDay'];

/** The offer id followed by "-install": the install event of that offer was sent. Default false. */
export type OfferInstallKey = `${string}-install`;
/** Today's date as "yyyy-MM-dd": the overlay-permission prompt was shown that day. Default false. */
export type OverlayPromptDayKey = `${number}-${string}-${string}`;

/** Flag keys read through `SharedUtil`, with the default their readers use. */
export const flagDefaults = {
  [PrefKey.consentUnticked]: false,
  [PrefKey.newUserOfferFinish]: false,
  [PrefKey.invitedStatus]: true,
  [PrefKey.isShowInvitePage]: true,
  [PrefKey.isShowSparkTask]: true,
  [PrefKey.dailyTaskRemind]: false,
  [PrefKey.isShowOneDollarCountDown]: false,
  [PrefKey.isShowNewUserBanner]: true,
  [PrefKey.isShowNewUserOneDollarHandAnim]: true,
  [PrefKey.isShowCalendarReminder]: true,
} as const;

export type FlagKey = keyof typeof flagDefaults | OfferInstallKey | OverlayPromptDayKey | CacheFlagKey;

/** The leave warning of the offer page was shown on that day ("yyyy-MM-dd"). */
export type LeaveWarningDayKey = `isNoNewUserOffer_wanliu_${string}`;

/** Flags read synchronously through `LocalCache`; only ever set to true. */
export type CacheFlagKey = Keys['guideShown' | 'offerDetailOpened'] | LeaveWarningDayKey;

export type IntKey = Keys['newUserOfferStartTime' | 'superTime'];

export type ListKey = Keys['searchHistory'];

export type RemovedOnlyKey = Keys['newAccount'];

export type PreferenceKey = TextKey | FlagKey | IntKey | ListKey | RemovedOnlyKey;

export function offerInstallKey(offerId: string | number): OfferInstallKey {
  return `${offerId}-install`;
}

export function overlayPromptDayKey(date: Date): OverlayPromptDayKey {
  return ymd(date) as OverlayPromptDayKey;
}

export function leaveWarningDayKey(date: Date): LeaveWarningDayKey {
  return `isNoNewUserOffer_wanliu_${ymd(date)}`;
}

function ymd(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
