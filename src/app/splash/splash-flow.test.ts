/*
 * Runs SplashFlow against fake collaborators and a fake clock, and checks what it does, in which
 * order and when. startSplash wires the fakes to one shared list of steps and plays the part of
 * the screen by attaching the flow and ending its bar. A test then moves the clock, hands in a
 * verdict or a retry, and compares the list or the flow's flags.
 */
import { LoginResultState } from '@/state/account/login-state';
import {
  ATTRIBUTION_FALLBACK_MS,
  SPLASH_ANIMATION_MS,
  SplashFlow,
  type QuestionnaireRecord,
} from './splash-flow';

type Verdict = (answers: { afStatus: string; gpStatus: string }) => void;

/** A splash on screen at time 0 with its bar ending at 2 s; every step it takes is written to `steps`. */
function startSplash({
  storedToken = '',
  results = [LoginResultState.loginSuccess] as Array<LoginResultState | Error>,
  questionnaire = {} as QuestionnaireRecord,
  configMs = 0,
} = {}) {
  const steps: string[] = [];
  let verdict: Verdict | undefined;
  const flow = new SplashFlow({
    login: {
      user: { loginToken: storedToken },
      toLogin: async () => {
        steps.push(`toLogin@${Date.now()}`);
        // Results are used up in order, but the last one stays and answers all further calls. With
        // [Error, loginSuccess] the first sign-in throws and every later one succeeds; the list
        // must therefore not be empty.
        const next = results.length > 1 ? results.shift()! : results[0]!;
        if (next instanceof Error) throw next;
        return next;
      },
      pullConfig: async () => {
        steps.push(`pullConfig@${Date.now()}`);
        // A delay here holds the flow between taking a verdict and marking the attribution step
        // done, the gap in which a second sign-in could slip through.
        if (configMs > 0) await new Promise((resolve) => setTimeout(resolve, configMs));
      },
    },
    appQuestionnaire: async () => questionnaire,
    initFirebaseMessage: async () => void steps.push('push'),
    // Keeps the flow's callback so that a test can deliver the verdict whenever it likes. attach()
    // registers it synchronously, so it is set by the time startSplash returns.
    listenForVerdict: (callback) => (verdict = callback),
    storeOrganic: async () => void steps.push('storeOrganic'),
    track: (name, params) => void steps.push(params ? `${name}:${params.type}` : name),
    routes: {
      // The arrow prefix marks navigations, which is how navigations() tells them from the other
      // steps.
      home: () => void steps.push('→home'),
      questionnaire: () => void steps.push('→questionnaire'),
      signIn: () => void steps.push('→signIn'),
    },
  });
  // Attaching also starts the fallback timer, so both the 2-second bar and the 15-second wait
  // count from the same moment.
  flow.attach();
  setTimeout(() => flow.onAnimationEnd(), SPLASH_ANIMATION_MS);
  return {
    flow,
    steps,
    verdict: (afStatus: string) => verdict!({ afStatus, gpStatus: '' }),
    navigations: () => steps.filter((s) => s.startsWith('→')),
  };
}

beforeEach(() => {
  // Starting the clock at 0 makes each "@" stamp the number of milliseconds since the splash
  // appeared.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the splash timing', () => {
  it('posts the configuration when the verdict comes and signs in when the bar is full', async () => {
    const splash = startSplash();
    await vi.advanceTimersByTimeAsync(1_000);
    splash.verdict('NoOrganic');
    // Moving the clock by 0 ms lets pending promises settle without time passing. The
    // configuration post is out, but the sign-in still waits for the bar, so nothing else is
    // listed.
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.steps).toEqual(['pullConfig@1000']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(splash.steps).toEqual([
      'pullConfig@1000',
      'page_loading',
      'toLogin@2000',
      'login_success:Guest',
      '→home',
    ]);
  });

  // In the verdict row the post runs from 1500 to 2500 ms and the bar ends in between, at 2000.
  // That call finds the attribution step still open and returns, so the one sign-in comes at 2500.
  // In the fallback row the post runs from 15000 to 16000 ms.
  it.each([
    ['the verdict', (splash: ReturnType<typeof startSplash>) => splash.verdict('Organic'), 1_500],
    ['the fallback', () => {}, ATTRIBUTION_FALLBACK_MS - 500],
  ])(
    'signs in once when the bar ends while the configuration that %s sent is on its way',
    async (_, start, at) => {
      const splash = startSplash({ configMs: 1_000 });
      await vi.advanceTimersByTimeAsync(at);
      start(splash);
      // Goes far enough for the fallback timer to fire in both rows. After a verdict it finds the
      // verdict already taken and does nothing, which the count of one also proves.
      await vi.advanceTimersByTimeAsync(ATTRIBUTION_FALLBACK_MS + 2_000);
      expect(splash.steps.filter((step) => step.startsWith('toLogin'))).toHaveLength(1);
      expect(splash.navigations()).toEqual(['→home']);
    },
  );

  it('counts the install as organic and signs in at 15 s when no verdict comes', async () => {
    const splash = startSplash();
    await vi.advanceTimersByTimeAsync(ATTRIBUTION_FALLBACK_MS - 1);
    // The bar ended at 2 s, but without a verdict the sign-in step returns before it tracks
    // anything, so the list is still empty one millisecond before the limit.
    expect(splash.steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.steps).toEqual([
      'storeOrganic',
      'pullConfig@15000',
      'page_loading',
      'toLogin@15000',
      'login_success:Guest',
      '→home',
    ]);
  });

  // The first run leaves for home at 15 s, which marks the splash as no longer shown. The late
  // verdict still posts and signs in at 20 s, but that run stops before tracking a result or
  // navigating.
  it('posts and signs in again for a verdict after the fallback, without a second navigation', async () => {
    const splash = startSplash();
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(5_000);
    splash.verdict('NoOrganic');
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.steps.filter((s) => s.startsWith('pullConfig'))).toEqual([
      'pullConfig@15000',
      'pullConfig@20000',
    ]);
    expect(splash.steps.filter((s) => s.startsWith('toLogin'))).toEqual(['toLogin@15000', 'toLogin@20000']);
    expect(splash.navigations()).toEqual(['→home']);
  });

  it('does not navigate once the splash is gone', async () => {
    const splash = startSplash();
    splash.verdict('Organic');
    splash.flow.detach();
    await vi.advanceTimersByTimeAsync(2_000);
    // Detaching cancels nothing: the sign-in still goes out when the bar ends, and only its
    // navigation is held back.
    expect(splash.steps).toContain('toLogin@2000');
    expect(splash.navigations()).toEqual([]);
  });
});

