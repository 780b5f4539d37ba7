/**
 * Every key of the preference store, grouped by the one kind it is written and read with. Defaults are
 * what readers pass when the key is absent; they are listed where the key is read with one.
 */

/** Text keys. An empty text is never stored: writing one removes the key. */
export type TextKey =
  /** Login token of the signed-in account; kept in secure storage, not in the plain store. */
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
  | 'firebaseClientID'
  /** "Organic" or "NoOrganic". */
  | 'af_status'
  | 'appsFlyUid'
  /** The day of the last first opening, year-month-day without leading zeros ("2026-3-7"). */
  | 'isShowAdditionCard';

/** The offer id followed by "-install": the install event of that offer was sent. Default false. */
export type OfferInstallKey = `${string}-install`;
/** Today's date as "yyyy-MM-dd": the overlay-permission prompt was shown that day. Default false. */
export type OverlayPromptDayKey = `${number}-${string}-${string}`;

/** Flag keys read through `SharedUtil`, with the default their readers use. */
export const flagDefaults = {
  /** True when the user unticked the consent box. */
  agreePression: false,
  newUserOfferFinish: false,
  invitedStatus: true,
  isShowInvitePage: true,
  isShowSparkTask: true,
  dailyTaskRemind: false,
  isShowOneDollarCountDown: false,
  isShowNewUserBanner: true,
  isShowNewUserOneDollarHandAnim: true,
  isShowCalendarReminder: true,
} as const;

export type FlagKey = keyof typeof flagDefaults | OfferInstallKey | OverlayPromptDayKey | CacheFlagKey;

/** The leave warning of the offer page was shown on that day ("yyyy-MM-dd"). */
export type LeaveWarningDayKey = `isNoNewUserOffer_wanliu_${string}`;

/** Flags read synchronously through `LocalCache`; only ever set to true. */
export type CacheFlagKey =
  /** The first-run guide was shown. */
  | 'is_x_guide'
  /** An offer detail page has been opened. */
  | 'isJoinOffDeatil'
  | LeaveWarningDayKey;

/** Integer keys; both default to 0. "superTime" is milliseconds since the epoch. */
export type IntKey = 'newUserOfferStartTime' | 'superTime';

/** Lists of texts: recent search words, at most 10, newest first. */
export type ListKey = 'searchHistory';

/** Only ever removed, at sign-out. */
export type RemovedOnlyKey = 'newAccount';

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
