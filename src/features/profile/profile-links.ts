import type { S } from '@/l10n';

/** What a cell of the Me tab's link grid does when tapped. */
export type LinkKind = 'facebook' | 'whatsApp' | 'help' | 'contactUs' | 'reward' | 'inviteCode';

export interface LinkEntry {
  kind: LinkKind;
  label: string;
  icon: string;
  /** drawn as a kit illustration instead of an app picture */
  kit: boolean;
}

/** The analytics event of each cell. */
export const LINK_EVENTS: Readonly<Record<LinkKind, string>> = {
  facebook: 'click_facebook',
  whatsApp: 'click_whatsapp',
  help: 'click_help',
  contactUs: 'click_contactus',
  reward: 'click_survey',
  inviteCode: 'click_invitecode',
};

/**
 * The grid's cells, decided once when the tab is set up: the four fixed links, then the questionnaire
 * reward while the sign-in says it is open, then the invite code while one may still be entered.
 */
export function linkEntries(s: S, questionIsShow: boolean, invitedStatus: boolean): LinkEntry[] {
  const entries: LinkEntry[] = [
    { kind: 'facebook', label: s.Facebook, icon: 'assets/profile/facebook.webp', kit: false },
    { kind: 'whatsApp', label: s.Whats_APP, icon: 'assets/profile/whatsApp.webp', kit: false },
    { kind: 'help', label: s.Help, icon: 'assets/illustrations/kv_headset.png', kit: true },
    { kind: 'contactUs', label: s.Contact_us, icon: 'assets/profile/contactUs.webp', kit: false },
  ];
  if (questionIsShow) {
    entries.push({
      kind: 'reward',
      label: s.Reward,
      icon: 'assets/profile/profile_questions.webp',
      kit: false,
    });
  }
  if (invitedStatus) {
    entries.push({
      kind: 'inviteCode',
      label: s.Invite_code,
      icon: 'assets/profile/profile_invite.webp',
      kit: false,
    });
  }
  return entries;
}

export const withoutKind = (entries: readonly LinkEntry[], kind: LinkKind): LinkEntry[] =>
  entries.filter((e) => e.kind !== kind);
