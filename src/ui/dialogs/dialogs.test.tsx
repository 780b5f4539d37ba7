/*
 * Opens each dialog through the navigator and its rendered view, then checks what closes it, which
 * buttons it shows and which callbacks run. Analytics, app exit and mail are mocked, and the mocks
 * write into one shared record that the tests read back. Before each test that record is cleared,
 * the navigator is reset and a single page is pushed, so the stack holds one route and no dialog.
 * The small helpers send taps, presses and back requests, and the tests then count the dialogs
 * left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import {
  showCenterTextDialog,
  showCenterWidgetDialog,
  showCoinsGetDialog,
  showNomalCenterWidgetDialog,
  showUntrustedDeviceDialog,
  type CenterWidgetDialogOptions,
} from '.';

/**
 * Built with vi.hoisted so that it exists before the mock factories below, which vitest lifts
 * above the imports.
 */
const calls = vi.hoisted(() => ({ events: [] as Array<[string, unknown]>, exits: 0, mails: 0 }));
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string, params?: unknown) => calls.events.push([name, params]),
  trackAnalyticsEvent: (name: string, params?: unknown) => calls.events.push([name, params]),
}));
vi.mock('@/platform/app-exit', () => ({ appExit: { exitApp: async () => void calls.exits++ } }));
vi.mock('@/services/plugin-manager', () => ({
  PluginManager: { instance: { sendEmail: async () => void calls.mails++ } },
}));

/**
 * Takes the place of UserInfoBloc in the registry and counts balance reloads, so a test can prove
 * that none happened.
 */
class BalanceHolder {
  reloads = 0;
  getUserPointInfo() {
    this.reloads++;
  }
}

// The reset comes before the push so that the page is the only route. With transitionMs at 0 the
// tests can count dialogs straight after a close, without waiting out an animation.
beforeEach(() => {
  calls.events.length = 0;
  calls.exits = 0;
  calls.mails = 0;
  navigator.reset();
  navigator.transitionMs = 0;
  // The void makes the callback return undefined, so act runs synchronously and the page is in
  // place before the view renders.
  act(() => void navigator.push(() => <p>page</p>));
  render(<NavigatorView />);
});
afterEach(() => act(() => navigator.reset()));

/**
 * Uses the query form, which gives an empty array when nothing matches, so a count of 0 can be
 * asserted without a throw.
 */
const dialogs = () => screen.queryAllByRole('dialog');
const open = (show: () => void) => act(show);
/**
 * Takes the last barrier in document order, so with stacked routes the tap goes to the one
 * rendered last.
 */
const tapOutside = () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
/**
 * Goes through maybePop, which a dialog can turn down; the table below has two that do.
 */
const back = () => act(() => void navigator.maybePop());
const press = (name: string) => fireEvent.click(screen.getByText(name));
/** Press feedback controls run their action on release. */
const release = (name: string) => {
  // Down and up carry the same pointer id and the primary button, as one real press does. No click
  // event is sent, so this reaches only controls that listen for pointer events.
  const el = screen.getByText(name);
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { button: 0, pointerId: 1 });
};

