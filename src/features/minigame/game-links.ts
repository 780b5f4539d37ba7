import { debugLog } from '@/core/log';

/*
 * The game page may ask the app to follow a link: `{ "handler": "openLink", "args": ["<address>"] }`,
 * posted to the parent window in the browser build and through `window.mobileApp.postMessage` on the
 * phone. Nothing else is understood and nothing is answered.
 */
export const HANDLER_OPEN_LINK = 'openLink';

export type GameLinkRequest = { handler: 'openLink'; address: string };

/** Reads one message from the game page; anything else, or an argument that is not a text, is refused. */
export function readGameMessage(message: unknown): GameLinkRequest | null {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { handler, args } = message as Record<string, unknown>;
  if (handler !== HANDLER_OPEN_LINK || !Array.isArray(args)) {
    debugLog('game page: not a known call');
    return null;
  }
  const address: unknown = args[0];
  if (typeof address !== 'string') {
    debugLog('game page: openLink needs an address');
    return null;
  }
  return { handler: HANDLER_OPEN_LINK, address };
}

/**
 * Where an address the game goes to belongs: a page of the game's own origin stays in the game view
 * (as its parsed, absolute address); anything else goes to the app's link opener.
 */
export function routeGameLink(address: string, game: URL): { stay: URL } | { outside: string } {
  let target: URL;
  try {
    target = new URL(address, game);
  } catch {
    return { outside: address };
  }
  return target.origin === game.origin ? { stay: target } : { outside: target.href };
}
