import { debugLog } from '@/core/log';
import { describeError } from '@/core/describe-error';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * An offer was started: the lists that show offers by their state (the Earn feed) are out of date. The
 * offer pages say so here instead of calling into the feed.
 */
export function offerStarted(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugLog('offer-started listener failed', describeError(error));
    }
  }
}

/** Runs `listener` after each started offer, until the returned function is called. */
export function onOfferStarted(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
