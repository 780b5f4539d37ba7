import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { openLink } from '@/services/launcher';
import { routeGameLink } from './game-links';

/**
 * Follows a link of the game: within the game's origin it gives the address to load in the game view;
 * anything else goes through the app's link opener and the game stays where it is.
 */
export function followGameLink(address: string, game: URL): URL | null {
  const routed = routeGameLink(address, game);
  if ('stay' in routed) return routed.stay;
  openLink(routed.outside).catch((error: unknown) => debugLog('game link', describeError(error)));
  return null;
}
