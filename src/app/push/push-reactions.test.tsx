/*
 * Checks what push messages lead to, at three depths. The first block calls single reactions with
 * dialogs that merely record their arguments, the second feeds generated figures through the same
 * recorder, and the last runs the push router with the app's own dialogs on the drawn navigator.
 * The navigator is one object shared by the whole module, so the last block resets it around each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { anyAmountText } from '@/test/reward-replies';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import type { Route } from '@/core/navigation/types';
import type { PushData } from '@/platform/push/definitions';
import { createPushReactions, type PushDialogs } from './push-reactions';
import { FirebaseMessageUtils } from '@/services/push/push-router';
import { PushMessagingWeb } from '@/platform/push/web';

/**
 * A bare object is enough here: the reactions hand the route on to the recorded dialogs without
 * reading its fields.
 */
const homeRoute = { id: 1, kind: 'page', isCurrent: true } as unknown as Route;

/**
 * Each dialog appends a [name, arguments] pair to `shown` in call order. Comparing the whole list
 * therefore also proves that nothing else was opened.
 */
function setUp(requestTab?: (index: number) => void) {
  const shown: Array<[string, unknown]> = [];
  // Keeps the callback given to `afterNextFrame` until the test calls `runFrame`, so a test can
  // look at the state between closing the pages and the tab switch.
  let frame: (() => void) | undefined;
  const dialogs: PushDialogs = {
    showFinishedTaskDialog: (route, options) => void shown.push(['finishedTask', { route, ...options }]),
    showRewardUnlockedDialog: (options) => void shown.push(['rewardUnlocked', options]),
    showCoinsGetDialog: (route, points) => void shown.push(['coins', { route, points }]),
    // Has to return a promise, because the reaction chains `catch` on the result.
    showNotification: async (body, title) => void shown.push(['notification', { body, title }]),
    reportUnreadReward: () => void shown.push(['unread', null]),
    popToFirstRoute: () => void shown.push(['popToFirstRoute', null]),
    afterNextFrame: (callback) => void (frame = callback),
  };
  // Without a `requestTab` the key is left out of the context, the case of a home screen with no
  // tab controller registered.
  const reactions = createPushReactions({ route: homeRoute, ...(requestTab ? { requestTab } : {}) }, dialogs);
  return { reactions, shown, runFrame: () => frame?.() };
}

/**
 * `points` (120) and `auditReward` (80) differ, so a test can tell which of the two a dialog took.
 */
const task: PushData = {
  messageType: 'POINTS',
  appIcon: 'https://cdn.example.test/icon.png',
  appName: 'Castle Quest',
  points: '120',
  auditReward: '80',
  offerId: '314',
  taskType: 'LEVEL',
  taskTitle: 'Reach level 5',
  orgTaskGolds: '100',
  taskGems: '2',
  taskGemsDouble: '2.5',
};

/**
 * Works on a copy because `task` is shared by the tests. The key is removed altogether, which the
 * reactions see as a missing text.
 */
function without(key: string): PushData {
  const copy = { ...task };
  delete copy[key];
  return copy;
}

