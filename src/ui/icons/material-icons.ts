/*
 * Names the Material icons the app uses and translates them to painted symbols through two
 * separate tables. materialSymbols is a direct lookup in which an unlisted name yields undefined,
 * so its reader can tell that no symbol exists. forMaterial searches the families list instead and
 * always answers, with a star as the last resort. MaterialIcon is a plain string, so a misspelled
 * literal still compiles; going through Icons lets the compiler catch it, and the satisfies clause
 * checks the entries while keeping their literal types.
 */
import type { KVDetailSymbol } from './kv-detail-symbol';

/**
 * A Material Design icon, named by glyph and style as the icon set names them (`lock_open_outlined`,
 * `check_circle_rounded`, plain `search`). Screens written against the icon set pass these names; the kit
 * shows them as painted symbols or as its own drawings of the few glyphs it draws directly.
 */
export type MaterialIcon = string;

/** The icons the app refers to, so call sites read `Icons.logout_rounded`. */
export const Icons = {
  access_time_rounded: 'access_time_rounded',
  account_balance_wallet_outlined: 'account_balance_wallet_outlined',
  account_balance_wallet_rounded: 'account_balance_wallet_rounded',
  add: 'add',
  arrow_forward_rounded: 'arrow_forward_rounded',
  check_circle: 'check_circle',
  check_circle_rounded: 'check_circle_rounded',
  check_rounded: 'check_rounded',
  chevron_right: 'chevron_right',
  chevron_right_rounded: 'chevron_right_rounded',
  close_rounded: 'close_rounded',
  content_copy_rounded: 'content_copy_rounded',
  copy_all: 'copy_all',
  delete_outline: 'delete_outline',
  delete_outline_rounded: 'delete_outline_rounded',
  description_outlined: 'description_outlined',
  email_outlined: 'email_outlined',
  error_rounded: 'error_rounded',
  fact_check_outlined: 'fact_check_outlined',
  fact_check_rounded: 'fact_check_rounded',
  group_add: 'group_add',
  group_rounded: 'group_rounded',
  headset_mic_rounded: 'headset_mic_rounded',
  help_outline: 'help_outline',
  help_outline_rounded: 'help_outline_rounded',
  history_rounded: 'history_rounded',
  image_not_supported_outlined: 'image_not_supported_outlined',
  info_outline: 'info_outline',
  info_outline_rounded: 'info_outline_rounded',
  info_rounded: 'info_rounded',
  keyboard_arrow_right_rounded: 'keyboard_arrow_right_rounded',
  lock_open: 'lock_open',
  lock_open_outlined: 'lock_open_outlined',
  lock_open_rounded: 'lock_open_rounded',
  lock_outline_rounded: 'lock_outline_rounded',
  lock_rounded: 'lock_rounded',
  logout: 'logout',
  logout_rounded: 'logout_rounded',
  mail_outline_rounded: 'mail_outline_rounded',
  mail_rounded: 'mail_rounded',
  monetization_on_outlined: 'monetization_on_outlined',
  monetization_on_rounded: 'monetization_on_rounded',
  person_outline_rounded: 'person_outline_rounded',
  person_rounded: 'person_rounded',
  privacy_tip_outlined: 'privacy_tip_outlined',
  receipt_long_rounded: 'receipt_long_rounded',
  refresh_rounded: 'refresh_rounded',
  schedule_rounded: 'schedule_rounded',
  search: 'search',
  search_rounded: 'search_rounded',
  security_rounded: 'security_rounded',
  settings_outlined: 'settings_outlined',
  settings_rounded: 'settings_rounded',
  share: 'share',
  share_outlined: 'share_outlined',
  shield_outlined: 'shield_outlined',
  sports_esports_outlined: 'sports_esports_outlined',
  sports_esports_rounded: 'sports_esports_rounded',
  star_border_rounded: 'star_border_rounded',
  star_rounded: 'star_rounded',
  support_agent_rounded: 'support_agent_rounded',
  timelapse_rounded: 'timelapse_rounded',
  timer: 'timer',
  timer_off: 'timer_off',
  tune_rounded: 'tune_rounded',
  verified_user_outlined: 'verified_user_outlined',
  verified_user_rounded: 'verified_user_rounded',
  web: 'web',
} as const satisfies Record<string, MaterialIcon>;

