import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import type { Route } from '@/core/navigation/types';
import type { PushData } from '@/platform/push/definitions';
import { createPushReactions, type PushDialogs } from './push-reactions';
import { FirebaseMessageUtils } from '@/services/push/push-router';
import { PushMessagingWeb } from '@/platform/push/web';

const homeRoute = { id: 1, kind: 'page', isCurrent: true } as unknown as Route;

function setUp(requestTab?: (index: number) => void) {
  const shown: Array<[string, unknown]> = [];
  let frame: (() => void) | undefined;
  const dialogs: PushDialogs = {
    showFinishedTaskDialog: (route, options) => void shown.push(['finishedTask', { route, ...options }]),
    showRewardUnlockedDialog: (options) => void shown.push(['rewardUnlocked', options]),
    showCoinsGetDialog: (route, points) => void shown.push(['coins', { route, points }]),
    showNotification: async (body, title) => void shown.push(['notification', { body, title }]),
    popToFirstRoute: () => void shown.push(['popToFirstRoute', null]),
    afterNextFrame: (callback) => void (frame = callback),
  };
  const reactions = createPushReactions({ route: homeRoute, ...(requestTab ? { requestTab } : {}) }, dialogs);
  return { reactions, shown, runFrame: () => frame?.() };
}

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

function without(key: string): PushData {
  const copy = { ...task };
  delete copy[key];
  return copy;
}

describe('push reactions', () => {
  it('opens the finished-task dialog with the task reward', () => {
    const { reactions, shown } = setUp();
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
    expect(shown[0]?.[1]).not.toHaveProperty('title');
  });

  it.each(['appIcon', 'appName', 'points', 'offerId'])(
    'shows nothing for a task reward without %j',
    (key) => {
      const { reactions, shown } = setUp();
      expect(reactions.receivePointsMessage({ data: without(key) })).toBe(false);
      expect(shown).toEqual([]);
    },
  );

  it.each(['appIcon', 'appName', 'auditReward', 'offerId'])(
    'shows nothing after review without %j',
    (key) => {
      const { reactions, shown } = setUp();
      expect(reactions.receiveTaskFinishedMessage({ data: without(key) })).toBe(false);
      expect(shown).toEqual([]);
    },
  );

  it.each<[PushData, string]>([
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE', points: '35' }, '35'],
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE' }, '0'],
  ])('asks for the coin reward dialog over the home screen for %j', (data, points) => {
    const { reactions, shown } = setUp();
    reactions.receiveGetCoinsMessage({ data });
    expect(shown).toEqual([['coins', { route: homeRoute, points }]]);
  });

  it.each<[PushData, string]>([
    [{ orgTaskGolds: '100' }, 'Reward Coins 100'],
    [{}, 'Reward Coins'],
  ])('notifies an opened task reward %j with the body %j', async (data, body) => {
    const { reactions, shown } = setUp();
    reactions.receiveTaskFinished({ data });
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
    vi.useFakeTimers();
    const requestTab = vi.fn();
    const { reactions, shown, runFrame } = setUp(requestTab);
    reactions.receiveFirstPointsMessage({
      data: { firstOfferTotalAmount: '1.5', firstOfferTotalReward: '3000', firstOfferDurationMinutes: '30' },
    });
    const options = shown[0]?.[1] as { amount: string; reward: string; minutes: string; onOpen: () => void };
    expect(options).toMatchObject({ amount: '1.5', reward: '3000', minutes: '30' });
    options.onOpen();
    expect(shown.map(([name]) => name)).toEqual(['rewardUnlocked', 'popToFirstRoute']);
    runFrame();
    vi.advanceTimersByTime(499);
    expect(requestTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(requestTab).toHaveBeenCalledWith(2);
    vi.useRealTimers();
  });
});

describe('the home screen push router with the app dialogs', () => {
  let messaging: PushMessagingWeb;
  let router: FirebaseMessageUtils;
  let home: Route;

  beforeEach(async () => {
    navigator.reset();
    navigator.transitionMs = 0;
    act(() => void navigator.push(() => <p>home</p>));
    home = navigator.top!;
    render(<NavigatorView />);
    messaging = new PushMessagingWeb();
    router = new FirebaseMessageUtils(createPushReactions({ route: home }), messaging);
    router.setupInAppMessage();
    await router.setupInteractedMessage();
  });

  afterEach(() => {
    router.dispose();
    act(() => navigator.reset());
  });

  it('opens the coin reward dialog while the home screen is on top', () => {
    act(() => void messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE', points: '35' }));
    expect(screen.getByTestId('coins-get-dialog')).toBeInTheDocument();
  });

  it('shows no coin reward dialog while an offer page is open over the home screen', () => {
    act(() => void navigator.push(() => <p>offer</p>));
    act(() => void messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' }));
    expect(screen.queryByTestId('coins-get-dialog')).toBeNull();
  });

  it('stacks two finished-task dialogs for two messages in quick succession', () => {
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
    expect(navigator.routes).toEqual([home]);
  });
});
