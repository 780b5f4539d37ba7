/*
 * Emits twice around an unsubscribe, with a throwing listener registered first so the others must
 * be reached past it.
 */
import { offerStarted, onOfferStarted } from './offer-started';

describe('offer started signal', () => {
  it('reaches every listener until it stops listening, past one that fails', () => {
    const heard: string[] = [];
    const stopFailing = onOfferStarted(() => {
      throw new Error('broken');
    });
    const stopA = onOfferStarted(() => heard.push('a'));
    const stopB = onOfferStarted(() => heard.push('b'));
    offerStarted();
    stopA();
    offerStarted();
    // `a` stops after the first emit, so the second adds just `b`.
    expect(heard).toEqual(['a', 'b', 'b']);
    stopB();
    stopFailing();
  });
});
