/*
 * Drives DiscoverLogic against a stubbed router: each test maps request actions to fixed answers,
 * or to functions that choose an answer per request, then calls the controller and checks its
 * fields. The router hands back a log of the requests, so tests can also prove what was not asked,
 * or asked twice. Most cases build a fresh controller and call refreshPage first, because paging,
 * toasts and section states depend on what that first load left behind. The rest cover the
 * new-user countdown under fake timers, flags kept in localStorage, and the reload after a started
 * offer.
 */
import { loadingStore } from '@/core/loading/loading-store';
import { httpError, networkError, OFFLINE, okReply, reply, stubRouter, type Answer } from '@/test/replies';
import type { RequestEnvelope } from '@/core/network/dio-manager';
import { NewUserTaskEntity } from '@/model/offer-list';
import { Get } from '@/core/registry';
import { NewUserOfferTimeUtil } from '@/state/boost-window/new-user-offer-time-util';
import { emitOfferListsStale } from '@/state/events/offer-lists-stale';
import { DiscoverLogic } from './discover-logic';

/** A page of offers with ids from `from` on. */
function offersPage(from: number, count: number, lastPage?: boolean) {
  const content = Array.from({ length: count }, (_, i) => ({ id: from + i, appName: `Game ${from + i}` }));
  // Omitting the argument leaves the key out of the reply, which is a different case from false:
  // the controller then keeps the flag it had.
  return okReply(lastPage === undefined ? { content } : { content, lastPage });
}

/**
 * A refresh awaits the user's own offers after the recommended list, so tests about the latter
 * still have to answer this request. An empty first page just gives no row.
 */
const emptyPage = okReply({ content: [], lastPage: true });

/** The answers a refresh needs besides the two lists; their failures are the other controllers' own. */
const around: Record<string, Answer> = {
  'app.questionnaire': OFFLINE,
  'app.h5game.stay.list': OFFLINE,
  'sevenDayChallenge.detail': OFFLINE,
  'attr.info': reply(1),
};

/**
 * Keeps the log's order, so comparing page numbers checks the sequence of requests as well as
 * their count.
 */
const sent = (log: RequestEnvelope[], action: string) => log.filter((e) => e.action === action);
const ids = (logic: DiscoverLogic) => logic.newGames.map((o) => o.id);

beforeEach(() => {
  // The one-dollar alert and the finished first offer are remembered here across controllers. A
  // flag left by one test would keep the countdown from starting, or the first offer from being
  // asked, in the next.
  localStorage.clear();
  // Loops over a copy, because removing toasts while walking the live list could skip some.
  for (const t of [...loadingStore.toasts]) loadingStore.removeToast(t.id);
});

