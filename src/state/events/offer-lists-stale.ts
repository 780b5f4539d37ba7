import { debugLog } from '@/core/log';
import { describeError } from '@/core/describe-error';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The lists that show offers by their state (the Earn feed) are out of date: an offer was started, or a
 * start was asked for whatever the server answered. The offer pages say so here instead of calling into
 * the feed.
 */
export function emitOfferListsStale(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog('offer-lists-stale listener failed', describeError(error));
    }
  }
}

/** Runs `listener` each time the offer lists go stale, until the returned function is called. */
export function listenOfferListsStale(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
