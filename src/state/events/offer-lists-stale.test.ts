/*
 * Registers three listeners, one of them throwing, and emits twice to show who is still called.
 */
import { emitOfferListsStale, listenOfferListsStale } from './offer-lists-stale';

describe('offer lists stale signal', () => {
  it('reaches every listener until it stops listening, past one that fails', () => {
    const heard: string[] = [];
    const stopFailing = listenOfferListsStale(() => {
      throw new Error('broken');
    });
    const stopA = listenOfferListsStale(() => heard.push('a'));
    const stopB = listenOfferListsStale(() => heard.push('b'));
    emitOfferListsStale();
    stopA();
    emitOfferListsStale();
    // First emit: a, then b; second, after `stopA`: b alone.
    expect(heard).toEqual(['a', 'b', 'b']);
    stopB();
    stopFailing();
  });
});
