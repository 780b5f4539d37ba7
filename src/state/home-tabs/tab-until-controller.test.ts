/*
 * Drives a `TabUntilController` with canned server replies and fake screens, and looks at what it
 * stores, returns and opens. `api` stubs the answers but hands back the real request operations,
 * so the replies still go through the app's own reading; `screens` records the dialog's callbacks,
 * which a test then calls as the buttons would. Several cases load good data first and then fail a
 * call, to show that the stored record survives.
 */
import { reaction } from 'mobx';
import { DioRequestApi } from '@/api';
import { parseJson } from '@/core/json/json-text';
import { navigator } from '@/core/navigation/navigator-store';
import type { DioReply } from '@/core/network/dio-manager';
import { Get } from '@/core/registry';
import type { ClaimFailure } from '@/core/network/request-failure';
import { MinniGameInfo } from '@/model/reward-game';
import { OFFLINE, replyText, stubRouter, type Answer } from '@/test/replies';
import { TabUntilController, type MiniGameScreens, type TabApi } from './tab-until-controller';

const reply = (envelope: string): Promise<DioReply> => Promise.resolve(replyText(envelope));
const offline = (): Promise<DioReply> => Promise.reject(new Error('offline'));

/** The real operations, the server answering each action as given (any other action fails). */
function api(answers: Record<string, Answer>): TabApi {
  stubRouter(answers);
  return DioRequestApi;
}

/**
 * Records instead of showing. With the default empty `gameUrl`, running `onContinue` opens
 * nothing.
 */
function screens(gameUrl = '') {
  const shown: Array<{ claim: () => Promise<ClaimFailure | null>; onContinue: () => void }> = [];
  const opened: string[] = [];
  const fake: MiniGameScreens = {
    showRewardDialog: (_info, claim, onContinue) => shown.push({ claim, onContinue }),
    openGame: (url) => opened.push(url),
    gameUrl: () => gameUrl,
  };
  return { fake, shown, opened };
}

/**
 * The total is fixed at 300 whatever number of seconds a test reports; just the unclaimed reward
 * varies.
 */
const stay = (unclaimed: number) =>
  `{"code":0,"data":{"enabled":true,"totalSeconds":300,"unclaimedReward":${unclaimed},"stages":[]}}`;

// The registry and the navigator outlive a test: a route left behind would let a later report pass
// the `navigator.top` check.
afterEach(() => {
  Get.reset();
  navigator.reset();
});

