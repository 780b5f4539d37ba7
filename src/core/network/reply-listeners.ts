import { debugLog } from '@/core/log';
import type { ReplyEnvelope } from './envelope';

type ReplyListener = (reply: ReplyEnvelope) => void;

const listeners = new Set<ReplyListener>();

/**
 * Hears every reply the router client reads, whatever its code, before its caller does; the app installs
 * its own (the account verdicts). Gives the removal.
 */
export function addReplyListener(listener: ReplyListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Tells every listener; one that fails is logged and the others still hear the reply. */
export function notifyReplyListeners(reply: ReplyEnvelope): void {
  for (const listener of [...listeners]) {
    try {
      listener(reply);
    } catch (error) {
      debugLog('reply listener failed', error);
    }
  }
}