describe('push reactions', () => {
  it('opens the finished-task dialog with the task reward', () => {
    const { reactions, shown } = setUp();
    // True means the reaction took the message; false is the answer when a required key is
    // missing.
    expect(reactions.receivePointsMessage({ data: task })).toBe(true);
    expect(shown).toEqual([
      [
        'finishedTask',
        {
          route: homeRoute,
          onClaim: expect.any(Function),
          appIcon: 'https://cdn.example.test/icon.png',
          appName: 'Castle Quest',
          coins: '120',
          offerId: '314',
          theme: 'LEVEL',
          title: 'Reach level 5',
          taskCoins: '100',
          taskGems: '2',
          taskGemsDouble: '2.5',
        },
      ],
    ]);
  });

  it('opens the same dialog after review with the review reward and no theme', () => {
    const { reactions, shown } = setUp();
    // The reaction is called directly, so `messageType` plays no part in the choice: the method
    // itself picks 80 over 120 and passes an empty theme although the task carries "LEVEL".
    reactions.receiveTaskFinishedMessage({ data: { ...task, messageType: 'AUDIT' } });
    expect(shown).toEqual([['finishedTask', expect.objectContaining({ coins: '80', theme: '' })]]);
  });

  it('fills the optional keys of a task reward with empty texts', () => {
    const { reactions, shown } = setUp();
    const bare = { messageType: 'POINTS', appIcon: 'i', appName: 'n', points: '1', offerId: '2' };
    reactions.receivePointsMessage({ data: bare });
    expect(shown[0]?.[1]).toEqual(
      expect.objectContaining({ theme: '', taskCoins: '', taskGems: '', taskGemsDouble: '' }),
    );
    // The title is the exception among the optional keys: without `taskTitle` the property is
    // absent, not an empty text.
    expect(shown[0]?.[1]).not.toHaveProperty('title');
  });

  it.each(['appIcon', 'appName', 'points', 'offerId'])(
    'shows nothing for a task reward without %j',
    (key) => {
      const { reactions, shown } = setUp();
      expect(reactions.receivePointsMessage({ data: without(key) })).toBe(false);
      // Not even the unread notice appears, because the required keys are checked before the
      // figure is read.
      expect(shown).toEqual([]);
    },
  );

  // `auditReward` takes the place of `points` among the required keys here.
  it.each(['appIcon', 'appName', 'auditReward', 'offerId'])(
    'shows nothing after review without %j',
    (key) => {
      const { reactions, shown } = setUp();
      expect(reactions.receiveTaskFinishedMessage({ data: without(key) })).toBe(false);
      expect(shown).toEqual([]);
    },
  );

  // A message without `points` counts as a reward of 0 and still opens the dialog. The balance
  // refresh that the reaction also starts is not one of the replaced dialogs, so it leaves no
  // entry in the list.
  it.each<[PushData, string]>([
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE', points: '35' }, '35'],
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE' }, '0'],
  ])('asks for the coin reward dialog over the home screen for %j', (data, points) => {
    const { reactions, shown } = setUp();
    reactions.receiveGetCoinsMessage({ data });
    expect(shown).toEqual([['coins', { route: homeRoute, points }]]);
  });

  // The body is joined from "Reward", "Coins" and the amount; a missing amount is dropped before
  // joining, so no trailing space remains.
  it.each<[PushData, string]>([
    [{ orgTaskGolds: '100' }, 'Reward Coins 100'],
    [{}, 'Reward Coins'],
  ])('notifies an opened task reward %j with the body %j', async (data, body) => {
    const { reactions, shown } = setUp();
    reactions.receiveTaskFinished({ data });
    // Gives the notification's promise a turn to settle before the list is compared.
    await Promise.resolve();
    expect(shown).toEqual([['notification', { body, title: 'Congratulations!' }]]);
  });

  it('shows the first-offer reward with zeros for what the message leaves out', () => {
    const { reactions, shown } = setUp();
    reactions.receiveFirstPointsMessage({ data: { messageType: 'POINTS', isFirstOffer: 'true' } });
    expect(shown).toEqual([
      ['rewardUnlocked', { amount: '0', reward: '0', minutes: '0', onOpen: expect.any(Function) }],
    ]);
  });

  it('opens the pack by closing everything above the home screen, then the Quest tab 500 ms after the next frame', () => {
    // The fake clock must be in place before the frame callback runs, since that callback starts
    // the timer.
    vi.useFakeTimers();
    const requestTab = vi.fn();
    const { reactions, shown, runFrame } = setUp(requestTab);
    reactions.receiveFirstPointsMessage({
      data: { firstOfferTotalAmount: '1.5', firstOfferTotalReward: '3000', firstOfferDurationMinutes: '30' },
    });
    const options = shown[0]?.[1] as { amount: string; reward: string; minutes: string; onOpen: () => void };
    expect(options).toMatchObject({ amount: '1.5', reward: '3000', minutes: '30' });
    options.onOpen();
    // The pages close at once on opening the pack, before any frame has passed.
    expect(shown.map(([name]) => name)).toEqual(['rewardUnlocked', 'popToFirstRoute']);
    // Starts the 500 ms timer; until this call there is no timer for the clock to advance.
    runFrame();
    // One millisecond short of the delay: 499 must not switch the tab, and the next 1 completes
    // the 500.
    vi.advanceTimersByTime(499);
    expect(requestTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // 2 is the index of the Quest tab.
    expect(requestTab).toHaveBeenCalledWith(2);
    vi.useRealTimers();
  });
});

describe('push figures of any form', () => {
  // A figure can be generated as undefined, which the test later turns into a missing key.
  const field = fc.option(anyAmountText, { nil: undefined });
  // With no required keys a figure can also be left out of the record, and then the value from
  // `task` stays in force.
  const payload = fc.record(
    {
      points: field,
      auditReward: field,
      orgTaskGolds: field,
      firstOfferTotalReward: field,
      firstOfferTotalAmount: field,
      firstOfferDurationMinutes: field,
    },
    { requiredKeys: [] },
  );
  /** Shown as the payload held it: its decimal digits, or "0" for a figure left out where "0" is the rule. */
  const asHeld = (shown: unknown, held: string | undefined, absent?: string) =>
    held === undefined ? shown === absent : /^\d{1,15}$/.test(held) && shown === String(Number(held));

  it('show a coin figure only as the message gave it, and say so when it did not read', async () => {
    await fc.assert(
      fc.asyncProperty(payload, async (figures) => {
        // A key left out of `figures` keeps the task's value, such as 120 for `points`, while one
        // generated as undefined overwrites it and is deleted below. Both a normal figure and a
        // missing one are covered that way.
        const data: PushData = { ...task, ...figures };
        for (const key of Object.keys(figures) as (keyof typeof figures)[]) {
          if (figures[key] === undefined) delete data[key];
        }
        const { reactions, shown } = setUp();
        // All five reactions get the same data. Their order does not matter, as the results are
        // sorted by kind afterwards.
        reactions.receivePointsMessage({ data });
        reactions.receiveTaskFinishedMessage({ data });
        reactions.receiveGetCoinsMessage({ data });
        reactions.receiveFirstPointsMessage({ data });
        reactions.receiveTaskFinished({ data });
        await Promise.resolve();
        const ofKind = (kind: string) => shown.filter(([name]) => name === kind).map(([, o]) => o);
        const dialogs = ofKind('finishedTask') as { coins: string; taskCoins: string }[];
        const unread = ofKind('unread').length;
        for (const d of dialogs) {
          // The entry does not say which of the two reactions opened it, so either figure may
          // match. A held "007" may show as "7", but a held "1.5" may not show at all, because it
          // is not a run of digits.
          expect(asHeld(d.coins, data.points) || asHeld(d.coins, data.auditReward)).toBe(true);
          // An empty text is allowed: task coins that are missing or do not read are left blank
          // without an unread notice.
          expect(d.taskCoins === '' || asHeld(d.taskCoins, data.orgTaskGolds)).toBe(true);
        }
        for (const c of ofKind('coins') as { points: string }[]) {
          expect(asHeld(c.points, data.points, '0')).toBe(true);
        }
        for (const r of ofKind('rewardUnlocked') as { reward: string; amount: string; minutes: string }[]) {
          expect(asHeld(r.reward, data.firstOfferTotalReward, '0')).toBe(true);
          expect(asHeld(r.minutes, data.firstOfferDurationMinutes, '0')).toBe(true);
          // Cash is compared as text and not as a number, so "1.50" has to stay "1.50". At most
          // two decimals are accepted.
          const cash = data.firstOfferTotalAmount;
          expect(
            cash === undefined ? r.amount === '0' : /^\d+(\.\d{1,2})?$/.test(cash) && r.amount === cash,
          ).toBe(true);
        }
        for (const n of ofKind('notification') as { body: string }[]) {
          // Removing the fixed words leaves the digits to compare; the bare words are the form
          // without a readable amount.
          expect(
            n.body === 'Reward Coins' || asHeld(n.body.replace('Reward Coins ', ''), data.orgTaskGolds),
          ).toBe(true);
        }
        // Every reaction that takes the message either shows a figure or says it could not; a task
        // reward without its figure is not taken at all.
        const taken = 2 + Number(data.points !== undefined) + Number(data.auditReward !== undefined);
        // The coin reward and the first offer count in every run, the two task rewards only when
        // their figure is present: 2 + 1 + 1 = 4 with both, 2 with neither. The notification is
        // not counted, as it drops an unreadable amount without a notice.
        expect(dialogs.length + ofKind('coins').length + ofKind('rewardUnlocked').length + unread).toBe(
          taken,
        );
      }),
      { numRuns: 400 },
    );
  });

  const coinReward = (r: ReturnType<typeof setUp>['reactions'], data: PushData) =>
    r.receiveGetCoinsMessage({ data });
  const firstOffer = (r: ReturnType<typeof setUp>['reactions'], data: PushData) =>
    r.receiveFirstPointsMessage({ data });
  // A missing figure defaults to "0", but one that is present and does not read must not. One bad
  // figure holds back the whole first-offer dialog, even though the other two are merely absent.
  it.each([
    ['a coin reward of 1.5', coinReward, { points: '1.5' }],
    ['a coin reward of markup', coinReward, { points: '<b>5</b>' }],
    ['a coin reward of a long run of 9s', coinReward, { points: '9'.repeat(40) }],
    ['a first offer of -5 dollars', firstOffer, { firstOfferTotalAmount: '-5' }],
    ['a first offer of -5 minutes', firstOffer, { firstOfferDurationMinutes: '-5' }],
  ])('%s opens no dialog and says the reward could not be shown', (_, react, data) => {
    const { reactions, shown } = setUp();
    react(reactions, data);
    expect(shown).toEqual([['unread', null]]);
  });

  it.each([
    ['-5', 'POINTS'],
    ['++7', 'POINTS'],
    ['1e9', 'AUDIT'],
  ])('a task reward of %s opens no finished-task dialog (%s)', (coins, messageType) => {
    const { reactions, shown } = setUp();
    // Both reward keys get the same bad text, so each reaction meets it under the key it reads.
    // The keys are present, so the message is taken and the unread notice follows, unlike with a
    // missing key.
    const data = { ...task, messageType, points: coins, auditReward: coins };
    if (messageType === 'POINTS') reactions.receivePointsMessage({ data });
    else reactions.receiveTaskFinishedMessage({ data });
    expect(shown).toEqual([['unread', null]]);
  });
});

describe('the home screen push router with the app dialogs', () => {
  let messaging: PushMessagingWeb;
  let router: FirebaseMessageUtils;
  let home: Route;

  beforeEach(async () => {
    navigator.reset();
    // Without transitions, pages and dialogs come and go with no waiting in the tests.
    navigator.transitionMs = 0;
    act(() => void navigator.push(() => <p>home</p>));
    // Taken right after the push, while the home page is the top route; the reactions need this
    // very route.
    home = navigator.top!;
    render(<NavigatorView />);
    messaging = new PushMessagingWeb();
    // No dialogs are passed, so the app's own are used. There is no `requestTab` either, so
    // opening the pack ends at the home screen.
    router = new FirebaseMessageUtils(createPushReactions({ route: home }), messaging);
    // The in-app listener is set up before the interacted one, the order a home screen has to
    // follow.
    router.setupInAppMessage();
    await router.setupInteractedMessage();
  });

  afterEach(() => {
    // The router is disposed before the navigator is emptied; the reset runs inside `act` because
    // it redraws the mounted view.
    router.dispose();
    act(() => navigator.reset());
  });

  it('opens the coin reward dialog while the home screen is on top', () => {
    act(() => void messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE', points: '35' }));
    expect(screen.getByTestId('coins-get-dialog')).toBeInTheDocument();
  });

  it('shows no coin reward dialog while an offer page is open over the home screen', () => {
    act(() => void navigator.push(() => <p>offer</p>));
    // Missing `points` alone would open the dialog with 0, so its absence here is due to the page
    // on top.
    act(() => void messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' }));
    expect(screen.queryByTestId('coins-get-dialog')).toBeNull();
  });

  it('stacks two finished-task dialogs for two messages in quick succession', () => {
    // Both messages go into one `act`, so the second arrives before the first dialog has been
    // drawn.
    act(() => {
      messaging.deliver(task);
      messaging.deliver({ ...task, messageType: 'AUDIT' });
    });
    expect(screen.getAllByTestId('finished-task-dialog')).toHaveLength(2);
  });

  it('"Open My Pack" closes the dialog and every page above the home screen', () => {
    act(() => void navigator.push(() => <p>offer</p>));
    act(
      () =>
        void messaging.open({
          messageType: 'task_success',
          isFirstOffer: 'true',
          firstOfferTotalReward: '3000',
        }),
    );
    expect(screen.getByTestId('reward-unlocked-coins')).toHaveTextContent('+3000');
    fireEvent.click(screen.getByText('Open My Pack'));
    // Popping goes on until one route is left, which takes away the offer page as well as the
    // dialog.
    expect(navigator.routes).toEqual([home]);
  });
});