describe('the start-up sign-in', () => {
  // An empty record counts as no record and leads home. A record with any key leads to the
  // questionnaire unless "submitted" is exactly true, so { firstOffer: null } goes there too. A
  // stored token swaps the guest's login event for the push set-up.
  it.each([
    ['a guest, no record', '', {}, ['page_loading', 'toLogin', 'login_success:Guest', '→home']],
    [
      'a guest, questionnaire not submitted',
      '',
      { submitted: false, timeOptions: [] },
      ['page_loading', 'toLogin', 'login_success:Guest', '→questionnaire'],
    ],
    [
      'a returning user, record submitted',
      'tok',
      { submitted: true },
      ['page_loading', 'toLogin', 'push', '→home'],
    ],
    [
      'a returning user, record without the flag',
      'tok',
      { firstOffer: null },
      ['page_loading', 'toLogin', 'push', '→questionnaire'],
    ],
  ])('for %s goes where the record says', async (_case, storedToken, questionnaire, expected) => {
    const splash = startSplash({ storedToken, questionnaire });
    splash.verdict('Organic');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(
      splash.steps.filter((s) => !s.startsWith('pullConfig')).map((s) => s.replace(/@\d+$/, '')),
    ).toEqual(expected);
  });

  // A refusal is an answer, not an exception, so the run goes through its remaining steps, push
  // set-up included, and ends at the sign-in page without offering a retry.
  it.each([
    ['a guest', '', ['page_loading', 'toLogin', 'login_failed:Guest', '→signIn']],
    ['a returning user', 'tok', ['page_loading', 'toLogin', 'push', '→signIn']],
  ])('refused for %s leads to the sign-in page', async (_case, storedToken, expected) => {
    const splash = startSplash({ storedToken, results: [LoginResultState.loginFail] });
    splash.verdict('Organic');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(
      splash.steps.filter((s) => !s.startsWith('pullConfig')).map((s) => s.replace(/@\d+$/, '')),
    ).toEqual(expected);
  });

  it('stays on the splash after a transport failure and signs in again on retry', async () => {
    const splash = startSplash({ results: [new Error('Network Error'), LoginResultState.loginSuccess] });
    splash.verdict('Organic');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(splash.navigations()).toEqual([]);
    expect(splash.flow.signInFailed).toBe(true);

    splash.flow.retry();
    // The error stays up, busy, while the new try runs.
    expect([splash.flow.signInFailed, splash.flow.retrying]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.navigations()).toEqual(['→home']);
    expect([splash.flow.signInFailed, splash.flow.retrying]).toEqual([false, false]);
  });

  it('keeps offering the retry when it fails again, and is ready for another', async () => {
    const splash = startSplash({
      results: [new Error('Network Error'), new Error('Network Error'), LoginResultState.loginSuccess],
    });
    splash.verdict('Organic');
    await vi.advanceTimersByTimeAsync(2_000);
    splash.flow.retry();
    await vi.advanceTimersByTimeAsync(0);
    // The failed retry ends the only run in flight, which clears "retrying" but leaves the error
    // up. With no run left, the next retry() is accepted; during a run it would be ignored.
    expect([splash.flow.signInFailed, splash.flow.retrying]).toEqual([true, false]);
    splash.flow.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.navigations()).toEqual(['→home']);
  });
});
