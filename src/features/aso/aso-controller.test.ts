/*
 * Tests the controller of an app-store offer against stubbed server replies. The stubs answer by
 * action name, and where a test cares about requests it also reads the ones sent. Covered are the
 * countdown with its reload at zero, the review text with overlapping requests, and the reward
 * report after a rating. Tests that start a countdown close the controller themselves when they
 * need the timer gone.
 */
import fc from 'fast-check';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { AsoController, weekCountDown, type AsoLogicDeps } from './aso-controller';

type Json = Record<string, unknown>;

/**
 * Wraps the tasks in a successful detail reply of a started offer; the second argument lets a test
 * leave fields out of the offer block.
 */
const detail = (tasks: Json[], offer: Json = { id: 2001, offerId: 'AS2001' }) =>
  okReply({ offerStatus: 'PLAYING', offer, task: tasks });
const history = okReply({ content: [], lastPage: true });

/**
 * The given deps are spread last, so a test can replace a default. Events are collected as name
 * and parameter pairs in the order they were sent.
 */
function setUp(deps: Partial<AsoLogicDeps> = {}) {
  const events: Array<[string, unknown]> = [];
  const logic = new AsoController({
    event: (name, parameters) => void events.push([name, parameters]),
    loginBloc: () => ({ user: { userId: 'u7' } }) as never,
    tabController: () => ({ surveyFirstOffer: false }),
    ...deps,
  });
  return { logic, events };
}

describe('weekCountDown', () => {
  // The parts are days, hours, minutes and seconds. 86400 + 3600 + 61 is one day, one hour, one
  // minute and one second, so it reads 01:01:01:01. Days are padded to two digits but not cut or
  // wrapped: 100 days reads 100:00:00:00.
  it.each([
    [0, '00:00:00:00'],
    [1, '00:00:00:01'],
    [60, '00:00:01:00'],
    [86400 + 3600 + 61, '01:01:01:01'],
    [100 * 86400, '100:00:00:00'],
  ])('%i seconds read %s', (seconds, text) => expect(weekCountDown(seconds)).toBe(text));
});

