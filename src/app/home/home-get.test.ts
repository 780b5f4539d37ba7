/*
 * Checks how a push payload on the home screen turns into a route, or into nothing. A fresh
 * navigator holds one home route before each test, so a length of 1 means that nothing opened. The
 * helper starts the handling and then moves the fake clock on to the end of its delay.
 */
import { navigator, RouteManager } from '@/core/navigation';
import { routes } from '@/app/routes';
import { HomeGet } from './home-get';

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  navigator.transitionMs = 0;
  RouteManager.install(routes);
  void navigator.push(() => 'home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function handle(payload: string): Promise<HomeGet> {
  const home = new HomeGet();
  home.payload = payload;
  home.checkPush();
  // Matches the 1000 ms wait before the text is parsed; the async form also lets the promise steps
  // after the timer run.
  await vi.advanceTimersByTimeAsync(1000);
  return home;
}

describe('a push payload on the home screen', () => {
  it('"offerDetails" opens the offer from its decimal text as a number, with its own controller', async () => {
    const home = await handle('{"type":"offerDetails","offerId":"123"}');
    expect(navigator.top?.settings).toEqual({ name: '/offerInfoOther', arguments: { offerId: 123 } });
    expect(home.payload).toBe('');
  });

  it.each([
    ['an offer id that is no decimal text', '{"type":"offerDetails","offerId":"12a"}'],
    ['no offer id', '{"type":"offerDetails"}'],
  ])('%s opens nothing, loudly, and the payload is spent', async (_case, payload) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await handle(payload);
    expect(navigator.routes).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('[dobranta]', expect.stringMatching(/offerInfoOther.*offerId/));
    expect(home.payload).toBe('');
  });

  // "[1]" parses but is an array, so it is ignored, while "not json" throws and is caught. Both
  // still reach the step that empties the payload.
  it.each([['{"type":"other","offerId":"1"}'], ['not json'], ['[1]']])(
    '%s opens nothing',
    async (payload) => {
      const home = await handle(payload);
      expect(navigator.routes).toHaveLength(1);
      expect(home.payload).toBe('');
    },
  );
});
