/** The kit's painted symbols, in drawing-table order. */
export const kvDetailSymbols = [
  'back',
  'next',
  'close',
  'search',
  'check',
  'coin',
  'flame',
  'diamond',
  'calendar',
  'clock',
  'lock',
  'unlock',
  'game',
  'upload',
  'medal',
  'person',
  'wallet',
  'shield',
  'copy',
  'share',
  'support',
  'mail',
  'info',
  'document',
  'refresh',
  'bell',
  'help',
  'settings',
  'download',
  'link',
  'star',
  'warning',
  'gift',
  'rocket',
  'delete',
  'logout',
] as const;

export type KVDetailSymbol = (typeof kvDetailSymbols)[number];

/** `KVDetailSymbol.coin` and friends, so call sites read like an enumeration. */
export const KVDetailSymbol = Object.freeze(
  Object.fromEntries(kvDetailSymbols.map((s) => [s, s])) as { readonly [K in KVDetailSymbol]: K },
);