/** Icons with a painted symbol of their own. */
export const materialSymbols: ReadonlyMap<MaterialIcon, KVDetailSymbol> = new Map<
  MaterialIcon,
  KVDetailSymbol
>([
  [Icons.timelapse_rounded, 'clock'],
  [Icons.schedule_rounded, 'clock'],
  [Icons.error_rounded, 'warning'],
  [Icons.lock_rounded, 'lock'],
  [Icons.info_rounded, 'info'],
  [Icons.access_time_rounded, 'clock'],
  [Icons.search, 'search'],
  [Icons.search_rounded, 'search'],
  [Icons.add, 'upload'],
  [Icons.arrow_forward_rounded, 'next'],
  [Icons.check_circle_rounded, 'check'],
  [Icons.check_circle, 'check'],
  [Icons.check_rounded, 'check'],
  [Icons.close_rounded, 'close'],
  [Icons.timer, 'clock'],
  [Icons.timer_off, 'clock'],
  [Icons.web, 'link'],
  [Icons.copy_all, 'copy'],
  [Icons.content_copy_rounded, 'copy'],
  [Icons.group_add, 'person'],
  [Icons.group_rounded, 'person'],
  [Icons.keyboard_arrow_right_rounded, 'next'],
  [Icons.lock_open_rounded, 'unlock'],
  [Icons.lock_open, 'unlock'],
  [Icons.lock_open_outlined, 'unlock'],
  [Icons.lock_outline_rounded, 'lock'],
  [Icons.mail_rounded, 'mail'],
  [Icons.refresh_rounded, 'refresh'],
  [Icons.share, 'share'],
  [Icons.share_outlined, 'share'],
  [Icons.star_border_rounded, 'star'],
  [Icons.star_rounded, 'star'],
  [Icons.verified_user_rounded, 'shield'],
]);

/**
 * Rows of icon names that share one symbol, read only by forMaterial. This list and
 * materialSymbols are independent, so adding a name to one does not affect the other: lock_rounded
 * is 'lock' in the map but has no row here, while person_rounded has a row here but no map entry.
 * schedule_rounded is in both and has to be changed in both to stay consistent; today each gives
 * 'clock'. No name occurs in two rows, so their order does not affect the result.
 */
const families: [MaterialIcon[], KVDetailSymbol][] = [
  [
    [Icons.privacy_tip_outlined, Icons.shield_outlined, Icons.security_rounded, Icons.verified_user_outlined],
    'shield',
  ],
  [[Icons.description_outlined, Icons.receipt_long_rounded], 'document'],
  [[Icons.delete_outline_rounded, Icons.delete_outline], 'delete'],
  [[Icons.info_outline_rounded, Icons.info_outline], 'info'],
  [[Icons.logout_rounded, Icons.logout], 'logout'],
  [[Icons.chevron_right_rounded, Icons.chevron_right], 'next'],
  [[Icons.help_outline_rounded, Icons.help_outline], 'help'],
  [[Icons.settings_rounded, Icons.settings_outlined], 'settings'],
  [[Icons.mail_outline_rounded, Icons.email_outlined], 'mail'],
  [[Icons.headset_mic_rounded, Icons.support_agent_rounded], 'support'],
  [[Icons.person_outline_rounded, Icons.person_rounded], 'person'],
  [[Icons.history_rounded, Icons.schedule_rounded], 'clock'],
];

/** The painted symbol for a settings-style icon; anything unknown becomes a star. */
export function forMaterial(icon: MaterialIcon): KVDetailSymbol {
  // Names are compared whole, style suffix included, and the first row containing the icon wins.
  // For support_agent_rounded the search runs down to the tenth row and returns 'support'; a bare
  // 'settings' matches nothing, because only the rounded and outlined forms are listed.
  for (const [names, symbol] of families) {
    if (names.includes(icon)) return symbol;
  }
  // Reached for unlisted names and for the empty string alike, so a caller cannot tell a fallback
  // from a real match. star_rounded also arrives here, having no row of its own, and gets the
  // fitting symbol that way.
  return 'star';
}
