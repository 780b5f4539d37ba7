/*
 * Mounts the usage-access page in the navigator's real view and checks what it shows, claims and
 * closes on. `open` stubs the router and pushes the page, `comeBack` plays a trip out of the app
 * and back, and `granted` decides what the mocked permission check answers on that return. The
 * requests the stub records land in `sent`, from which the claims are read. The last block skips
 * the page and drives the controller directly with generated replies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { Get } from '@/core/registry';
import { PluginManager } from '@/services/plugin-manager';
import fc from 'fast-check';
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { anyAmount, anyAmountText, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import type { RequestEnvelope } from '@/core/network/envelope';
import { OfferPermissionLogic } from './offer-permission-logic';
import { OfferPermissionPage } from './OfferPermissionPage';

// Vitest hoists this mock above the imports, so whatever imports `refreshBalances` gets a stub and
// no balance reload starts from it.
vi.mock('@/state/balances/user-info-bloc', () => ({ refreshBalances: vi.fn() }));

let sent: RequestEnvelope[];
let granted: boolean;
let onGranted: ReturnType<typeof vi.fn<() => void>>;

/**
 * Reads `sent` when called, so it sees the log made by the latest `open`.
 */
const claims = () => sent.filter((e) => e.action === 'app.rewardGold');
const pageOpen = () => screen.queryByTestId('offer-permission-page') !== null;

/**
 * The app-lifecycle signal is the document's visibility, so the page has to see "hidden" and then
 * "visible", each set before its event fires. `configurable: true` lets the same property be
 * defined again on the next step and the next call.
 */
function comeBack() {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * `answers` is spread last, so a test replaces just the reply it names. The router is stubbed
 * before the push because the page asks for its reward as it opens.
 */
function open(answers: Parameters<typeof stubRouter>[0] = {}) {
  sent = stubRouter({
    'app.newComerQuestionnaire': okReply({ reward: '300' }),
    'app.rewardGold': okReply(true),
    ...answers,
  });
  act(() => void navigator.push(() => <OfferPermissionPage onGranted={onGranted} />));
}

beforeEach(() => {
  navigator.reset();
  // Without transition time, the back-icon test can expect the page to be gone right after the
  // click.
  navigator.transitionMs = 0;
  granted = false;
  onGranted = vi.fn<() => void>();
  // The closure reads `granted` at each check, so a test can flip it after the page has opened.
  vi.spyOn(PluginManager.instance, 'checkScanPermission').mockImplementation(() => Promise.resolve(granted));
  act(() => void navigator.push(() => <p>offer</p>));
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => navigator.reset());
  // Drops the registered controller, so a reward of 300 loaded by one test is not still there when
  // the next expects "+0".
  Get.delete(OfferPermissionLogic);
  vi.restoreAllMocks();
});

describe('the usage-access page', () => {
  it('shows the reward the server promises', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('permission-reward')).toHaveTextContent('+300'));
    expect(screen.getByText('Enable permissions to receive rewards.')).toBeInTheDocument();
  });

  // The bad texts must not be read loosely: `Number('1e3')` is 1000, yet the page has to stay at
  // "+0" because the text is not plain digits.
  it.each([
    ['a refused reply', reply(1, null, 'no')],
    ['a reward that is not text', okReply({ reward: 300 })],
    ['a failed call', OFFLINE],
    ['a reward of 1.5', okReply({ reward: '1.5' })],
    ['a reward of -300', okReply({ reward: '-300' })],
    ['a reward of markup', okReply({ reward: '<b>300</b>' })],
    ['a reward of 1e3', okReply({ reward: '1e3' })],
  ])('shows +0 after %s', async (_name, answer) => {
    open({ 'app.newComerQuestionnaire': answer });
    // "+0" is also what stands there before any reply, so the test first waits for the request and
    // lets its answer settle.
    await waitFor(() => expect(sent.some((e) => e.action === 'app.newComerQuestionnaire')).toBe(true));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('permission-reward')).toHaveTextContent('+0');
  });

  it('coming back without the permission keeps the page and claims nothing; each return checks again', async () => {
    open();
    act(comeBack);
    await waitFor(() => expect(PluginManager.instance.checkScanPermission).toHaveBeenCalledTimes(1));
    // Lets the first check finish and clear the page's `checking` flag; a return while it is still
    // set would be ignored.
    await act(() => Promise.resolve());
    act(comeBack);
    await waitFor(() => expect(PluginManager.instance.checkScanPermission).toHaveBeenCalledTimes(2));
    expect(pageOpen()).toBe(true);
    expect(claims()).toHaveLength(0);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('coming back with it claims once, runs the start once and closes', async () => {
    open();
    // The claim sends the amount the controller holds, so the promised 300 must have loaded before
    // the app returns.
    await waitFor(() => expect(screen.getByTestId('permission-reward')).toHaveTextContent('+300'));
    granted = true;
    act(comeBack);
    await waitFor(() => expect(pageOpen()).toBe(false));
    act(comeBack);
    await act(() => Promise.resolve());
    expect(claims().map((e) => e.data)).toEqual([{ reward: '300', type: 4 }]);
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it('a refused claim still lets the start go on', async () => {
    open({ 'app.rewardGold': reply(5, null, 'taken') });
    granted = true;
    act(comeBack);
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1));
    expect(pageOpen()).toBe(false);
  });

  // The failure is thrown out of `getGole` before the page marks itself done, so neither
  // `onGranted` nor the close is reached.
  it('a claim that fails on the way keeps the page and the start waiting', async () => {
    open({ 'app.rewardGold': OFFLINE });
    granted = true;
    act(comeBack);
    await waitFor(() => expect(claims()).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(pageOpen()).toBe(true);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('the back icon closes it without a claim or the start', () => {
    open();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(pageOpen()).toBe(false);
    expect(onGranted).not.toHaveBeenCalled();
    expect(claims()).toHaveLength(0);
  });
});

describe('the usage-access reward of any form', () => {
  it('is shown and claimed only as the reply gave it, else stays "0"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ reward: fc.oneof(anyAmount, anyAmountText) })),
        async (answer) => {
          const log = stubRouter({ 'app.newComerQuestionnaire': answer, 'app.rewardGold': okReply(true) });
          const logic = new OfferPermissionLogic();
          await logic.getQuestionGold();
          await logic.getGole();
          const held = (dataOf(answer) as { reward?: unknown } | undefined)?.reward;
          // Compares as numbers, so a reply of "007" may be held as "7", while the digits-only
          // pattern still rules out signs, fractions and exponents.
          const asHeld =
            typeof held === 'string' && /^\d+$/.test(held) && Number(held) === Number(logic.reward);
          expect(logic.reward === '0' || asHeld).toBe(true);
          const claimed = log.filter((e) => e.action === 'app.rewardGold').map((e) => e.data);
          expect(claimed.at(-1)).toEqual({ reward: logic.reward, type: 4 });
        },
      ),
      { numRuns: 300 },
    );
  });
});
