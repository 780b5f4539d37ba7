import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { type LinkBudget, openLink } from '@/services/launcher';
import { routeGameLink } from './game-links';

/**
 * Follows a link of the game: within the game's origin it gives the address to load in the game view;
 * anything else goes through the app's link opener, within the page's `budget`, and the game stays where
 * it is.
 */
export function followGameLink(address: string, game: URL, budget: LinkBudget): URL | null {
  const routed = routeGameLink(address, game);
  if ('stay' in routed) return routed.stay;
  if (!budget.take()) {
    debugLog('game link: too many links, dropped one');
    return null;
  }
  openLink(routed.outside).catch((error: unknown) => debugLog('game link', describeError(error)));
  return null;
}