describe('TabUntilController', () => {
  it.each([
    ['another tab', 0, 3, [3]],
    ['the tab it already holds', 3, 3, [-1, 3]],
  ])('asking for %s reaches the watchers as %j', (_case, from, to, seen) => {
    const tabs = new TabUntilController(api({}));
    tabs.tabIndex = from;
    const values: number[] = [];
    // A reaction does not run for the value present at its creation, so `values` holds just what
    // `changePage` sets: from 3 to 3 gives -1, then 3.
    const stop = reaction(
      () => tabs.tabIndex,
      (v) => values.push(v),
    );
    tabs.changePage(to);
    stop();
    expect(values).toEqual(seen);
  });

  it('takes the questionnaire data whatever the code, and keeps it when a later load fails', async () => {
    let next = () =>
      reply('{"code":7,"data":{"submitted":true,"firstOffer":{"isAso":"1,2","offerDbId":1001}}}');
    // The arrow looks `next` up at each request, so reassigning it changes the answer for the same
    // controller.
    const tabs = new TabUntilController(api({ 'app.questionnaire': () => next() }));
    await expect(tabs.appQuestionnaire()).resolves.toMatchObject({ submitted: true });
    expect(tabs.firstOffer).toEqual({ isAso: '1,2', offerDbId: 1001 });
    next = () => reply('{"code":0,"data":[1]}');
    await expect(tabs.appQuestionnaire()).resolves.toEqual({});
    next = offline;
    await expect(tabs.appQuestionnaire()).resolves.toEqual({});
    // Both failures returned an empty map, yet the data of the first reply is still held.
    expect(tabs.questionnaireInfo.submitted).toBe(true);
  });

  // The two getters differ on purpose here: `hasFirstOffer` asks for any non-null value,
  // `firstOffer` also needs a text `isAso` and a whole-number id, so the bubble can show with
  // nothing to open.
  it.each([
    ['no first offer', '{}', false, null],
    ['a null first offer', '{"firstOffer":null}', false, null],
    ['a first offer without its id', '{"firstOffer":{"isAso":"0"}}', true, null],
    ['a first offer with a text id', '{"firstOffer":{"isAso":"0","offerDbId":"7"}}', true, null],
  ])('with %s the bubble shows: %s, and opens: %j', (_case, info, shows, opens) => {
    const tabs = new TabUntilController(api({}));
    tabs.questionnaireInfo = parseJson(info) as Record<string, unknown>;
    expect(tabs.hasFirstOffer).toBe(shows);
    expect(tabs.firstOffer).toEqual(opens);
  });

  it('a play-time report without an unclaimed reward stores the record and shows nothing', async () => {
    // With no route on the navigator the report would return early anyway; the pushed one leaves
    // the reward of 0 as the reason no dialog opens.
    void navigator.push(() => null);
    const { fake, shown } = screens();
    const tabs = new TabUntilController(api({ 'app.h5game.stay.report': () => reply(stay(0)) }), fake);
    await tabs.minNiGameStayReport(300);
    expect(tabs.miniGameInfo.totalSeconds).toBe(300);
    expect(shown).toHaveLength(0);
  });

  it.each([
    ['', []],
    ['https://game.example/play', ['https://game.example/play']],
  ])('an unclaimed reward opens the dialog; its continue opens the game at "%s": %j', async (url, games) => {
    void navigator.push(() => null);
    const claims: string[] = [];
    const { fake, shown, opened } = screens(url);
    const tabs = new TabUntilController(
      api({
        'app.h5game.stay.report': () => reply(stay(120)),
        'app.h5game.stay.claim': () => (claims.push('claim'), reply(stay(0))),
      }),
      fake,
    );
    await tabs.minNiGameStayReport(600);
    expect(shown).toHaveLength(1);
    const claimed = shown[0]!.claim();
    // Called while the claim is still pending: opening the game does not wait for the payment.
    shown[0]!.onContinue();
    expect(opened).toEqual(games);
    expect(await claimed).toBeNull();
    // The claim's reply replaced the record that held 120.
    expect(tabs.miniGameInfo.unclaimedReward).toBe(0);
    expect(claims).toEqual(['claim']);
  });

  // Code 3 is a refusal and carries the server's message; code 0 with an unreadable record, like a
  // missing reply, comes back as `error`.
  it.each([
    ['a refusal', () => reply('{"code":3,"message":"Nothing to claim"}'), { refused: 'Nothing to claim' }],
    [
      'a reply that did not read',
      () => reply('{"code":0,"data":{"totalSeconds":"many"}}'),
      { error: expect.anything() },
    ],
    ['no reply', () => Promise.reject(OFFLINE), { error: OFFLINE }],
  ])('a claim ending in %s says why and keeps the record', async (_, answer, failure) => {
    const tabs = new TabUntilController(api({ 'app.h5game.stay.claim': answer }));
    tabs.miniGameInfo = MinniGameInfo.fromJson({ unclaimedReward: 5 });
    expect(await tabs.minNiGameStayClaim()).toEqual(failure);
    expect(tabs.miniGameInfo.unclaimedReward).toBe(5);
  });

  it('a failed mini-game load keeps the record it had', async () => {
    let next = () => reply(stay(5));
    const tabs = new TabUntilController(api({ 'app.h5game.stay.list': () => next() }));
    await tabs.minNiGameStaList();
    // The code is 0, but the text in `totalSeconds` makes the reading fail, so the 5 from the
    // first load must remain.
    next = () => reply('{"code":0,"data":{"totalSeconds":"many"}}');
    await tabs.minNiGameStaList();
    expect(tabs.miniGameInfo.unclaimedReward).toBe(5);
  });
});