describe('dialog shells: what closes them', () => {
  // The two numbers are the dialogs left after the tap and then after back. A tap outside leaves
  // every dialog in the table open. Back closes all but two: the widget dialog without its close
  // icon and the account-restricted one.
  it.each([
    ['centre widget dialog', () => void showCenterWidgetDialog(<p>body</p>, 'Title'), 1, 0],
    [
      'centre widget dialog without its close icon',
      () => void showCenterWidgetDialog(<p>body</p>, 'Title', { showClose: false }),
      1,
      1,
    ],
    ['centre text dialog', () => showCenterTextDialog('message', 'Title'), 1, 0],
    ['failure dialog', () => showNomalCenterWidgetDialog(<p>body</p>, '', () => {}, 'Title'), 1, 0],
    ['account-restricted dialog', () => showUntrustedDeviceDialog(), 1, 1],
    ['coin reward dialog', () => showCoinsGetDialog(navigator.top, '5'), 1, 0],
  ])('%s: what a tap outside and back leave open', (_name, show, afterTap, afterBack) => {
    open(show);
    tapOutside();
    expect(dialogs()).toHaveLength(afterTap);
    back();
    expect(dialogs()).toHaveLength(afterBack);
  });

  it('every close icon only closes', () => {
    // Both dialogs get the same two spies, so the checks at the end cover both close icons.
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open(
      () =>
        void showCenterWidgetDialog(<p>body</p>, 'T', { onConfirmClick: onConfirm, onCancelClick: onCancel }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    open(() => showCenterTextDialog('m', 'T', { confirmText: 'OK', onConfirm, onCancel }));
    // getByRole throws on more than one match, so this line also fails if the first dialog is
    // still open.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('centre widget dialog buttons', () => {
  it.each<[string, CenterWidgetDialogOptions, string[]]>([
    ['both titles', { confirmButtonTitle: 'Exchange', cancelButtonTitle: 'Later' }, ['Exchange', 'Later']],
    ['only a confirm title', { confirmButtonTitle: 'Go' }, ['Go']],
    // one button is always the confirm button
    ['only a cancel title', { cancelButtonTitle: 'Later' }, ['Confirm']],
    ['no titles', {}, []],
    ['buttons hidden', { confirmButtonTitle: 'Go', cancelButtonTitle: 'Later', showBootomWidget: false }, []],
  ])('%s', (_case, options, labels) => {
    open(() => void showCenterWidgetDialog(<p>body</p>, 'T', options));
    // Goes through each label used in the table, so a row fails on an unexpected button as well as
    // on a missing one. With only a cancel title, "Confirm" must be there and "Later" must not.
    for (const label of ['Exchange', 'Later', 'Go', 'Confirm']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  it('a button closes the dialog first, then runs its action; the dialog settles', async () => {
    const seen: number[] = [];
    // Records how many routes exist at the moment the action runs, which is how the order of
    // closing and acting is observed.
    const onConfirmClick = () => seen.push(navigator.routes.length);
    // Assigned inside the act callback, so the dialog's promise can still be awaited after the
    // button is pressed.
    let settled: Promise<void> | undefined;
    open(
      () =>
        void (settled = showCenterWidgetDialog(<p>body</p>, 'T', {
          confirmButtonTitle: 'Go',
          onConfirmClick,
        })),
    );
    press('Go');
    // 1 means only the page was left when the action ran. Had the action run before the close, the
    // dialog would still count and this would be 2.
    expect(seen).toEqual([1]);
    await expect(settled).resolves.toBeUndefined();
  });

  it('a cancel action without titles never runs', () => {
    const onCancelClick = vi.fn();
    open(() => void showCenterWidgetDialog(<p>body</p>, 'T', { onCancelClick, cancelButtonTitle: 'Later' }));
    // With no confirm title the lone button reads "Confirm", and pressing it must not fall through
    // to the cancel callback.
    press('Confirm');
    expect(onCancelClick).not.toHaveBeenCalled();
  });

  it('without the close icon keeps a spacer and still shows the title', () => {
    open(() => void showCenterWidgetDialog(<p>body</p>, 'Daily bonus', { showClose: false }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Daily bonus')).toBeInTheDocument();
  });
});

describe('centre text dialog buttons', () => {
  // Here a lone cancel text gives a real cancel button that runs onCancel, unlike the widget
  // dialog, where a lone button is the confirm one.
  it.each([
    ['confirm and cancel', { confirmText: 'Log out', cancelText: 'Stay' }, 'Stay', 'cancel'],
    ['confirm alone', { confirmText: 'OK' }, 'OK', 'confirm'],
    ['cancel alone', { cancelText: 'Stay' }, 'Stay', 'cancel'],
  ])('%s', (_case, texts, label, which) => {
    // Collects the callbacks in order, so the comparison fails if the other one runs too or if one
    // runs twice.
    const ran: string[] = [];
    open(() =>
      showCenterTextDialog('Sure?', 'Log out', {
        ...texts,
        onConfirm: () => ran.push('confirm'),
        onCancel: () => ran.push('cancel'),
      }),
    );
    release(label);
    expect(ran).toEqual([which]);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('failure dialog', () => {
  it('its button closes, then runs the action; an empty text shows no button', () => {
    const action = vi.fn();
    open(() => showNomalCenterWidgetDialog(<p>failed</p>, 'Try again', action, 'Withdraw failed'));
    expect(screen.getAllByText('Withdraw failed').length).toBeGreaterThan(0);
    // The events are sent by hand because `release` looks the text up with getByText, which throws
    // when several elements carry it.
    const button = screen.getAllByText('Try again')[0]!;
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    expect(action).toHaveBeenCalledOnce();
    expect(dialogs()).toHaveLength(0);
    open(() => showNomalCenterWidgetDialog(<p>failed</p>, '', action, 'Withdraw failed'));
    expect(dialogs()[0]!.querySelectorAll('[role="button"]')).toHaveLength(0);
  });
});

describe('coin reward dialog', () => {
  // One holder serves the whole block, since the registry entry is made once; its counter is
  // therefore zeroed before each test.
  const holder = new BalanceHolder();
  beforeAll(() => Get.lazyPut(UserInfoBloc, () => holder as unknown as UserInfoBloc));
  beforeEach(() => (holder.reloads = 0));
  // Waits for an animation frame and 5 ms more inside act, so updates scheduled by the press are
  // applied before the checks.
  const frames = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5))));

  // "0" is a readable amount, so its figure is shown, but with the abnormality title. Forty nines
  // are all digits yet far beyond the safe integer range, and are refused just like "1.5".
  it.each([
    ['12000', 'Congratulations!', '+ 12K', true],
    ['5', 'Congratulations!', '+ 5', true],
    ['0', 'ACCOUNT ABNORMALITY', '+ 0', false],
    // Not an amount: no figure at all, and not the success look.
    ['-3', 'ACCOUNT ABNORMALITY', null, false],
    ['1.5', 'ACCOUNT ABNORMALITY', null, false],
    ['9'.repeat(40), 'ACCOUNT ABNORMALITY', null, false],
    ['<b>5</b>', 'ACCOUNT ABNORMALITY', null, false],
  ])('points %s: %s, %s', async (points, title, amount, success) => {
    const onConfirm = vi.fn();
    open(() => showCoinsGetDialog(navigator.top, points, { onConfirm }));
    // Opening reports exactly one event, carrying the points string as it was given, even where
    // the dialog refuses to show it as an amount.
    expect(calls.events).toEqual([['get_reward', { coin: points }]]);
    expect(screen.getByText(title)).toBeInTheDocument();
    if (amount === null) expect(screen.queryByTestId('coins-amount')).toBeNull();
    else expect(screen.getByTestId('coins-amount')).toHaveTextContent(amount);
    press('Claim');
    await frames();
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).toHaveBeenCalledOnce();
    // Claim closes the dialog and runs onConfirm in both looks; only the success look also reports
    // click_claim.
    expect(calls.events.some(([name]) => name === 'click_claim')).toBe(success);
    // The claim that paid refreshed the balances; the dialog only shows the amount.
    expect(holder.reloads).toBe(0);
  });

  it('a given title replaces the abnormality title', () => {
    // Points of "0" would bring up the abnormality title, so its absence shows that the given
    // title won.
    open(() => showCoinsGetDialog(navigator.top, '0', { title: 'Oops' }));
    expect(screen.getByText('Oops')).toBeInTheDocument();
    expect(screen.queryByText('ACCOUNT ABNORMALITY')).toBeNull();
  });

  // The callers are functions because the table is built before any test runs; navigator.routes
  // has to be read after the setup has pushed the page.
  it.each([
    ['another dialog lies over the caller', () => navigator.routes[0]],
    ['the caller has no route', () => undefined],
  ])('opens nothing when %s', (_case, caller) => {
    // This first dialog opens because its caller is on top. It then covers the page, so the second
    // call, made for routes[0] or for no route, must leave the count at 1.
    open(() => showCoinsGetDialog(navigator.top, '5'));
    open(() => showCoinsGetDialog(caller(), '5'));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('account-restricted dialog', () => {
  // When popping is allowed Confirm closes the dialog and the app stays; when it is not, the
  // dialog stays and the app exit is requested once.
  it.each([
    [true, 0, 0],
    [false, 1, 1],
  ])('Confirm with canPop %s: %i left open, %i exit', async (canPop, left, exits) => {
    open(() => showUntrustedDeviceDialog({ canPop }));
    release('Confirm');
    // An empty async act lets pending promises settle, since the mocked exitApp is asynchronous.
    await act(async () => {});
    expect(dialogs()).toHaveLength(left);
    expect(calls.exits).toBe(exits);
  });

  it('the close icon closes it even when it may not pop; "Contact us" writes mail and leaves it open', () => {
    open(() => showUntrustedDeviceDialog({ canPop: false }));
    release('Contact us');
    // The mock counts at the moment sendEmail is called, so nothing has to be awaited first.
    expect(calls.mails).toBe(1);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the given description, or its own', () => {
    open(() => showUntrustedDeviceDialog({ descriptionStr: 'Bound elsewhere' }));
    open(() => showUntrustedDeviceDialog());
    // The two dialogs are stacked and found in document order, so index 0 is the one opened first.
    expect(dialogs()[0]).toHaveTextContent('Bound elsewhere');
    expect(dialogs()[1]).toHaveTextContent('Abnormal device or behavior detected.');
  });
});
