/*
 * Pins down which home-screen reactions a push message sets off, depending on its type, its
 * first-offer flag and whether it arrived in the foreground or was opened. The routing function is
 * tested first on its own with recorded reactions. The router class is then tested over a private
 * web messaging object, covering subscription, the launching message, disposal and a reaction that
 * throws. Expected lists are compared in order, so an extra or swapped reaction fails as well.
 */
import type { PushData, PushMessage } from '@/platform/push/definitions';
import { FirebaseMessageUtils, routePushMessage, type PushPath, type PushReactions } from './push-router';
import { PushMessagingWeb } from '@/platform/push/web';

type Reaction = keyof PushReactions;

/**
 * The parameter is what the four message reactions return, true standing for a dialog that was
 * shown. Reactions are logged in call order together with the message's data.
 */
function recordingReactions(shows = true) {
  const calls: Array<[Reaction, PushData]> = [];
  const record =
    (name: Reaction) =>
    (message: PushMessage): boolean => {
      calls.push([name, message.data]);
      return shows;
    };
  const reactions: PushReactions = {
    receivePointsMessage: record('receivePointsMessage'),
    receiveTaskFinishedMessage: record('receiveTaskFinishedMessage'),
    receiveGetCoinsMessage: record('receiveGetCoinsMessage'),
    receiveFirstPointsMessage: record('receiveFirstPointsMessage'),
    // This reaction returns nothing, so void drops the boolean that the shared recorder gives
    // back.
    receiveTaskFinished: (message) => void record('receiveTaskFinished')(message),
  };
  // The names are worked out when asked for, so they include messages delivered after set-up.
  return { calls, reactions, names: () => calls.map(([name]) => name) };
}

describe('routePushMessage', () => {
  // For 'POINTS' and 'task_success', the exact text 'true' in isFirstOffer wins and gives a single
  // reaction on both paths; 'TRUE' and '1' do not count. Without it, opening adds
  // receiveTaskFinished after receivePointsMessage, while the foreground does not. 'AUDIT' ignores
  // the flag. Types are case-sensitive, so 'points' and 'audit' set off nothing, as do unlisted
  // types and data without a type.
  it.each<[PushData, PushPath, Reaction[]]>([
    [{ messageType: 'POINTS', isFirstOffer: 'true' }, 'foreground', ['receiveFirstPointsMessage']],
    [{ messageType: 'POINTS', isFirstOffer: 'true' }, 'opened', ['receiveFirstPointsMessage']],
    [{ messageType: 'task_success', isFirstOffer: 'true' }, 'foreground', ['receiveFirstPointsMessage']],
    [{ messageType: 'task_success', isFirstOffer: 'true' }, 'opened', ['receiveFirstPointsMessage']],
    [{ messageType: 'POINTS' }, 'foreground', ['receivePointsMessage']],
    [{ messageType: 'POINTS' }, 'opened', ['receivePointsMessage', 'receiveTaskFinished']],
    [{ messageType: 'task_success', isFirstOffer: 'false' }, 'foreground', ['receivePointsMessage']],
    [{ messageType: 'task_success' }, 'opened', ['receivePointsMessage', 'receiveTaskFinished']],
    [{ messageType: 'POINTS', isFirstOffer: 'TRUE' }, 'foreground', ['receivePointsMessage']],
    [{ messageType: 'POINTS', isFirstOffer: '1' }, 'opened', ['receivePointsMessage', 'receiveTaskFinished']],
    [{ messageType: 'AUDIT' }, 'foreground', ['receiveTaskFinishedMessage']],
    [{ messageType: 'AUDIT', isFirstOffer: 'true' }, 'opened', ['receiveTaskFinishedMessage']],
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE' }, 'foreground', ['receiveGetCoinsMessage']],
    [{ messageType: 'TASK_COMPLETE_AD_REVENUE' }, 'opened', ['receiveGetCoinsMessage']],
    [{ messageType: 'VIP' }, 'foreground', []],
    [{ messageType: 'CASH' }, 'opened', []],
    [{ messageType: 'H5POP' }, 'foreground', []],
    [{ messageType: 'points' }, 'opened', []],
    [{ messageType: 'audit' }, 'foreground', []],
    [{ messageType: '' }, 'opened', []],
    [{ points: '50' }, 'opened', []],
    [{}, 'opened', []],
  ])('%j %s goes to %j', (data, path, expected) => {
    // Uses the default answer true, on which the rows with two reactions depend.
    const { reactions, names } = recordingReactions();
    routePushMessage({ data }, path, reactions);
    expect(names()).toEqual(expected);
  });

  // The second reaction hangs on the first one's answer: the same opened 'POINTS' message gives
  // two reactions when the dialog was shown and one when it was not.
  it('shows no notification for an opened task reward whose dialog could not be shown', () => {
    const { reactions, names } = recordingReactions(false);
    routePushMessage({ data: { messageType: 'POINTS' } }, 'opened', reactions);
    expect(names()).toEqual(['receivePointsMessage']);
  });
});

