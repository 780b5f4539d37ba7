/*
 * Opens the web page on the real navigator and plays the framed page's part by dispatching message
 * events on the window. The results are read from the dialogs, the route stack, the mocked
 * analytics and a fake balances object. The allowed origin and the balances must be in place
 * before a page opens, so they are set before each test. The navigator and the registry are shared
 * between tests, so both are cleaned up afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LOGIN_BLOC_TAG, LoginBloc } from '@/state/account/login-bloc';
import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { navigator, NavigatorView } from '@/core/navigation';
import { Get } from '@/core/registry';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { GeneralWebviewPage } from './GeneralWebviewPage';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn(), trackAnalyticsEvent: vi.fn() }));

const ORIGIN = 'https://surveys.dobranta.app';

/**
 * Has just the one method whose calls these tests count.
 */
class FakeBalances {
  getUserPointInfo = vi.fn();
}
/**
 * One object serves all tests; clearing the mocks after each test sets its call count back to
 * zero.
 */
const balances = new FakeBalances();

/**
 * Puts a home page underneath first, so that leaving the web page has somewhere to return to. It
 * throws when no frame is drawn, so it suits only addresses that are accepted.
 */
function openPage(url = `${ORIGIN}/s/42`) {
  navigator.transitionMs = 0;
  act(() => void navigator.push(() => <p>home</p>));
  act(
    () =>
      void navigator.push({
        builder: () => <GeneralWebviewPage url={url} />,
        settings: { name: '/WebView' },
      }),
  );
  render(<NavigatorView />);
  const frame = screen.getByTitle('Web page') as HTMLIFrameElement;
  return frame;
}

/**
 * Sends a message that by default comes from the frame's own window and the allowed origin. A
 * given source of null is passed on as null, while leaving it out means the frame's window; a
 * plain `??` would mix up the two.
 */
function post(
  frame: HTMLIFrameElement,
  data: unknown,
  from: { origin?: string; source?: Window | null } = {},
) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? ORIGIN,
        source: from.source === undefined ? frame.contentWindow : from.source,
      }),
    );
  });
}

const pageOpen = () => screen.queryByTestId('general-webview-page') !== null;
const warning = () => screen.queryByTestId('lose-coins-dialog');
/** The title as read aloud: the outline copy of the text is hidden. */
function titleText(): string {
  // Works on a clone, so removing the hidden copies leaves the elements React manages alone.
  const copy = screen.getByTestId('lose-coins-title').cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
  return copy.textContent ?? '';
}
/**
 * Event names in the order they were sent, without their other arguments.
 */
const events = () => vi.mocked(trackAnalyticsEvent).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.stubEnv('VITE_WEBVIEW_ORIGINS', ORIGIN);
  Get.lazyPut(UserInfoBloc, () => balances as unknown as UserInfoBloc);
});