describe('the recommended list', () => {
  it('pages through to the last page without duplicates and then asks no more', async () => {
    const log = stubRouter({
      ...around,
      'game.app.my.offer': emptyPage,
      'game.app.offer': (e) => {
        const page = (e.data as { pageNum: number }).pageNum;
        // Page 1 gives ids 0 to 19, page 2 gives 20 to 39 and page 3 gives 40 to 59 with the
        // last-page flag, so a repeated or skipped page would show up in the ids.
        return offersPage((page - 1) * 20, 20, page === 3);
      },
    });
    const logic = new DiscoverLogic();
    await logic.refreshPage();
    expect(await logic.getNewsGamesData(true)).toBe(true);
    expect(await logic.getNewsGamesData(true)).toBe(true);
    // The third page set newGamesLastPage, so this call returns before raising the page number or
    // sending anything; the log below stays at three requests.
    expect(await logic.getNewsGamesData(true)).toBe(false);
    expect(ids(logic)).toEqual(Array.from({ length: 60 }, (_, i) => i));
    expect(sent(log, 'game.app.offer').map((e) => e.data)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20 })),
    );
    expect(logic.refreshController.loading).toBe(false);
  });

  it('an empty first page leaves the list as it was', async () => {
    // The stub reads this variable at each request, so reassigning it changes what the second
    // refresh receives.
    let answer = offersPage(0, 3, false);
    stubRouter({ ...around, 'game.app.my.offer': emptyPage, 'game.app.offer': () => answer });
    const logic = new DiscoverLogic();
    await logic.refreshPage();
    // With no content, applyNewGames returns before it replaces the list, so the three offers
    // survive. The user's own offers behave differently: there an empty first page clears the row.
    answer = okReply({ content: [] });
    await logic.refreshPage();
    expect(ids(logic)).toEqual([0, 1, 2]);
  });

  it('a failed next page keeps the offers, offers a retry and asks for the same page again', async () => {
    let fail = true;
    const log = stubRouter({
      ...around,
      'game.app.my.offer': emptyPage,
      'game.app.offer': (e) => {
        const page = (e.data as { pageNum: number }).pageNum;
        return page === 2 && fail ? OFFLINE : offersPage((page - 1) * 20, 20, false);
      },
    });
    const logic = new DiscoverLogic();
    await logic.refreshPage();
    // The load raises the page from 1 to 2, fails, puts it back to 1 and rethrows. The retry
    // therefore raises it to 2 again, giving the requests 1, 2, 2; without the step back it would
    // ask for page 3 and lose twenty offers.
    await expect(logic.getNewsGamesData(true)).rejects.toThrow();
    expect(ids(logic)).toHaveLength(20);
    expect(logic.refreshController.loadFailed).toBe(true);
    fail = false;
    await logic.getNewsGamesData(true);
    expect(sent(log, 'game.app.offer').map((e) => (e.data as { pageNum: number }).pageNum)).toEqual([
      1, 2, 2,
    ]);
    expect(ids(logic)).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(logic.refreshController.loadFailed).toBe(false);
  });

  it('never runs two loads at once: a second load-more joins the first, none starts during a refresh', async () => {
    const log = stubRouter({
      ...around,
      'game.app.my.offer': emptyPage,
      'game.app.offer': (e) => {
        const page = (e.data as { pageNum: number }).pageNum;
        // The delay keeps each request open long enough for the calls below to overlap.
        return new Promise((resolve) => setTimeout(() => resolve(offersPage((page - 1) * 20, 20, false)), 5));
      },
    });
    const logic = new DiscoverLogic();
    const refreshes = [logic.refreshPage(), logic.refreshPage()];
    // A refresh is pending, so this gives false without a request: its first page is about to
    // replace the list that a next page would have extended.
    expect(await logic.getNewsGamesData(true)).toBe(false);
    await Promise.all(refreshes);
    // Both calls share one pending promise. Without that, the second would raise the page number
    // again and the log would read 1, 2, 3.
    await Promise.all([logic.getNewsGamesData(true), logic.getNewsGamesData(true)]);
    expect(sent(log, 'game.app.offer').map((e) => (e.data as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(new Set(ids(logic)).size).toBe(40);
  });

  it('a next page that arrives after a refresh started is not added to the refreshed list', async () => {
    let release: () => void = () => {};
    stubRouter({
      ...around,
      'game.app.my.offer': emptyPage,
      'game.app.offer': (e) => {
        const page = (e.data as { pageNum: number }).pageNum;
        if (page === 1) return offersPage(0, 20, false);
        return new Promise((resolve) => (release = () => resolve(offersPage(20, 20, false))));
      },
    });
    const logic = new DiscoverLogic();
    await logic.refreshPage();
    const more = logic.getNewsGamesData(true);
    await vi.waitFor(() => expect(logic.refreshController.loading).toBe(true));
    // A refresh raises the generation before its first wait, here from 1 to 2. The open page 2
    // load recorded 1, so when its answer is released it sees the mismatch, returns false and
    // appends nothing.
    const refresh = logic.refreshPage();
    release();
    expect(await more).toBe(false);
    await refresh;
    expect(ids(logic)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // The dropped load must still end the loading indicator, or the list would seem to load
    // forever.
    expect(logic.refreshController.loading).toBe(false);
  });

  it.each([
    ['fails to load', OFFLINE, 'failed'],
    ['is empty', okReply({ content: [], lastPage: true }), 'ready'],
  ])('a first load that %s is told apart from loading', async (_label, answer, status) => {
    stubRouter({ ...around, 'game.app.my.offer': emptyPage, 'game.app.offer': answer });
    const logic = new DiscoverLogic();
    expect(logic.feedStatus).toBe('loading');
    await logic.refreshPage();
    // A failure gives 'failed' only while the list is empty. An empty answer is still an answer,
    // so it gives 'ready'.
    expect(logic.feedStatus).toBe(status);
    expect(logic.refreshController.refreshing).toBe(false);
  });

  it('a page without "lastPage" adds its items and keeps the flag', async () => {
    stubRouter({ ...around, 'game.app.my.offer': emptyPage, 'game.app.offer': offersPage(0, 5) });
    const logic = new DiscoverLogic();
    await logic.refreshPage();
    expect(ids(logic)).toHaveLength(5);
    // The load itself reset the flag to false at its start, and a page without the key does not
    // touch it.
    expect(logic.newGamesLastPage).toBe(false);
  });
});

describe('the refresh indicator', () => {
  it('shows for a pull, not for a quiet reload, and a pull joining a quiet reload shows until it ends', async () => {
    stubRouter({ ...around, 'game.app.my.offer': emptyPage, 'game.app.offer': offersPage(0, 3) });
    const logic = new DiscoverLogic();
    const seen: boolean[] = [];
    const quiet = logic.refreshPage({ quiet: true });
    seen.push(logic.refreshController.refreshing);
    // Joins the reload already running, but turns the indicator on first. The shared run switches
    // it off when it ends, which gives the sequence false, true, false.
    const pulled = logic.refreshPage();
    seen.push(logic.refreshController.refreshing);
    await Promise.all([quiet, pulled]);
    seen.push(logic.refreshController.refreshing);
    expect(seen).toEqual([false, true, false]);
  });

  it.each([
    ['a pull with the phone offline', false, false, ['You’re offline. Check your connection and try again.']],
    ['a pull the server fails', false, true, ['The games couldn’t be refreshed. Please try again.']],
    ['a quiet reload', true, false, []],
  ])('%s keeps the feed and says why only when pulled', async (_, quiet, online, said) => {
    let fail = false;
    stubRouter({
      ...around,
      'game.app.my.offer': emptyPage,
      'game.app.offer': () => (fail ? (online ? httpError(500) : networkError()) : offersPage(0, 3)),
    });
    const logic = new DiscoverLogic();
    // This load has to succeed: the toast appears only when offers are already on screen, while a
    // failed first load is told through feedStatus instead.
    await logic.refreshPage();
    fail = true;
    // Covers only the second refresh, and the failing answer matches it: a network error when
    // offline, a 500 when online. The quiet row is offline too, which shows that the missing pull
    // is what keeps it silent.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await logic.refreshPage({ quiet });
    onLine.mockRestore();
    expect(ids(logic)).toEqual([0, 1, 2]);
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(said);
  });
});

describe('the user’s own offers', () => {
  it.each([
    ['the first page is empty: no row', [emptyPage], 0],
    [
      'a further page is empty: the row stays and has ended',
      [offersPage(0, 30, false), okReply({ content: [] })],
      30,
    ],
  ])('when %s', async (_label, pages, rows) => {
    let n = 0;
    // Requests past the end of the array repeat its last page, so one request too many shows in
    // the log instead of breaking the stub.
    const log = stubRouter({ 'game.app.my.offer': () => pages[Math.min(n++, pages.length - 1)]! });
    const logic = new DiscoverLogic();
    await logic.getPlayingData(false);
    await logic.getPlayingData(true);
    expect(logic.playingGames).toHaveLength(rows);
    // The empty page 2 set playingLastPage, so nothing is sent. An empty page 1 does not set it,
    // which is why both rows expect the requests 1 and 2.
    await logic.getPlayingData(true);
    expect(sent(log, 'game.app.my.offer').map((e) => (e.data as { pageNum: number }).pageNum)).toEqual([
      1, 2,
    ]);
  });

  it('asks for pages of 30 and stops after the last one', async () => {
    const log = stubRouter({ 'game.app.my.offer': offersPage(0, 30, true) });
    const logic = new DiscoverLogic();
    await logic.getPlayingData(false);
    expect(await logic.getPlayingData(true)).toBe(false);
    expect(sent(log, 'game.app.my.offer').map((e) => e.data)).toEqual([{ pageNum: 1, pageSize: 30 }]);
  });
});

describe('the new-user task', () => {
  const task = (fields: Record<string, unknown>) => NewUserTaskEntity.fromJson({ list: [], ...fields });
  const items = (...finished: boolean[]) => finished.map((isFinish) => ({ isFinish }));

  // The rows follow the order of the checks: a cash-out hides the card whatever else holds, then
  // remaining time shows it, then finished tasks do. The last row guards the length check, since
  // every() is true for an empty list.
  it.each([
    [
      'cashed out, time left, all done',
      { isWithdrawCash: true, countdownTime: 50, list: items(true) },
      false,
    ],
    ['time left', { countdownTime: 50, list: items(false) }, true],
    ['no time, every task done', { countdownTime: 0, list: items(true, true) }, true],
    ['no time, a task open', { countdownTime: 0, list: items(true, false) }, false],
    ['no time, no tasks', { countdownTime: 0 }, false],
  ])('%s: the PayPal card shows = %s', (_label, fields, shown) => {
    const logic = new DiscoverLogic();
    logic.newUserTask = task(fields);
    expect(logic.handleShowPaypal()).toBe(shown);
  });

  it('counts finished tasks', () => {
    const logic = new DiscoverLogic();
    logic.newUserTask = task({ list: items(true, false, true) });
    expect(logic.finishedTaskCount()).toBe(2);
  });

  describe('countdown', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    async function loaded(countdownTime: number, list = items(false)) {
      stubRouter({ 'attr.info': okReply({ price: '1', countdownTime, list }) });
      const logic = new DiscoverLogic();
      expect(await logic.getNewUserTaskInfo()).toBe(true);
      // getNewUserTaskInfo starts the timer without awaiting it, and that start first reads a
      // stored flag. Advancing by zero lets the pending promises run, so the interval exists
      // before ticks are counted.
      await vi.advanceTimersByTimeAsync(0);
      return logic;
    }

    // The alert comes at 300 seconds left: 301 reaches it after 1 tick, and 1000 after 700.
    it.each([
      [301, 1],
      [1000, 700],
    ])(
      'from %i seconds the one-dollar alert is due at tick %i, once per installation',
      async (start, due) => {
        const logic = await loaded(start);
        await vi.advanceTimersByTimeAsync((due - 1) * 1000);
        expect(logic.showOneDollarAlert).toBe(false);
        await vi.advanceTimersByTimeAsync(1000);
        expect(logic.showOneDollarAlert).toBe(true);
        expect(logic.newOfferCountdown).toBe(start - due);
        await vi.advanceTimersByTimeAsync(5000);
        // Showing the alert stops the interval, so five more seconds leave the count at 300.
        expect(logic.newOfferCountdown).toBe(start - due);
        expect(localStorage.getItem('CapacitorStorage.isShowOneDollarCountDown')).toBe('true');
      },
    );

    it('does not tick once the alert was shown on this installation', async () => {
      localStorage.setItem('CapacitorStorage.isShowOneDollarCountDown', 'true');
      const logic = await loaded(400);
      // These 200 ticks would take 400 down to 200, well past the alert at 300, so an unchanged
      // count proves that no interval was started.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(logic.newOfferCountdown).toBe(400);
      expect(logic.showOneDollarAlert).toBe(false);
    });

    it('with no time but every task done, the card shows and the count stops without an alert', async () => {
      const logic = await loaded(0, items(true));
      expect(logic.showPaypal).toBe(true);
      // The first tick finds the count below 1 and stops before it reaches the alert check, which
      // would otherwise fire because 0 is under 300.
      await vi.advanceTimersByTimeAsync(3000);
      expect(logic.newOfferTimer).toBeNull();
      expect(logic.showOneDollarAlert).toBe(false);
    });
  });

  it('a refused task changes nothing', async () => {
    // The refusal carries a readable task on purpose: the non-zero code alone must keep it from
    // being stored.
    stubRouter({ 'attr.info': reply(5, { price: '9', countdownTime: 50 }) });
    const logic = new DiscoverLogic();
    expect(await logic.getNewUserTaskInfo()).toBe(false);
    expect(logic.newUserTask.price).toBe('');
  });
});

describe('small checks', () => {
  // Only the text "1" makes the dialog due. The reply code plays no part: code 1 with "1" still
  // counts, while code 0 with the number 1 does not.
  it.each([
    ['the text "1"', okReply('1'), true],
    ['the number 1', okReply(1), false],
    ['the text "0"', okReply('0'), false],
    ['no data', okReply(undefined), false],
    ['the text "1" with code 1', reply(1, '1'), true],
    ['the text "0" with code 1', reply(1, '0'), false],
  ])('the spark dialog is due when the server answers %s: %s', async (_label, answer, due) => {
    stubRouter({ 'app.everyStartCount': answer });
    expect(await new DiscoverLogic().checkNeedSparksShow()).toBe(due);
  });

  it('a completed first offer is remembered, so later checks ask nothing', async () => {
    const log = stubRouter({ 'game.app.first.offer': okReply({ id: 9, myOfferStatus: 'COMPLETED' }) });
    const logic = new DiscoverLogic();
    expect((await logic.isFinishNewUserOffer()).finished).toBe(true);
    // The controller saves the flag without waiting for it, so the test polls until it is there;
    // checking again too early would send a second request.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.newUserOfferFinish')).toBe('true'));
    expect(await logic.isFinishNewUserOffer()).toEqual({ finished: true, offer: null });
    expect(sent(log, 'game.app.first.offer')).toHaveLength(1);
  });

  it.each([
    ['an unfinished first offer reads', 'PENDING', [{ type: 1 }]],
    ['a completed first offer does not read', 'COMPLETED', []],
    ['a first offer that did not read still reads', undefined, [{ type: 1 }]],
  ])('%s the new-user offer window', async (_label, status, asked) => {
    // The window is read through a static instance rather than the controller, so it is reset on
    // both sides to keep one row from affecting the next.
    NewUserOfferTimeUtil.resetForTests();
    const log = stubRouter({
      'game.app.first.offer':
        status === undefined ? reply(0, 'none') : okReply({ id: 9, myOfferStatus: status }),
      'task.dailyTaskNew.config': okReply({ hours: 2 }),
    });
    await new DiscoverLogic().isFinishNewUserOffer();
    await vi.waitFor(() => expect(sent(log, 'task.dailyTaskNew.config')).toHaveLength(asked.length));
    // When no request is expected, the wait above passes at once. This pause gives an unwanted one
    // time to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(log, 'task.dailyTaskNew.config').map((e) => e.data)).toEqual(asked);
    NewUserOfferTimeUtil.resetForTests();
  });

  it('refused banners leave the banners as they were', async () => {
    let answer = okReply([{ bannerUrl: 'a.png', activityType: 'offer', offerDes: 3 }]);
    stubRouter({ 'attr.list': () => answer });
    const logic = new DiscoverLogic();
    expect(await logic.getBannerData()).toBe(true);
    // The refusal comes with an empty list, which would wipe the banners if the code were not
    // checked first.
    answer = reply(7, []);
    expect(await logic.getBannerData()).toBe(false);
    expect(logic.banners.map((b) => b.offerDes)).toEqual([3]);
  });
});

describe('the sections above the recommended list', () => {
  // The feed draws them only together: one that came alone would push the others down.
  it.each([
    ['all answer', {}],
    ['the first list fails, so the second is never asked', { 'game.app.offer': OFFLINE }],
    ['the banners fail', { 'attr.list': OFFLINE }],
    ['the fast withdrawals fail', { 'game.app.aso.offer.list': OFFLINE }],
  ] as Array<[string, Record<string, Answer>]>)(
    'settle once each has had its first answer: %s',
    async (_, faults) => {
      // The faults are spread last so that they override the good answers above them.
      stubRouter({
        ...around,
        'game.app.offer': offersPage(0, 3),
        'game.app.my.offer': emptyPage,
        'attr.list': okReply([]),
        'game.app.aso.offer.list': emptyPage,
        ...faults,
      });
      const logic = new DiscoverLogic();
      await logic.refreshPage();
      await logic.getBannerData().catch(() => undefined);
      // The feed and the banners have answered by now, but the fast withdrawals have not, and all
      // three are needed. A failed section counts as answered, because each is marked in a finally
      // block; its error is then passed on, hence the catches.
      expect(logic.sectionsSettled).toBe(false);
      await logic.asoOfferList().catch(() => undefined);
      expect(logic.sectionsSettled).toBe(true);
    },
  );
});

describe('a started offer', () => {
  it('reloads the registered feed, and no longer once the feed is gone', async () => {
    const log = stubRouter({ ...around, 'game.app.my.offer': emptyPage, 'game.app.offer': offersPage(0, 3) });
    // Goes through the registry because the listener is attached in onInit, not in the
    // constructor. The tag of its own keeps this instance apart from the feed's real controller.
    const logic = Get.findOrCreate(DiscoverLogic, () => new DiscoverLogic(), 'started-offer-test');
    emitOfferListsStale();
    await vi.waitFor(() => expect(sent(log, 'game.app.offer')).toHaveLength(1));
    expect(ids(logic)).toEqual([0, 1, 2]);
    // Removal closes the controller, which drops its listener; the second event below therefore
    // adds no request.
    Get.delete(DiscoverLogic, 'started-offer-test');
    emitOfferListsStale();
    await Promise.resolve();
    expect(sent(log, 'game.app.offer')).toHaveLength(1);
  });
});