describe('loading an app-store offer', () => {
  afterEach(() => vi.useRealTimers());

  // Milliseconds are rounded up to whole seconds, so a step with any time left does not read as
  // finished: 1 ms gives 1 s and 59,999 ms gives 60 s.
  it.each([
    [1, 1, '00:00:00:01'],
    [59_999, 60, '00:00:01:00'],
    [(86400 + 3600 + 61) * 1000, 86400 + 3600 + 61, '01:01:01:01'],
  ])('a first step with %i ms left counts down from %i s', async (ms, seconds, text) => {
    stubRouter({
      'game.app.detail': detail([{ taskThemeType: 'comments', remainingTime: ms }]),
      'game.app.task.history': history,
    });
    const { logic } = setUp();
    expect(await logic.loadOfferInfo(2001)).toBe(true);
    expect(logic.remainingSeconds).toBe(seconds);
    expect(logic.countdownText).toBe(text);
    expect(logic.countdownParts).toEqual(text.split(':'));
    expect(logic.countdownTimer).not.toBeNull();
    // Closing must clear the timer; a timer left behind would keep ticking into the next test.
    logic.onClose();
    expect(logic.countdownTimer).toBeNull();
  });

  // The last column says whether the end of the countdown is reported. It is for review and rating
  // steps with no time left, and a missing remainingTime counts as none. Install and active steps,
  // or an empty list, send no event.
  it.each<[string, Json[], boolean]>([
    ['no tasks', [], false],
    ['a review step whose window is over', [{ taskThemeType: 'comments', remainingTime: 0 }], true],
    ['a rating screenshot step whose window is over', [{ taskThemeType: 'rate' }], true],
    ['an install step', [{ taskThemeType: 'install', remainingTime: 0 }], false],
    ['an active step', [{ taskThemeType: 'active', remainingTime: 0 }], false],
  ])('%s: no timer, 00:00:00:00', async (_name, tasks, reported) => {
    stubRouter({ 'game.app.detail': detail(tasks), 'game.app.task.history': history });
    const { logic, events } = setUp();
    await logic.loadOfferInfo(2001);
    expect(logic.countdownTimer).toBeNull();
    expect(logic.countdownText).toBe('00:00:00:00');
    expect(events).toEqual(reported ? [['page_details_countdown_end', { offerId: 2001 }]] : []);
  });

  it('asks for the history even when the offer block has no offer id', async () => {
    const sent = stubRouter({
      'game.app.detail': detail([], { id: 2001 }),
      'game.app.task.history': history,
    });
    const { logic } = setUp();
    expect(await logic.loadOfferInfo(2001)).toBe(true);
    // The request still goes out, with an empty string in place of the missing id, and the load as
    // a whole succeeds.
    expect(sent.filter((e) => e.action === 'game.app.task.history').map((e) => e.data)).toEqual([
      expect.objectContaining({ offerId: '' }),
    ]);
  });

  it('keeps the offer, countdown and step when a reload is refused', async () => {
    stubRouter({
      'game.app.detail': detail([{ taskThemeType: 'comments', remainingTime: 5000 }]),
      'game.app.task.history': history,
    });
    const { logic } = setUp();
    await logic.loadOfferInfo(2001);
    const shown = logic.offerEntity;
    // From here the detail request is refused, so the second load fails while the first offer is
    // on screen.
    stubRouter({ 'game.app.detail': reply(1, null, 'no') });
    expect(await logic.loadOfferInfo(2001)).toBe(false);
    // Compares by identity: the refused load must leave the very same entity in place, not an
    // equal copy.
    expect(logic.offerEntity).toBe(shown);
    expect(logic.countdownText).toBe('00:00:00:05');
    logic.onClose();
  });

  it('reloads once when the countdown reaches zero and starts again from the new first step', async () => {
    vi.useFakeTimers();
    let loads = 0;
    const replies = [
      detail([{ taskThemeType: 'comments', taskStatus: 'LOCKING', remainingTime: 2000 }]),
      detail([{ taskThemeType: 'rate', taskStatus: 'LOCKING', remainingTime: 3000 }]),
    ];
    // The counter picks the reply and is capped at the second one, so an unwanted third load would
    // show up in loads instead of failing on a missing reply.
    stubRouter({ 'game.app.detail': () => replies[Math.min(loads++, 1)]!, 'game.app.task.history': history });
    const { logic } = setUp();
    await logic.loadOfferInfo(2001);
    // Two seconds are left at first. After one the text reads 1 and nothing has reloaded; after
    // the second the countdown hits zero, the one reload brings a step with 3000 ms, and the text
    // reads 3 with a timer running again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.countdownText).toBe('00:00:00:01');
    expect(loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toBe(2);
    expect(logic.countdownText).toBe('00:00:00:03');
    expect(logic.countdownTimer).not.toBeNull();
    logic.onClose();
    // Five seconds is longer than the three left, so a timer that survived onClose would have
    // caused a third load by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toBe(2);
  });
});

describe('the review text', () => {
  // A usable text is kept exactly as sent, with its outer spaces. Blanks, a missing text and a
  // refusal all answer false and leave the text empty, so callers need to check only the result.
  it.each<[string, string, unknown, boolean, string]>([
    ['a text', 'AS2001', okReply({ commentContent: ' Great app ' }), true, ' Great app '],
    ['blanks only', 'AS2001', okReply({ commentContent: '   ' }), false, ''],
    ['no text', 'AS2001', okReply({}), false, ''],
    ['a refusal', 'AS2001', reply(1, null, 'no'), false, ''],
  ])('%s', async (_name, offerId, answer, ok, text) => {
    stubRouter({ 'app.offer.aso.detail': answer as never });
    const { logic } = setUp();
    expect(await logic.getAsoComment(offerId)).toBe(ok);
    expect(logic.reviewText).toBe(text);
  });

  it('asks nothing for a blank offer id and clears the text', async () => {
    const sent = stubRouter({ 'app.offer.aso.detail': okReply({ commentContent: 'x' }) });
    const { logic } = setUp();
    // An old text is set first to show that it is cleared even though no request is made;
    // otherwise the review of another offer could be shown.
    logic.setReviewText('old');
    expect(await logic.getAsoComment('  ')).toBe(false);
    expect(logic.reviewText).toBe('');
    expect(sent.filter((e) => e.action === 'app.offer.aso.detail')).toEqual([]);
  });

  it('lets only the later of two requests set the text', async () => {
    // Collects the resolvers so that the test decides the order of the answers.
    const answers: Array<(text: string) => void> = [];
    const { logic } = setUp({
      asoApi: {
        getAsoComment: () =>
          new Promise((resolve) =>
            answers.push((text) => resolve({ ok: true, value: text, code: 0, message: '' })),
          ),
        reportRatingTask: async () => ({ ok: true, value: null, code: 0, message: '' }),
      },
    });
    const first = logic.getAsoComment('AS2001');
    const second = logic.getAsoComment('AS2001');
    // The later request is answered first and the earlier one after it. The late answer must
    // report false and must not overwrite 'second'.
    answers[1]!('second');
    answers[0]!('first');
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(logic.reviewText).toBe('second');
  });
});

describe('the five-star report and the review prompt', () => {
  // Separates null, where the server clearly gave nothing, from 'unread', where a reward may exist
  // but its figures cannot be shown. Plain numbers are turned into text, 0.4 into '0.4'. A
  // negative amount or exponent notation such as 1e3 is not accepted as a figure, and a lost reply
  // leaves the outcome unknown.
  it.each<[string, unknown, unknown]>([
    ['a refusal', reply(1, null, 'no'), null],
    ['nothing unlocked', okReply({}), null],
    ['a pack', okReply({ firstOfferBoardId: '502' }), expect.objectContaining({ firstOfferBoardId: '502' })],
    [
      'a pack with numbers for its figures',
      okReply({ firstOfferTotalReward: 500, firstOfferTotalAmount: 0.4, firstOfferDurationMinutes: 30 }),
      expect.objectContaining({
        firstOfferTotalReward: '500',
        firstOfferTotalAmount: '0.4',
        firstOfferDurationMinutes: '30',
      }),
    ],
    ['a pack of -5 coins', okReply({ firstOfferTotalReward: '-5' }), 'unread'],
    ['a pack of 1e3 minutes', okReply({ firstOfferDurationMinutes: '1e3' }), 'unread'],
    ['a lost reply', OFFLINE, 'unread'],
  ])('%s', async (_name, answer, value) => {
    stubRouter({ 'game.app.fiveStarReview.complete': answer as never });
    expect(await setUp().logic.reportRatingTask(2001)).toEqual(value);
  });

  it('announces a pack only with the figures the reply held', async () => {
    // Mixes the shared amount generator with arbitrary fractions up to a million, so figures with
    // many decimals are tried as well.
    const figure = fc.oneof(anyAmount, fc.double({ min: 0, max: 1e6 }));
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(
          someOf({
            firstOfferTotalReward: figure,
            firstOfferTotalAmount: figure,
            firstOfferDurationMinutes: figure,
          }),
        ),
        async (answer) => {
          stubRouter({ 'game.app.fiveStarReview.complete': answer });
          const reward = await setUp().logic.reportRatingTask(2001);
          // With null or 'unread' no figures are announced, so there is nothing to compare.
          if (reward === null || reward === 'unread') return;
          const held = (dataOf(answer) ?? {}) as Record<string, unknown>;
          // A figure that was absent or null must be shown as '0'. Cash must match the reply's
          // text exactly and have at most two decimals, so 0.4 shown as '0.4' passes, while 0.405
          // may not be announced at all. The other figures are compared by value through carries.
          const shows = (key: keyof typeof reward, shown: string, cash = false) =>
            held[key] === undefined || held[key] === null
              ? shown === '0'
              : cash
                ? String(held[key]) === shown && /^\d+(\.\d{1,2})?$/.test(shown)
                : carries(held[key], Number(shown));
          expect(shows('firstOfferTotalReward', reward.firstOfferTotalReward)).toBe(true);
          expect(shows('firstOfferTotalAmount', reward.firstOfferTotalAmount, true)).toBe(true);
          expect(shows('firstOfferDurationMinutes', reward.firstOfferDurationMinutes)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  // The rating flow awaits the prompt before it starts the offer and reports the rating, so a
  // rejection here would cost the user the report.
  it('keeps a failing review prompt to itself', async () => {
    const { logic } = setUp({ requestReview: () => Promise.reject(new Error('no store')) });
    await expect(logic.requestAppReview()).resolves.toBeUndefined();
  });
});
