/*
 * Feeds reply codes to handleErrorCode and checks the dialogs in a rendered navigator, the
 * recorded analytics events and the loading overlay. Time is faked, because a verdict waits one
 * second before its dialog opens. The navigator, the overlay and the event list are shared by the
 * tests, so they have to be put back between them.
 */
import { act, render, screen } from '@testing-library/react';
import { loadingStore } from '@/core/loading/loading-store';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { handleErrorCode } from './handle-error-code';

/**
 * vi.mock factories are lifted above the imports, so the array they push to must be hoisted as
 * well to exist by then.
 */
const events = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string, params?: unknown) => events.push([name, params]),
  trackAnalyticsEvent: (name: string, params?: unknown) => events.push([name, params]),
}));

// The dialogs' code loads with the first verdict; load it once up front, so a busy machine does not spend
// the first test's time on it.
beforeAll(() => import('@/ui/dialogs/verdict-dialogs'), 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  navigator.reset();
  // Without a transition, pages and dialogs need no extra fake time to come or go, which keeps the
  // millisecond checks exact.
  navigator.transitionMs = 0;
});
afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

function showPage() {
  act(() => void navigator.push(() => <p>page</p>));
  render(<NavigatorView />);
}

const dialogs = () => screen.queryAllByRole('dialog');

describe('account verdicts', () => {
  it.each([
    [40, 'Multiple accounts are not allowed to be registered on the same device/IP'],
    [41, 'Abnormal device or behavior detected.Your account has been restricted.'],
    [42, 'Please upload the corresponding screenshots of the tasks carefully.Frequent rejections'],
    [43, 'This Paypal account has been bound to another account. Please use another Paypal account.'],
    [44, 'ACCOUNT ABNORMALITY'],
  ])('code %i opens its dialog one second after the reply, with the event', async (code, text) => {
    showPage();
    // The overlay is up beforehand so that the last check can show that the verdict took it down.
    act(() => loadingStore.show());
    handleErrorCode({ code });
    // 999 ms and then 1 ms pin the delay to exactly 1,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(dialogs()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The dialog code comes through a dynamic import, which fake timers do not drive, so it is
    // awaited separately.
    await act(() => vi.dynamicImportSettled());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent(text);
    expect(events).toContainEqual(['cheating_fragment', { code }]);
    expect(loadingStore.visible).toBe(false);
  });

  // 39 and 45 sit just outside the handled range 40 to 44, and the text '40' shows that the code
  // must be a number. For these the overlay has to stay up.
  it.each([[0], [1], [39], [45], [202], ['40'], [null], [undefined]])('code %s does nothing', (code) => {
    showPage();
    act(() => loadingStore.show());
    handleErrorCode({ code });
    act(() => void vi.advanceTimersByTime(2000));
    expect(dialogs()).toHaveLength(0);
    expect(events).toEqual([]);
    expect(loadingStore.visible).toBe(true);
    // Takes the overlay down by hand, as nothing else here does and the store outlives the test.
    act(() => loadingStore.dismiss());
  });

  it('a reply before the first screen shows nothing', () => {
    // No page has been pushed, so even a handled code gives neither a dialog route nor an event.
    handleErrorCode({ code: 40 });
    act(() => void vi.advanceTimersByTime(2000));
    expect(navigator.routes).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('two verdicts stack two dialogs, in the order the replies came', async () => {
    showPage();
    handleErrorCode({ code: 40 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    handleErrorCode({ code: 42 });
    // The verdicts arrive at 0 and 300 ms and fall due at 1,000 and 1,300 ms; this step ends at
    // 1,300, just enough for both.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.dynamicImportSettled());
    expect(dialogs().map((d) => d.textContent)).toEqual([
      expect.stringContaining('Multiple accounts'),
      expect.stringContaining('Please upload'),
    ]);
  });

  it('a malformed reply never fails outward', () => {
    showPage();
    // The cast gets null past the type check, standing for a reply that has no code to read at
    // all.
    expect(() => handleErrorCode(null as never)).not.toThrow();
    act(() => void vi.advanceTimersByTime(2000));
    expect(dialogs()).toHaveLength(0);
  });
});
