/*
 * Turns an old picture path into a painted symbol: lastSegment cuts the path down to its file
 * name, that name is the key into legacyIconSymbols and legacyIconColors, and the symbol found is
 * what legacyBareSymbols is asked about. The symbol map is built once, when the module loads, by
 * turning the table from symbol-to-names into name-to-symbol. Keys are whole file names, extension
 * and letter case included, so a full path finds nothing until it is cut, and a .png name does not
 * match a .webp entry.
 */
import type { KVDetailSymbol } from '@/ui/icons';

/**
 * The row for 'back' becomes two map entries, 'back.webp' and 'white_page_back_icon.webp', both
 * leading to 'back'. Keep a name in one row only: a Map keeps the last entry for a repeated key,
 * so the later row would win without an error. The names in legacyIconColors must be spelled as
 * they are under 'flame', since both maps are read by file name.
 */
const bySymbol: [KVDetailSymbol, string[]][] = [
  ['search', ['search_icon.webp']],
  [
    'check',
    [
      'offer_finish_icon.webp',
      'active_done.webp',
      'aso_item_check.webp',
      'event_status_done.webp',
      'game_complete_icon.webp',
      'offer_completion.webp',
    ],
  ],
  [
    'clock',
    [
      'offer_inreview.webp',
      'active_ing.webp',
      'event_status_loading.webp',
      'offer_task_inreview.webp',
      'offer_timeout_icon.webp',
    ],
  ],
  ['download', ['offer_installtime.webp']],
  [
    'lock',
    [
      'offer_lock.webp',
      'wallet_lock.webp',
      'active_unStare.webp',
      'event_status_locked.webp',
      'offer_lock_page.webp',
    ],
  ],
  [
    'calendar',
    ['offer_playeveryday.webp', 'check_in.webp', 'spark_remind_calendar.webp', 'profile_daily_check_in.webp'],
  ],
  ['medal', ['offer_playlevel.webp', 'spark_level_icon.webp']],
  ['wallet', ['offer_recharge.webp']],
  ['person', ['offer_register.webp', 'game_login_icon.webp']],
  [
    'share',
    [
      'offer_share.webp',
      'game_share_icon.webp',
      'share_button_icon.webp',
      'share_icon.webp',
      'profile_invite.webp',
    ],
  ],
  [
    'coin',
    [
      'wallet_coin.webp',
      'wallet_coin_icon.webp',
      'first_coins.webp',
      'game_coins_1.webp',
      'game_coins_2.webp',
      'game_coins_3.webp',
      'game_coins_4.webp',
      'newplay_coin.webp',
      'newplay_finish_task_coin.webp',
      'wall_coins.webp',
    ],
  ],
  ['upload', ['aso_item_up.webp', 'upload_add_icon.png']],
  ['link', ['aso_item_url.webp']],
  ['back', ['back.webp', 'white_page_back_icon.webp']],
  [
    'close',
    [
      'close_general.webp',
      'lose_close.webp',
      'first_windo_close.webp',
      'minnigame_close.webp',
      'dialog_top_left_close.png',
      'account_info_dlg_close.png',
    ],
  ],
  ['document', ['offer_info_desc.webp', 'purchase_history.webp', 'record.webp']],
  ['refresh', ['refresh_image_code.webp']],
  [
    'flame',
    [
      'spark_coin.webp',
      'spark_coins.webp',
      'spark_coin_dismiss.webp',
      'spark_fire_m.webp',
      'spark_fire_n.webp',
      'discover_sparks.webp',
    ],
  ],
  ['rocket', ['super_time_lightning.webp']],
  ['shield', ['untrusted_device_icon.webp', 'permissions_access.webp']],
  ['info', ['upload_tip_icon.png']],
  ['support', ['contactUs.webp']],
  ['copy', ['copy.webp']],
  ['help', ['help.webp', 'profile_questions.webp']],
  ['settings', ['profile_setting.webp']],
  ['diamond', ['diamond.webp']],
  ['next', ['category_more.webp', 'right.webp', 'spark_allow_more.webp']],
  ['bell', ['notification.webp', 'permission_notification.webp']],
  ['mail', ['message_red.webp']],
  ['warning', ['submit_failed.webp']],
];

/** Old picture file names that are drawn as painted kit symbols instead of loaded. */
export const legacyIconSymbols: ReadonlyMap<string, KVDetailSymbol> = new Map(
  bySymbol.flatMap(([symbol, names]) => names.map((name) => [name, symbol] as const)),
);

/** Dimmed flames keep their own muted colours when no colour is given. */
export const legacyIconColors: ReadonlyMap<string, string> = new Map([
  ['spark_coin_dismiss.webp', '#84968E'],
  ['spark_fire_m.webp', '#84968E'],
  ['spark_fire_n.webp', '#B7C8BF'],
]);

/** Symbols drawn without their tile. */
export const legacyBareSymbols: ReadonlySet<KVDetailSymbol> = new Set([
  'back',
  'next',
  'close',
  'copy',
  'coin',
  'flame',
  'diamond',
]);

/** The file name of an asset path: the part after the last "/". */
export function lastSegment(assetPath: string): string {
  // In 'images/back.webp' the slash is at 6, so the slice from 7 gives 'back.webp'. Without a
  // slash lastIndexOf gives -1 and the slice starts at 0, keeping the whole name.
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}
