import { hostChannelWeb } from '@/platform/host-channel/web';
import { setAttributionHandle } from '../attribution/attribution-handle';
import { afEvent, biEvent, firebaseEvent, initSetFirebaseUserID, trackAnalyticsEvent } from './facade';
import { analyticsWeb } from '@/platform/analytics/web';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives the
 * unawaited sends time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sink = () => hostChannelWeb().sinkEvents;

beforeEach(() => {
  sink().splice(0);
  hostChannelWeb().reset();
  analyticsWeb().events.splice(0);
});

describe('the analytics facade', () => {
  it.each([
    ['biEvent', biEvent],
    ['trackAnalyticsEvent', trackAnalyticsEvent],
  ])('%s hands the event to the host sink with its exact name and parameters', async (_name, send) => {
    send('login_failed', { msg: 'error' });
    send('cheating_fragment', { code: 40 });
    send('page_loading');
    await settle();
    expect(sink()).toEqual([
      { elementName: 'login_failed', parameters: { msg: 'error' } },
      { elementName: 'cheating_fragment', parameters: { code: 40 } },
      { elementName: 'page_loading', parameters: null },
    ]);
  });

  it('returns at once and loses only the events of a failing sink', async () => {
    hostChannelWeb().fail('bi_event');
    expect(biEvent('guide_start')).toBeUndefined();
    // Lets the first event meet the failing sink before the next line restores it; otherwise the
    // two cases could mix.
    await settle();
    hostChannelWeb().reset('bi_event');
    biEvent('guide_end');
    await settle();
    expect(sink()).toEqual([{ elementName: 'guide_end', parameters: null }]);
  });

  it('sends the offer install and the user id to the analytics service', async () => {
    firebaseEvent({ offerid: 12 });
    initSetFirebaseUserID('u-9');
    await settle();
    expect(analyticsWeb().events).toEqual([{ name: 'offer_install', params: { offerid: 12 } }]);
    expect(analyticsWeb().userId).toBe('u-9');
  });

  it('writes "Result logEvent: " with nothing before the attribution service exists', async () => {
    // With no handle, `afEvent` skips the service call and its answer stays `null`, which is the
    // last value logged.
    setAttributionHandle(null);
    const warn = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // `afEvent` returns a promise that ends after logging, so awaiting it is enough here.
    await afEvent('login_success', { type: 'Google' });
    expect(warn).toHaveBeenCalledWith('[dobranta]', 'Result logEvent: ', null);
    warn.mockRestore();
  });
});