describe('FirebaseMessageUtils', () => {
  // A messaging object of its own keeps listeners and the launching message from leaking between
  // tests.
  function setUp() {
    const messaging = new PushMessagingWeb();
    const home = recordingReactions();
    const router = new FirebaseMessageUtils(home.reactions, messaging);
    return { messaging, home, router };
  }

  it('routes foreground messages and opened notifications by their own paths', async () => {
    const { messaging, home, router } = setUp();
    router.setupInAppMessage();
    await router.setupInteractedMessage();
    // The same data goes down both paths: delivery adds one name and opening adds two, which makes
    // the three expected below.
    messaging.deliver({ messageType: 'POINTS', points: '5' });
    messaging.open({ messageType: 'POINTS', points: '5' });
    expect(home.names()).toEqual(['receivePointsMessage', 'receivePointsMessage', 'receiveTaskFinished']);
  });

  it('handles the launching message as opened, once per run', async () => {
    const { messaging, home, router } = setUp();
    // The launching message has to be in place before setupInteractedMessage runs, as that call
    // picks it up.
    messaging.setLaunchMessage({ messageType: 'AUDIT', auditReward: '30' });
    router.setupInAppMessage();
    await router.setupInteractedMessage();
    expect(home.calls).toEqual([['receiveTaskFinishedMessage', { messageType: 'AUDIT', auditReward: '30' }]]);

    router.dispose();
    const next = recordingReactions();
    // The new router shares the messaging object, as after a rebuilt home screen. The launching
    // message was used up by the first router, so it must not be handled again.
    const nextRouter = new FirebaseMessageUtils(next.reactions, messaging);
    await nextRouter.setupInteractedMessage();
    expect(next.calls).toEqual([]);
  });

  it('stops reacting once disposed, so a replaced home screen shows no duplicate dialogs', async () => {
    const { messaging, home, router } = setUp();
    router.setupInAppMessage();
    await router.setupInteractedMessage();
    // Disposing comes before the replacement subscribes; otherwise both routers would react to one
    // message.
    router.dispose();

    const next = recordingReactions();
    const nextRouter = new FirebaseMessageUtils(next.reactions, messaging);
    nextRouter.setupInAppMessage();
    await nextRouter.setupInteractedMessage();
    // The returned 1, against 0 where nothing is subscribed in the next test, shows that just the
    // new router is still listening.
    expect(messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' })).toBe(1);
    expect(messaging.open({ messageType: 'TASK_COMPLETE_AD_REVENUE' })).toBe(1);
    expect(home.calls).toEqual([]);
    expect(next.names()).toEqual(['receiveGetCoinsMessage', 'receiveGetCoinsMessage']);
  });

  it('subscribes nothing when disposed before it was set up', async () => {
    const { messaging, home, router } = setUp();
    // Disposal is final even before set-up: the two set-up calls that follow must not add a
    // listener, or a home screen already gone would still react.
    router.dispose();
    router.setupInAppMessage();
    await router.setupInteractedMessage();
    expect(messaging.deliver({ messageType: 'AUDIT' })).toBe(0);
    expect(home.calls).toEqual([]);
  });

  it('keeps routing after a reaction throws', async () => {
    const { messaging, home, router } = setUp();
    // Replaced after the router was built, so the test relies on the router looking the reaction
    // up when a message arrives. The throwing version records nothing, hence its absence from the
    // expected names.
    home.reactions.receiveGetCoinsMessage = () => {
      throw new Error('dialog failed');
    };
    router.setupInAppMessage();
    // The error must not escape from this call either, or the test would end before the second
    // message is delivered.
    messaging.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' });
    messaging.deliver({ messageType: 'AUDIT' });
    expect(home.names()).toEqual(['receiveTaskFinishedMessage']);
  });
});
