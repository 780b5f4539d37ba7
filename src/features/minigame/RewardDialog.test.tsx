/*
 * Opens the reward dialog on a real navigator stack and checks what it announces, what its buttons
 * run and in which order. A plain page always lies beneath the dialog, so the number of routes
 * tells whether the dialog is still open when an action runs. The last test feeds generated server
 * replies through the real request code and compares the announced coins with the raw reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import { stubRouter } from '@/test/replies';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { MinniGameInfo, Stage } from '@/model/reward-game';
import { showRewardDialog } from './RewardDialog';

/**
 * Stages are numbered by position from 1, so the second tuple becomes stage 2.
 */
const info = (...stages: [minutes: number, reward: number, status: string][]) =>
  Object.assign(new MinniGameInfo(), {
    stages: stages.map(([durationMinutes, reward, status], i) =>
      Object.assign(new Stage(), { stage: i + 1, durationMinutes, reward, status }),
    ),
  });

/** What the dialog ran, each with whether the dialog was still on the stack at the time. */
let story: string[] = [];
/**
 * The page beneath is one route, so more than one means the dialog has not left yet and the entry
 * becomes "claim (open)", which matches no expected story.
 */
const note = (what: string) => () => story.push(navigator.routes.length > 1 ? `${what} (open)` : what);
/**
 * Notes the call, then resolves to null, which stands for a claim without failure, so no failure
 * is reported.
 */
const claimNote = () => (note('claim')(), Promise.resolve(null));
const open = (game: MinniGameInfo) => act(() => showRewardDialog(game, claimNote, note('continue')));
const dialog = () => screen.queryByTestId('mini-game-reward-dialog');

beforeEach(() => {
  story = [];
  navigator.reset();
  // With no transition time, a closed dialog can be gone by the end of the act that tapped it.
  navigator.transitionMs = 0;
  // Must be pushed before any dialog, since note counts on this one route lying below.
  act(() => void navigator.push(() => <p>page</p>));
  render(<NavigatorView />);
});
afterEach(() => act(() => navigator.reset()));

describe('the mini game reward dialog', () => {
  it('speaks of the first claimable stage and lights it and the claimed ones', () => {
    // The 10-minute stage is the first claimable one, so it supplies the announced minutes and
    // coins, and it alone is marked current.
    open(info([5, 100, 'CLAIMED'], [10, 200, 'CLAIMABLE'], [20, 500, 'LOCKED']));
    expect(screen.getByText('You played 10 mins')).toBeInTheDocument();
    expect(screen.getByTestId('mini-game-reward')).toHaveTextContent('+200 Coins');
    const stages = [...screen.getByTestId('mini-game-stages').querySelectorAll('[data-status]')];
    // textContent joins the minutes and the status line without a space, hence "5 minclaimed".
    expect(stages.map((s) => [s.textContent, s.hasAttribute('data-current')])).toEqual([
      ['5 minclaimed', false],
      ['10 minto claim', true],
      ['20 minlocked', false],
    ]);
  });

  it('without stages announces no coins and no play time, and the row is empty', () => {
    open(new MinniGameInfo());
    expect(screen.queryByText(/You played/)).toBeNull();
    expect(screen.queryByTestId('mini-game-reward')).toBeNull();
    expect(screen.getByTestId('mini-game-stages')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: 'Claim' })).toBeInTheDocument();
  });

  it('leaves out the coins and minutes of a stage that did not carry them', () => {
    // The stage has a status and nothing else, so it is current, yet neither line has an amount to
    // show.
    open(
      Object.assign(new MinniGameInfo(), { stages: [Object.assign(new Stage(), { status: 'CLAIMABLE' })] }),
    );
    expect(screen.queryByText(/You played/)).toBeNull();
    expect(screen.queryByTestId('mini-game-reward')).toBeNull();
  });

  // The expected lists also fix the order: Continue claims before it continues, and a tap on the
  // barrier runs neither action.
  it.each([
    ['Claim', () => fireEvent.click(screen.getByRole('button', { name: 'Claim' })), ['claim']],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), ['claim']],
    [
      'Continue',
      () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })),
      ['claim', 'continue'],
    ],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!), []],
  ])('%s closes the dialog before its action runs', (_, tap, expected) => {
    open(info([5, 100, 'CLAIMABLE']));
    act(tap);
    expect(story).toEqual(expected);
    expect(dialog()).toBeNull();
  });
});

describe('the reward of a play-time report of any form', () => {
  // OTHER is none of the three statuses the dialog has a text for, so unknown values are tried as
  // well.
  const stage = someOf({
    stage: fc.nat({ max: 5 }),
    durationMinutes: anyAmount,
    reward: anyAmount,
    status: fc.constantFrom('LOCKED', 'CLAIMABLE', 'CLAIMED', 'OTHER'),
  });

  it('is announced only as the reply gave it', async () => {
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ unclaimedReward: anyAmount, stages: fc.array(stage, { maxLength: 4 }) })),
        async (answer) => {
          stubRouter({ 'app.h5game.stay.report': answer });
          const result = await DioRequestApi.minNiGameStayReport(60).catch(() => null);
          // A reply that fails or cannot be read opens no dialog, so there is nothing to compare.
          if (!result?.ok) return;
          // beforeEach runs once for the whole property, so every generated case has to clear the
          // previous dialog and put the page back itself.
          act(() => navigator.reset());
          act(() => void navigator.push(() => <p>page</p>));
          open(result.value);
          const shown = screen.queryByTestId('mini-game-reward')?.textContent;
          // Announcing nothing is allowed; the property restricts the number that is shown.
          if (shown === undefined) return;
          // "+200 Coins" gives 200, and a text of any other form gives NaN.
          const coins = Number(/^\+(\d+) Coins$/.exec(shown)?.[1]);
          const held = (dataOf(answer) as { stages: { reward?: unknown }[] }).stages;
          // Compared with the raw reply and not the parsed model, so a number made up while
          // parsing would be caught.
          expect(held.some((s) => carries(s.reward, coins))).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});