afterEach(() => {
  // Inside act because the navigator's view is still mounted and redraws on the reset.
  act(() => navigator.reset());
  // Only the reward tests register this one, yet the delete runs after every test.
  Get.delete(LoginBloc, LOGIN_BLOC_TAG);
  Get.delete(UserInfoBloc);
  vi.unstubAllEnvs();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('web page bridge', () => {
  it('loads the page in a sandboxed frame without pop-ups or top navigation rights', () => {
    const frame = openPage();
    expect(frame).toHaveAttribute('src', `${ORIGIN}/s/42`);
    // Split into whole tokens, so a longer token that merely begins with a checked name does not
    // match.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  });

  // The first four cases send a valid call with a wrong source or origin; the last four come from
  // the right place with a wrong amount. The look-alike origin begins with the allowed one, so a
  // comparison by prefix would accept it.
  it.each([
    ['another window', { source: window }, { handler: 'Submit', args: [300] }],
    ['no window at all', { source: null }, { handler: 'Submit', args: [300] }],
    ['another origin', { origin: 'https://evil.example' }, { handler: 'Submit', args: [300] }],
    [
      'a look-alike origin',
      { origin: 'https://surveys.dobranta.app.evil.example' },
      { handler: 'Back', args: [1] },
    ],
    ['a text amount', {}, { handler: 'Submit', args: ['300'] }],
    ['a missing amount', {}, { handler: 'Back', args: [] }],
    ['a negative reward', {}, { handler: 'Submit', args: [-999] }],
    ['a negative loss', {}, { handler: 'Back', args: [-5] }],
  ])('ignores a call from %s', (_case, from, data) => {
    const frame = openPage();
    post(frame, data, from);
    // Covers both the reward dialog and the leave warning, whichever the call asked for.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(biEvent).not.toHaveBeenCalled();
  });

  it('forwards a well-formed analytics event and drops one whose number is a text', () => {
    const frame = openPage();
    // The single argument is JSON text, not an object; its name becomes the first parameter and
    // the rest the second.
    post(frame, { handler: 'bi_event', args: ['{"name":"survey_step","number":3,"msg":"page 2"}'] });
    expect(biEvent).toHaveBeenCalledWith('survey_step', { number: 3, msg: 'page 2' });
    // Differs from the event above only in the number's type, so the count staying at 1 comes down
    // to that check.
    post(frame, { handler: 'bi_event', args: ['{"name":"survey_step","number":"3","msg":"page 2"}'] });
    expect(biEvent).toHaveBeenCalledTimes(1);
  });

  it('forwards no more than 50 analytics events of a page that sends a thousand', () => {
    const frame = openPage();
    const event = JSON.stringify({ name: 'survey_step', number: 1, msg: 'x'.repeat(1000) });
    // Every one of these events is well formed, so it is the cap alone that drops 950 of the 1000.
    for (let i = 0; i < 1000; i++) post(frame, { handler: 'bi_event', args: [event] });
    expect(biEvent).toHaveBeenCalledTimes(50);
  });
});

describe('survey reward', () => {
  // Zero is a valid reward, unlike a negative one, and it still reloads the balances.
  it.each([
    ['300', 1],
    ['0', 1],
  ])(
    '"Submit" with %s: Claim closes the dialog and the page, clears the survey flag, reloads balances %s time',
    async (coins, reloads) => {
      const login = Get.put(new LoginBloc(), { tag: LOGIN_BLOC_TAG });
      // Starts as true so that the check after Claim sees a real change.
      login.user.questionIsShow = true;
      const frame = openPage();
      // Converted to a number, because an amount sent as text is ignored.
      post(frame, { handler: 'Submit', args: [Number(coins)] });
      const dialog = screen.getByTestId('coins-get-dialog');
      expect(dialog).toHaveTextContent('SURVEY REWARDS');
      expect(within(dialog).getByTestId('coins-amount')).toHaveTextContent(`+ ${coins}`);
      fireEvent.click(within(dialog).getByText('Claim'));
      expect(screen.queryByTestId('coins-get-dialog')).toBeNull();
      expect(pageOpen()).toBe(false);
      expect(login.user.questionIsShow).toBe(false);
      await waitFor(() => expect(balances.getUserPointInfo).toHaveBeenCalledTimes(reloads));
      // waitFor returns as soon as the count is reached. The extra 50 ms give a second reload time
      // to show up, so the next check means exactly one.
      await new Promise((r) => setTimeout(r, 50));
      expect(balances.getUserPointInfo).toHaveBeenCalledTimes(reloads);
    },
  );

  it('ignores a second "Submit" while the reward dialog is open', () => {
    const frame = openPage();
    post(frame, { handler: 'Submit', args: [300] });
    post(frame, { handler: 'Submit', args: [300] });
    expect(screen.getAllByTestId('coins-get-dialog')).toHaveLength(1);
  });
});

describe('leave warning', () => {
  it('"Back" with 120 warns of losing 120; Continue and the close icon keep the page', () => {
    const frame = openPage();
    post(frame, { handler: 'Back', args: [120] });
    expect(titleText()).toBe('YOU’LL LOSE 120');
    // The amount can appear twice, in the visible text and in its outline copy, so one match with
    // the highlight colour is enough.
    const amounts = within(screen.getByTestId('lose-coins-title')).getAllByText('120');
    expect(amounts.some((el) => el.style.color === 'rgb(255, 200, 61)')).toBe(true);
    expect(
      within(warning()!).getByText("If you leave now,you will lose all coins you've earned."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(warning()).toBeNull();
    expect(pageOpen()).toBe(true);

    // Asking again after Continue shows the warning again: closing it does not use it up.
    post(frame, { handler: 'Back', args: [120] });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(warning()).toBeNull();
    expect(pageOpen()).toBe(true);
    // The close icon sends the same event as Continue, so the two rounds give the same pair.
    expect(events()).toEqual([
      'survey_retention',
      'survey_retention_continue',
      'survey_retention',
      'survey_retention_continue',
    ]);
  });

  it('"Leave" closes the warning and the page', () => {
    const frame = openPage();
    post(frame, { handler: 'Back', args: [120] });
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(warning()).toBeNull();
    // One tap removes two routes, the warning and the page, and leaves home on top.
    expect(pageOpen()).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(events()).toEqual(['survey_retention', 'survey_retention_leave']);
  });

  it('the system back asks first, titled ACCOUNT ABNORMALITY; a second back closes only the warning', () => {
    openPage();
    act(() => void navigator.maybePop());
    expect(pageOpen()).toBe(true);
    // The system back brings no amount, so the title is this fixed text and not the one with a
    // number.
    expect(titleText()).toBe('ACCOUNT ABNORMALITY');
    act(() => void navigator.maybePop());
    expect(warning()).toBeNull();
    expect(pageOpen()).toBe(true);
    // Closing the warning with back sends neither the continue nor the leave event.
    expect(events()).toEqual(['survey_retention']);
  });

  it('a flood of 200 "Back" calls shows one warning and sends one "survey_retention"', () => {
    const frame = openPage();
    // The amounts run from 0 to 199, so the title tells which call won: it shows 0, the first, and
    // later calls do not update it.
    for (let i = 0; i < 200; i++) post(frame, { handler: 'Back', args: [i] });
    expect(screen.getAllByTestId('lose-coins-dialog')).toHaveLength(1);
    expect(titleText()).toBe('YOU’LL LOSE 0');
    // Home, the web page and one warning.
    expect(navigator.routes).toHaveLength(3);
    expect(events()).toEqual(['survey_retention']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Calls are ignored only while a warning is open; once it is closed, the next one opens with
    // its own amount, 7.
    post(frame, { handler: 'Back', args: [7] });
    expect(titleText()).toBe('YOU’LL LOSE 7');
  });

  it.each<[string, (frame: HTMLIFrameElement) => void]>([
    ['the reward dialog', (frame) => post(frame, { handler: 'Submit', args: [300] })],
    ['another page', () => act(() => void navigator.push(() => <p>other page</p>))],
  ])('"Back" while %s covers the page shows nothing', (_case, cover) => {
    const frame = openPage();
    cover(frame);
    // Counted after the cover is in place, so the cover's own route is included and any further
    // route would show.
    const routes = navigator.routes.length;
    post(frame, { handler: 'Back', args: [120] });
    expect(warning()).toBeNull();
    expect(navigator.routes).toHaveLength(routes);
    expect(events()).not.toContain('survey_retention');
  });

  it('a tap on the veil does not close the warning', () => {
    const frame = openPage();
    post(frame, { handler: 'Back', args: [5] });
    // Takes the last barrier in the document, that of the route on top, which is the warning.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(warning()).not.toBeNull();
  });
});

describe('addresses', () => {
  // The second address has the allowed host but another scheme. In each case the page itself opens
  // and only the frame is left out, which is why openPage, which requires a frame, is not used
  // here.
  it.each(['javascript:alert(1)', 'ftp://surveys.dobranta.app/x', ''])('shows nothing for %j', (url) => {
    navigator.transitionMs = 0;
    act(() => void navigator.push(() => <GeneralWebviewPage url={url} />));
    render(<NavigatorView />);
    expect(screen.queryByTitle('Web page')).toBeNull();
    expect(pageOpen()).toBe(true);
  });
});
