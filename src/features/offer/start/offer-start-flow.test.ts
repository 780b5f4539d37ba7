/*
 * Runs `startPlayTask` with a fake controller and fake dependencies and compares the order in
 * which it calls them. A `World` says how the user and the server answer, and most fakes write a
 * line into one shared `story` as they are called. Comparing whole stories catches a missing,
 * extra or misplaced step. The later tests look at single branches: an earlier start, app-tracked
 * offers, a failed click record and an expired offer.
 */
import { OfferClickEntity } from '@/model/offer-action';
import { OfferInfoEntity } from '@/model/offer-detail';
import { RewardTypeInfoEntity } from '@/model/reward-game';
import {
  LINK_FAILED_TOAST,
  OFFER_ENDED_TOAST,
  OFFER_NOT_STARTED_TOAST,
  START_REFUSED_TOAST,
  startPlayTask,
  USAGE_ACCESS_NEEDED_TOAST,
  type StartFlowDeps,
  type StartFlowLogic,
} from './offer-start-flow';

/**
 * Some answers count only after another: `signIn` when `google` is false, `grant` when `usage` is
 * false, `cardAnswer` when `card` is true.
 */
interface World {
  consent: 'continue' | 'decline';
  google: boolean;
  signIn: boolean;
  usage: boolean;
  grant: boolean;
  /**
   * False is a refusal by the server and an `Error` makes the call throw; the flow ends both with
   * the same toast.
   */
  started: boolean | Error;
  card: boolean;
  cardAnswer: 'later' | 'now';
  click: OfferClickEntity | Error;
}

/**
 * `offer` merges into the nested offer, while `more` replaces whole top-level keys, so `{ task: []
 * }` leaves no tasks at all. The two ids differ on purpose of checking: consent must get "of-57",
 * the server calls 57.
 */
