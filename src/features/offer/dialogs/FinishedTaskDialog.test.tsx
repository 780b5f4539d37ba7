/*
 * These tests open the finished-task dialog through the real navigator and NavigatorView, with
 * analytics mocked and a fake balance holder in the registry. Each test starts on a home route,
 * opens the dialog with `open`, and then acts through the rendered buttons or the barrier. Fake
 * timers hold back the balance reload that a claim schedules, so a test can look at the state both
 * before and after it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { Get } from '@/core/registry';
import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { UserInfoState } from '@/state/balances/user-info-state';
import { biEvent } from '@/services/analytics';
import { showFinishedTaskDialog, type FinishedTaskDialogOptions } from './FinishedTaskDialog';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));

/**
 * Overriding the `state` getter lets a test choose the diamond level through `shown`, and the
 * overridden load only counts its calls, so no balance request is made.
 */
class FakeBalances extends UserInfoBloc {
  reloads = 0;
  shown = new UserInfoState();
  override get state(): UserInfoState {
    return this.shown;
  }
  override getUserPointInfo(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }
}

let balances: FakeBalances;
let onClaim: ReturnType<typeof vi.fn<() => void>>;

/**
 * Default options describe a plain 500-coin reward with no boost and no diamonds; a case overrides
 * just the fields it is about.
 */
function open(options: Partial<FinishedTaskDialogOptions> = {}) {
  act(() =>
    showFinishedTaskDialog(null, {
      onClaim,
      appIcon: '',
      appName: 'Castle Quest',
      coins: '500',
      offerId: 'of-7',
      theme: 'playlevel',
      title: 'Reach level 10',
      taskCoins: '',
      taskGems: '',
      taskGemsDouble: '',
      ...options,
    }),
  );
}

const dialogOpen = () => screen.queryByTestId('finished-task-dialog') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  // With no transition time a closed route is gone at once, so `dialogOpen()` can be checked
  // straight after a click without running timers.
  navigator.transitionMs = 0;
  balances = new FakeBalances();
  // Registered before any dialog opens, because the dialog looks up its balance holder while it
  // renders.
  Get.lazyPut(UserInfoBloc, () => balances, { permanent: true });
  onClaim = vi.fn<() => void>();
  vi.mocked(biEvent).mockClear();
  act(() => void navigator.push(() => <p>home</p>));
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => navigator.reset());
  Get.delete(UserInfoBloc);
  vi.useRealTimers();
});

describe('the finished-task dialog', () => {
  it('reports the task once, before it shows', () => {
    // Starts as true so that the check for false fails if the report never runs the probe.
    let shownWhenReported = true;
    vi.mocked(biEvent).mockImplementation(() => void (shownWhenReported = dialogOpen()));
    open();
    expect(biEvent).toHaveBeenCalledTimes(1);
    expect(biEvent).toHaveBeenCalledWith('task_do_android', {
      theme: 'playlevel',
      state: 'Finish',
      coin: '500',
      offerid: 'of-7',
    });
    expect(shownWhenReported).toBe(false);
    expect(dialogOpen()).toBe(true);
  });

  it('Claim closes the dialog, runs the claim action and reloads the balances after the next frame', () => {
    open();
    fireEvent.click(screen.getByText('Claim'));
    expect(dialogOpen()).toBe(false);
    expect(onClaim).toHaveBeenCalledTimes(1);
    // The claim has already run here while the reload still waits for the next frame; running the
    // timers then brings the count to 1.
    expect(balances.reloads).toBe(0);
    act(() => void vi.runAllTimers());
    expect(balances.reloads).toBe(1);
  });

  it('skips the reload when the balance holder was closed meanwhile', () => {
    open();
    fireEvent.click(screen.getByText('Claim'));
    // Closing between the click and the frame hits the one gap in which the scheduled reload can
    // find a closed holder.
    balances.close();
    act(() => void vi.runAllTimers());
    expect(balances.reloads).toBe(0);
  });

  it('a tap outside closes it without the claim or a reload', () => {
    open();
    // Routes stack in order, so the last barrier belongs to the dialog on top.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    act(() => void vi.runAllTimers());
    expect(dialogOpen()).toBe(false);
    expect(onClaim).not.toHaveBeenCalled();
    expect(balances.reloads).toBe(0);
  });

  it.each([
    ['coins alone', { coins: '500' }, true, false],
    ['diamonds alone', { coins: '', taskGems: '3' }, false, true],
    ['no amount at all', { coins: '' }, false, false],
    ['both', { coins: '500', taskGems: '3', taskGemsDouble: '6' }, true, true],
  ])('shows %s', (_name, options, coinRow, gemRow) => {
    open(options);
    expect(screen.queryByTestId('finished-task-coins') !== null).toBe(coinRow);
    expect(screen.queryByTestId('finished-task-gems') !== null).toBe(gemRow);
  });

  it.each([
    [0, '#B634FD'],
    [1, '#8D9DAE'],
    [2, '#F5BF14'],
  ])('fills the boosted coins for diamond level %i in %s', (level, colour) => {
    // Set before opening, since the dialog reads the level as it renders.
    balances.shown = new UserInfoState({ diamondLevel: level });
    open({ coins: '500', taskCoins: '750' });
    expect(screen.getByTestId('finished-task-coins-struck')).toHaveTextContent('+500');
    const painted = screen
      .getByTestId('finished-task-coins-boosted')
      .querySelectorAll('span[style*="color"]');
    // The boosted text is drawn with an outline as well as a fill, and the last coloured span is
    // the one taken as the fill.
    const fill = [...painted].at(-1);
    expect(fill).toHaveStyle({ color: colour });
  });
});
