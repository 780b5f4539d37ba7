/*
 * Checks what follows the GO button for different results of the task page. The dialog mock keeps
 * its options, so the test can press GO itself, and a spy on RouteManager supplies the result the
 * page closes with.
 */
import { RouteManager } from '@/core/navigation';
import type { CenterWidgetDialogOptions } from '@/ui/dialogs';
import type { DiscoverLogic } from './discover-logic';
import { showOneDollarDialog } from './new-user-flow';

const seen = vi.hoisted(() => ({ dialogs: [] as CenterWidgetDialogOptions[], sparks: [] as unknown[] }));
vi.mock('@/ui/dialogs', () => ({
  showCenterWidgetDialog: (_content: unknown, _title: string, options: CenterWidgetDialogOptions) => {
    seen.dialogs.push(options);
    return Promise.resolve();
  },
}));
vi.mock('./daily-spark-chain', () => ({
  showSparks: (logic: unknown) => {
    seen.sparks.push(logic);
    return Promise.resolve();
  },
}));
vi.mock('@/services/analytics', () => ({ trackAnalyticsEvent: () => {} }));

/**
 * The start must answer true and showPaypal must be true; otherwise showOneDollarDialog skips the
 * task load or returns before it opens the dialog.
 */
function feed() {
  return {
    showPaypal: true,
    newUserTask: { price: '1' },
    startNewUserTask: vi.fn(() => Promise.resolve(true)),
    getNewUserTaskInfo: vi.fn(() => Promise.resolve()),
  };
}

beforeEach(() => {
  seen.dialogs = [];
  seen.sparks = [];
});
// Removes the toForResult spy, so each case counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('"Congratulations!" GO', () => {
  it.each([
    ['closed with [true]: the task reloads and the spark chain starts', [true], true],
    ['closed with [false]: nothing follows', [false], false],
    ['closed without a result (system back): nothing follows', undefined, false],
    ['closed with true not in a list: nothing follows', true, false],
  ])('the task page %s', async (_case, result, follows) => {
    vi.spyOn(RouteManager, 'toForResult').mockResolvedValue(result);
    const logic = feed();
    await showOneDollarDialog(logic as unknown as DiscoverLogic, true);
    // This first load belongs to the start of the task, which is why a followed GO ends at two
    // calls and the others stay at one.
    expect(logic.getNewUserTaskInfo).toHaveBeenCalledTimes(1);
    seen.dialogs[0]!.onConfirmClick!();
    await vi.waitFor(() => expect(RouteManager.toForResult).toHaveBeenCalledTimes(1));
    // The wait above ends as soon as the page is opened. One timer turn lets the handlers of its
    // result run, so the cases that expect nothing do not pass merely by checking too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.sparks).toEqual(follows ? [logic] : []);
    expect(logic.getNewUserTaskInfo).toHaveBeenCalledTimes(follows ? 2 : 1);
  });
});