const detail = (offer: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  OfferInfoEntity.fromJson({
    offerStatus: 'start',
    offer: {
      id: 57,
      offerId: 'of-57',
      appName: 'Castle Quest',
      tracking: 'https://play.example/details?id=com.castle',
      ...offer,
    },
    task: [{ taskThemeType: 'install', pkgName: 'com.castle.first' }],
    ...more,
  });

/**
 * The default entity is built anew on each call, so no test shares it with another.
 */
function setUp(world: Partial<World> = {}, entity = detail({})) {
  const w: World = {
    consent: 'continue',
    google: true,
    signIn: true,
    usage: true,
    grant: true,
    started: true,
    card: false,
    cardAnswer: 'later',
    click: OfferClickEntity.fromJson({ trackingUrl: 'https://track.example/c1', clickId: 'c1', uid: 'u' }),
    ...world,
  };
  const story: string[] = [];
  const logic: StartFlowLogic & { googleSet: boolean } = {
    offerEntity: entity,
    isOfferExpired: false,
    googleSet: false,
    // A method rather than an arrow function, because it needs `this` to be the fake controller
    // the flow calls it on.
    setGoogleLogin(signedIn: boolean) {
      this.googleSet = signedIn;
    },
    // Writes its line before throwing, so a start that fails on the way still shows as "start 57"
    // in the story.
    startOffer: async (id) => {
      story.push(`start ${id}`);
      if (w.started instanceof Error) throw w.started;
      return w.started;
    },
    // Leaves "card?" even when no card waits, which lets a test tell "asked and found none" from
    // "never asked".
    needShowGiftCard: async () => {
      story.push('card?');
      return w.card ? RewardTypeInfoEntity.fromJson({ id: 9 }) : null;
    },
    useGiftCard: async (id) => void story.push(`use card ${id}`),
    reportTracking: async (id, pkg) => {
      story.push(`click ${id} ${pkg}`);
      if (w.click instanceof Error) throw w.click;
      return w.click;
    },
    // Unlike the task's own "com.castle.first", so the click line shows which source the package
    // came from.
    getTaskPackgename: () => 'com.from.tracking',
    reload: async (id) => void story.push(`reload ${id}`),
  } as StartFlowLogic & { googleSet: boolean };
  const deps: StartFlowDeps = {
    // Answers at once and calls exactly one of the two callbacks. `startPlayTask` settles only
    // through them, so a fake that called neither would hang the test.
    consent: (offerId, appName, onContinue, onDeclined) => {
      story.push(`consent ${offerId} ${appName}`);
      if (w.consent === 'continue') onContinue();
      else onDeclined();
    },
    // This and `hasUsageAccess` write nothing, so the stories show only what follows from their
    // answers.
    isGoogleLogin: async () => w.google,
    // The comma expression records the step and then yields the scripted answer.
    signIn: async () => (story.push('sign-in'), w.signIn),
    hasUsageAccess: async () => w.usage,
    askUsageAccess: async () => (story.push('usage page'), w.grant),
    refreshFeed: () => story.push('feed'),
    showGiftCard: (later, now) => {
      story.push('reminder');
      if (w.cardAnswer === 'later') later();
      else now();
    },
    openLink: async (address) => void story.push(`open ${address}`),
    toast: (text) => story.push(`toast ${text}`),
    showLoading: () => story.push('loading'),
    dismissLoading: () => story.push('loaded'),
    event: (name) => story.push(`event ${name}`),
  };
  const run = async () => {
    await startPlayTask({ mounted: true }, logic, deps);
    // The boost-card callbacks start the rest of the flow without anyone awaiting it, so
    // `startPlayTask` can settle before the card is used and the link opened. These turns of the
    // microtask queue let that tail write its lines.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return story;
  };
  return { logic, run };
}

/**
 * The usual ending of a story. The flow does not wait for the link before it reloads, but it calls
 * the two in this order.
 */
const LINK = ['open https://play.example/details?id=com.castle', 'reload 57'];

describe('the offer start flow', () => {
  // Each row names only what differs from the default world. "event offer_start" is missing for a
  // guest who signs in because the flow sends it only when the user was already signed in with
  // Google.
  it.each<[string, Partial<World>, string[]]>([
    [
      'signed in with usage access',
      {},
      ['consent of-57 Castle Quest', 'event offer_start', 'start 57', 'feed', 'card?', ...LINK],
    ],
    [
      'a guest who signs in',
      { google: false },
      ['consent of-57 Castle Quest', 'sign-in', 'start 57', 'feed', 'card?', ...LINK],
    ],
    [
      'usage access granted on its page',
      { usage: false },
      ['consent of-57 Castle Quest', 'event offer_start', 'usage page', 'start 57', 'feed', 'card?', ...LINK],
    ],
    [
      'consent declined',
      { consent: 'decline' },
      ['consent of-57 Castle Quest', `toast ${OFFER_NOT_STARTED_TOAST}`],
    ],
    [
      'sign-in closed',
      { google: false, signIn: false },
      ['consent of-57 Castle Quest', 'sign-in', `toast ${OFFER_NOT_STARTED_TOAST}`],
    ],
    [
      'usage access refused',
      { usage: false, grant: false },
      ['consent of-57 Castle Quest', 'event offer_start', 'usage page', `toast ${USAGE_ACCESS_NEEDED_TOAST}`],
    ],
    [
      'the server refusing the start',
      { started: false },
      ['consent of-57 Castle Quest', 'event offer_start', 'start 57', `toast ${START_REFUSED_TOAST}`],
    ],
    [
      'the start failing on the way',
      { started: new Error('offline') },
      ['consent of-57 Castle Quest', 'event offer_start', 'start 57', `toast ${START_REFUSED_TOAST}`],
    ],
    [
      'a boost card kept for later',
      { card: true },
      ['consent of-57 Castle Quest', 'event offer_start', 'start 57', 'feed', 'card?', 'reminder', ...LINK],
    ],
    [
      'a boost card used now',
      { card: true, cardAnswer: 'now' },
      [
        'consent of-57 Castle Quest',
        'event offer_start',
        'start 57',
        'feed',
        'card?',
        'reminder',
        'loading',
        'use card 9',
        'loaded',
        ...LINK,
      ],
    ],
  ])('%s', async (_name, world, story) => {
    // `toEqual` on the full array also proves that nothing follows a toast that ends the flow.
    expect(await setUp(world).run()).toEqual(story);
  });

  it('a guest who signs in counts as signed in with Google from then on', async () => {
    const flow = setUp({ google: false });
    await flow.run();
    expect(flow.logic.googleSet).toBe(true);
  });

  it('an offer started before opens its link without looking for a boost card', async () => {
    // A card is waiting here, so only the status "run" can keep the flow from asking: it looks for
    // one only while the loaded detail still says "start".
    const story = await setUp({ card: true }, detail({}, { offerStatus: 'run' })).run();
    expect(story).not.toContain('card?');
    expect(story.slice(-2)).toEqual(LINK);
  });

  // With an empty task list there is no first task, so the flow falls back to `getTaskPackgename`.
  it.each<[string, Record<string, unknown>, string]>([
    ["the first task's package", {}, 'click 57 com.castle.first'],
    ['the package from the tracking link without tasks', { task: [] }, 'click 57 com.from.tracking'],
  ])(
    'an app-tracked offer hands %s with its click, then opens the click link',
    async (_name, more, click) => {
      // With "APP" the address comes from the click record, so the offer's own tracking link must
      // not be the one opened.
      const story = await setUp({}, detail({ attributionType: 'APP' }, more)).run();
      expect(story.slice(-3)).toEqual([click, 'open https://track.example/c1', 'reload 57']);
    },
  );

  it('a click record that fails opens no link and reloads nothing', async () => {
    // The server's start has already succeeded by this point; only the link step fails, hence its
    // own toast instead of the refused-start one.
    const story = await setUp({ click: new Error('no record') }, detail({ attributionType: 'APP' })).run();
    expect(story.at(-1)).toBe(`toast ${LINK_FAILED_TOAST}`);
    expect(story.some((line) => line.startsWith('open') || line.startsWith('reload'))).toBe(false);
  });

  it('an expired offer only says so', async () => {
    const flow = setUp();
    // Set on the controller after `setUp`, since the flow reads it when it starts. The single
    // expected line shows that consent is not even asked.
    flow.logic.isOfferExpired = true;
    expect(await flow.run()).toEqual([`toast ${OFFER_ENDED_TOAST}`]);
  });
});
