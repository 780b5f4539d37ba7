/*
 * Drives OfferInfoLogic through its public methods with the network and the host replaced. Replies
 * come from a stubbed router keyed by action name, and setUp supplies fake dependencies that write
 * each effect into a World the test can inspect. Most cases load the offer first, since
 * submissions and checks work on the loaded detail, then clear or replace the router's record and
 * look only at what follows. The last group feeds generated replies to the dialog step.
 */
import fc from 'fast-check';
import { OfferPointsCallbackEntity } from '@/model/offer-action';
import { anyAmount, carries, someOf } from '@/test/reward-replies';
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { OfferInfoLogic, SUBMIT_FAILED_TOAST, type OfferLogicDeps } from './offer-info-logic';

type Json = Record<string, unknown>;

const STARTED_OFFER = {
  id: 1001,
  offerId: 'OF1001',
  tracking: 'https://store.example/details?id=com.tile',
  offerStatus: 'PLAYING',
};

/**
 * Passing null as the offer gives a successful reply that lacks its offer block, which is
 * different from a refused reply.
 */
function detailData(offer: Json | null = STARTED_OFFER, tasks: Json[] = [], offerStatus = 'PLAYING'): Json {
  return { offerStatus, offer, task: tasks };
}

const history = (rows: number) => ({
  content: Array.from({ length: rows }, (_, i) => ({ taskTitle: `row ${i}`, taskDate: '2026-12-26' })),
  lastPage: true,
});

/**
 * Everything a controller did, one list per kind of effect, in call order.
 */
interface World {
  logic: OfferInfoLogic;
  uploads: Array<{ record: Json; pictures: number }>;
  events: Array<[string, unknown]>;
  dialogs: Array<Record<string, unknown>>;
  toasts: string[];
  prefs: Map<string, boolean>;
  clipboard: string[];
  clickIds: Array<[string, string]>;
}

/** A controller over a stubbed router and a host that reads `usage`; uploads answer with `points`. */
function setUp({ usage = 1500, points = [0] as number[], deps = {} as Partial<OfferLogicDeps> } = {}): World {
  // The cast is needed because logic is still missing here: the dependencies below write into w,
  // so w must exist before the controller is built.
  const w = {
    uploads: [],
    events: [],
    dialogs: [],
    toasts: [],
    prefs: new Map<string, boolean>(),
    clipboard: [],
    clickIds: [],
  } as unknown as World;
  // Counts uploads so that each takes the next entry of points, and 0 once the list runs out: with
  // [0, 900] the first earns 0, the second 900, a third 0.
  let upload = 0;
  w.logic = new OfferInfoLogic({
    upload: async (record, pictures) => {
      // Only the number of pictures is kept, which is enough to tell an automatic submission (0)
      // from a manual one.
      w.uploads.push({ record: record as Json, pictures: pictures.length });
      const earned = points[upload++] ?? 0;
      return OfferPointsCallbackEntity.fromJson({
        points: earned,
        appName: 'Tile Harbor',
        taskThemeType: 'install',
      });
    },
    checkAppUse: async () => usage,
    installClickId: async (name, id) => void w.clickIds.push([name, id]),
    copyToClipboard: async (text) => void w.clipboard.push(text),
    // A key never saved reads as false, so each world starts with nothing reported.
    getBool: async (key) => w.prefs.get(key) ?? false,
    saveBool: async (key, value) => void w.prefs.set(key, value),
    event: (name, parameters) => void w.events.push([name, parameters]),
    toast: (text) => void w.toasts.push(text),
    showFinishedTaskDialog: (_route, options) => void w.dialogs.push({ ...options }),
    // Supplies the user id that the expected upload records carry; the cast spares building a
    // whole login object.
    loginBloc: () => ({ user: { userId: 'u7' } }) as never,
    tabController: () => ({ surveyFirstOffer: false }),
    ...deps,
  });
  return w;
}

const mounted = { mounted: true };

describe('loading the offer', () => {
  it('keeps the detail shown when a reply has no offer block', async () => {
    stubRouter({ 'game.app.detail': okReply(detailData()), 'game.app.task.history': okReply(history(1)) });
    const { logic } = setUp();
    expect(await logic.loadOfferInfo(1001)).toBe(true);
    const shown = logic.offerEntity;
    // Replaces the router for the second load, whose reply succeeds but holds no offer.
    stubRouter({ 'game.app.detail': okReply(detailData(null)) });
    expect(await logic.loadOfferInfo(1001)).toBe(false);
    // Compares identity, not content: the same object must still be in place, so a rebuilt copy
    // would fail too.
    expect(logic.offerEntity).toBe(shown);
  });

  // Three different ways to fail: a non-zero result code even though data is present, a zero code
  // with no data, and good data under HTTP status 500.
  it.each([
    ['a refusal', reply(1, detailData())],
    ['a reply without data', reply(0)],
    ['an HTTP error status', reply(0, detailData(), undefined, 500)],
  ])('gives false for %s and leaves everything as it was', async (_case, answer) => {
    stubRouter({ 'game.app.detail': answer });
    const { logic } = setUp();
    expect(await logic.loadOfferInfo(1001)).toBe(false);
    expect(logic.offerEntity).toBeNull();
  });

  // The history request is made with the public offerId, not the numeric id, so an empty offerId
  // leaves the detail request as the only one sent.
  it('asks for no history when the offer has no public id', async () => {
    const sent = stubRouter({ 'game.app.detail': okReply(detailData({ id: 1001, offerId: '' })) });
    await setUp().logic.loadOfferInfo(1001);
    expect(sent.map((e) => e.action)).toEqual(['game.app.detail']);
  });

  it('marks a started offer with no time left as expired', async () => {
    stubRouter({
      'game.app.detail': okReply(detailData({ ...STARTED_OFFER, remainingTime: 0 })),
      'game.app.task.history': okReply(history(0)),
    });
    const { logic } = setUp();
    await logic.loadOfferInfo(1001);
    expect(logic.isOfferExpired).toBe(true);
  });

  // Both failures must leave the two rows loaded earlier in place; only lastHistoryError changes,
  // and its text tells a refused reply from a transfer that threw.
  it.each([
    ['a refusal', reply(3, history(2)), 'Offer history response was not successful.'],
    ['a failed transfer', OFFLINE, 'Offer history refresh failed (Error).'],
  ])('keeps the previous history after %s and says why', async (_case, answer, why) => {
    stubRouter({ 'game.app.detail': okReply(detailData()), 'game.app.task.history': okReply(history(2)) });
    const { logic } = setUp();
    await logic.loadOfferInfo(1001);
    stubRouter({ 'game.app.task.history': answer });
    await logic.getTaskHistoryList('OF1001');
    expect(logic.historyEntity?.content).toHaveLength(2);
    expect(logic.lastHistoryError).toBe(why);
  });
});

describe('the automatic task check', () => {
  // The first two themes can be proved by a usage reading. The third, playlevel, is left out of
  // the automatic check and needs a manual submission.
  const tasks = [
    { taskThemeType: 'install', taskStatus: 'UNDONE' },
    { taskThemeType: 'installtime', taskStatus: 'UNDONE' },
    { taskThemeType: 'playlevel', taskStatus: 'UNDONE' },
  ];

  function serve(offer: Json = STARTED_OFFER, list: Json[] = tasks, status = 'PLAYING') {
    return stubRouter({
      'game.app.detail': okReply(detailData(offer, list, status)),
      'game.app.task.history': okReply(history(0)),
    });
  }

  // Performs the first load, so each test starts with an offer already in the controller.
  async function loaded(options?: Parameters<typeof setUp>[0]) {
    const world = setUp(options);
    await world.logic.loadOfferInfo(1001);
    return world;
  }

  it('submits each provable theme in turn with the same reading, then reloads', async () => {
    const sent = serve();
    const w = await loaded({ usage: 1500 });
    // Empties the array in place because the router keeps pushing into this same one; from here it
    // counts only requests made by the check.
    sent.length = 0;
    await w.logic.updateTaskStatus(mounted);
    // One usage reading of 1500 serves both records. The order of the tasks is the order of the
    // uploads, and playlevel is absent.
    expect(w.uploads).toEqual([
      {
        record: { offerId: 1001, userId: 'u7', taskThemeType: 'install', comGoal: 1500, install: true },
        pictures: 0,
      },
      {
        record: { offerId: 1001, userId: 'u7', taskThemeType: 'installtime', comGoal: 1500, install: true },
        pictures: 0,
      },
    ]);
    // The check loads the detail twice: once before it submits, and once afterwards to pick up the
    // new task states.
    expect(sent.filter((e) => e.action === 'game.app.detail')).toHaveLength(2);
    expect(w.logic.isTaskUpdating).toBe(false);
  });

  it('does nothing when called again while a check waits for the server', async () => {
    const sent = serve();
    const w = await loaded();
    sent.length = 0;
    // Deliberately not awaited, so the second call arrives while the first is still running.
    // Without the guard there would be four uploads and four detail requests instead of two of
    // each.
    const first = w.logic.updateTaskStatus(mounted);
    await w.logic.updateTaskStatus(mounted);
    await first;
    expect(w.uploads).toHaveLength(2);
    expect(sent.filter((e) => e.action === 'game.app.detail')).toHaveLength(2);
  });

  it('stores a missing reading and then submits nothing and reports no install', async () => {
    serve();
    // A reading of -1 stands for no reading. It is still stored in appUsage, but no task is
    // submitted and no install event is sent.
    const w = await loaded({ usage: -1 });
    await w.logic.updateTaskStatus(mounted);
    expect(w.logic.appUsage).toBe(-1);
    expect(w.uploads).toEqual([]);
    expect(w.events).toEqual([]);
  });

  it('reports the install once per offer, on the first check with a reading', async () => {
    serve();
    const w = await loaded();
    await w.logic.updateTaskStatus(mounted);
    await w.logic.updateTaskStatus(mounted);
    // Two checks give one event. The flag saved under the offer's public id is what stops the
    // second, so the limit is per offer and not per check.
    expect(w.events).toEqual([['offer_install', { offerid: 'OF1001' }]]);
    expect(w.prefs.get('OF1001-install')).toBe(true);
  });

  it('shows the finished-task dialog only for a submission that earned points', async () => {
    serve();
    // Two uploads run, for install and installtime; the first earns 0 and gets no dialog, the
    // second earns 900 and gets the only one. The fake reply has no original task points, hence
    // the empty taskCoins.
    const w = await loaded({ points: [0, 900] });
    await w.logic.updateTaskStatus(mounted);
    expect(w.dialogs).toMatchObject([
      { coins: '900', appName: 'Tile Harbor', offerId: 'OF1001', taskCoins: '' },
    ]);
  });

  it('shows no dialog once the screen has gone', async () => {
    serve();
    const w = await loaded({ points: [300, 900] });
    await w.logic.updateTaskStatus({ mounted: false });
    // The uploads still go out when the screen is gone; only the dialogs depend on mounted.
    expect(w.uploads).toHaveLength(2);
    expect(w.dialogs).toEqual([]);
  });

  // Each row breaks one condition and keeps the others valid: the offer must be started, not
  // completed, have a package name to read, and contain a task the check can prove.
  it.each([
    ['an offer not started', STARTED_OFFER, tasks, 'start'],
    ['a closed offer', { ...STARTED_OFFER, myOfferStatus: 'COMPLETED' }, tasks, 'PLAYING'],
    ['no package to read', { id: 1001, offerId: 'OF1001' }, tasks, 'PLAYING'],
    ['only manual tasks', STARTED_OFFER, [tasks[2]!], 'PLAYING'],
  ])('submits nothing for %s', async (_case, offer, list, status) => {
    serve(offer, list, status);
    const w = await loaded();
    await w.logic.updateTaskStatus(mounted);
    expect(w.uploads).toEqual([]);
  });

  it('takes the first task package when the tracking link names none', async () => {
    serve({ id: 1001, offerId: 'OF1001', tracking: 'https://adv.example/c?x=1' }, [
      { taskThemeType: 'install', taskStatus: 'UNDONE' },
      { taskThemeType: 'installtime', taskStatus: 'UNDONE', pkgName: 'com.tile' },
    ]);
    const read: string[] = [];
    // The fake notes which package was asked for and returns 10. The first task has no pkgName, so
    // the name must come from the second.
    const w = await loaded({ deps: { checkAppUse: async (name) => (read.push(name), 10) } });
    await w.logic.updateTaskStatus(mounted);
    expect(read).toEqual(['com.tile']);
  });

  it('skips its last reload once the page has closed the controller', async () => {
    const sent = serve();
    const w = await loaded({
      deps: {
        // Closes the controller in the middle of the check, after its first reload. Using w inside
        // its own initializer works because this function runs only later, during
        // updateTaskStatus.
        checkAppUse: async () => {
          w.logic.onClose();
          return 10;
        },
      },
    });
    sent.length = 0;
    await w.logic.updateTaskStatus(mounted);
    // One detail request instead of two: closing drops the final reload but not the two
    // submissions.
    expect(sent.filter((e) => e.action === 'game.app.detail')).toHaveLength(1);
    expect(w.uploads).toHaveLength(2);
  });

  it('swallows a failed reload and is free to run again', async () => {
    serve();
    const w = await loaded();
    // The offer loads normally first and the router goes offline only for the check, so it is the
    // reload inside updateTaskStatus that fails. The busy flag must still be released, or later
    // checks would be ignored.
    stubRouter({ 'game.app.detail': OFFLINE });
    await expect(w.logic.updateTaskStatus(mounted)).resolves.toBeUndefined();
    expect(w.logic.isTaskUpdating).toBe(false);
  });

  it('reloads the offer when the finished-task dialog is claimed', async () => {
    const sent = serve();
    const w = await loaded({ points: [300] });
    await w.logic.updateTaskStatus(mounted);
    sent.length = 0;
    // The claim handler returns nothing to await, so the test polls until the detail request shows
    // up.
    (w.dialogs[0]!.onClaim as () => void)();
    await vi.waitFor(() => expect(sent.map((e) => e.action)).toContain('game.app.detail'));
  });
});

describe('a manual submission', () => {
  async function loaded(upload: OfferLogicDeps['upload']) {
    stubRouter({ 'game.app.detail': okReply(detailData()), 'game.app.task.history': okReply(history(0)) });
    const w = setUp({ deps: { upload } });
    await w.logic.loadOfferInfo(1001);
    return w;
  }

  it('sends the task theme with its pictures and the last reading', async () => {
    const sent: Array<[Json, number]> = [];
    const w = await loaded(async (record, pictures) => {
      sent.push([record as Json, pictures.length]);
      return OfferPointsCallbackEntity.fromJson({ points: 0 });
    });
    const picture = new Blob(['png']);
    // The theme is taken from the task object, whereas other cases pass taskThemeType directly. No
    // usage check has run in this world, so the record carries a comGoal of 0.
    await w.logic.submitOfferTask({ task: { taskThemeType: 'playlevel' }, pickedFiles: [picture, picture] });
    expect(sent).toEqual([
      [{ offerId: 1001, userId: 'u7', taskThemeType: 'playlevel', comGoal: 0, install: true }, 2],
    ]);
  });

  it.each([
    ['asked for', true, [SUBMIT_FAILED_TOAST]],
    ['not asked for', false, []],
  ])('gives nothing on a failed upload, with a toast when %s', async (_case, isToast, toasts) => {
    const w = await loaded(async () => {
      throw new Error('network down');
    });
    // A failed upload gives null instead of throwing, whatever isToast says; the flag decides only
    // whether the user is told.
    expect(await w.logic.submitOfferTask({ taskThemeType: 'playlevel', isToast })).toBeNull();
    expect(w.toasts).toEqual(toasts);
  });

  it('uploads nothing for a user without an id', async () => {
    let uploads = 0;
    const w = await loaded(async () => (uploads++, null));
    // Swaps the login after the offer has loaded, so the missing user id is the one thing that can
    // stop the submission. The counter then proves that upload was never called.
    (w.logic as unknown as { deps: OfferLogicDeps }).deps.loginBloc = () =>
      ({ user: { userId: null } }) as never;
    expect(await w.logic.submitOfferTask({ taskThemeType: 'playlevel' })).toBeNull();
    expect(uploads).toBe(0);
  });
});

describe('starting and opening', () => {
  // The body is true in all three rows, so the body alone is not enough: the result code must be
  // zero and the HTTP status must be a success as well.
  it.each([
    ['a success', okReply(true), true],
    ['a refusal', reply(1, true), false],
    ['an HTTP error status', reply(0, true, undefined, 502), false],
  ])('counts a start only on %s', async (_case, answer, started) => {
    const sent = stubRouter({ 'game.app.user.start': answer });
    expect(await setUp().logic.startOffer(1001)).toBe(started);
    expect(sent).toMatchObject([{ action: 'game.app.user.start', data: { offerId: 1001 } }]);
  });

  it('hands the click id to the host and the uid to the clipboard', async () => {
    stubRouter({
      'app.click': okReply({ trackingUrl: 'https://t.example/c', clickId: 'clk-9', uid: 'DB7' }),
    });
    const w = setUp();
    const click = await w.logic.reportTracking(1001, 'com.tile');
    expect(click.trackingUrl).toBe('https://t.example/c');
    // The click id goes to the host together with the package name, while the uid goes to the
    // clipboard; the tracking URL is returned to the caller.
    expect(w.clickIds).toEqual([['com.tile', 'clk-9']]);
    expect(w.clipboard).toEqual(['DB7']);
  });

  it('fails the click when the reply holds no click record', async () => {
    stubRouter({ 'app.click': reply(0, null) });
    const w = setUp();
    // The reply itself succeeds, but its data is null. The call must reject, and nothing may reach
    // the clipboard.
    await expect(w.logic.reportTracking(1001, 'com.tile')).rejects.toThrow();
    expect(w.clipboard).toEqual([]);
  });
});

describe('the boost card', () => {
  it('looks for a card only at the first call of the day', async () => {
    const sent = stubRouter({ 'treasure.checkCardStatus': okReply({ id: 8, rewardType: 'BOOST_CARD' }) });
    let first = true;
    // Answers true once and false afterwards: the comma expression clears the flag, then yields
    // true. That imitates two calls on the same day.
    const w = setUp({ deps: { firstOpenToday: async () => (first ? ((first = false), true) : false) } });
    expect((await w.logic.needShowGiftCard())?.id).toBe(8);
    expect(await w.logic.needShowGiftCard()).toBeNull();
    // The second call returned null without asking the server.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', reply(1, { id: 8 })],
    ['a failed transfer', OFFLINE],
  ])('finds no card on %s', async (_case, answer) => {
    stubRouter({ 'treasure.checkCardStatus': answer });
    // Forces the daily gate open so that the request is really made, and null can come only from
    // the failed reply.
    const w = setUp({ deps: { firstOpenToday: async () => true } });
    expect(await w.logic.needShowGiftCard()).toBeNull();
  });
});

describe('row counts', () => {
  // Shown rows are the tasks plus at most three history rows: 4 tasks and 7 rows give 4 + 3 = 7,
  // while 4 and 2 give 6.
  it.each([
    [4, 7, 7],
    [4, 2, 6],
    [0, 3, 3],
    [2, 0, 2],
  ])('%i tasks and %i history rows show %i rows', async (taskCount, rows, shown) => {
    stubRouter({
      'game.app.detail': okReply(
        detailData(
          STARTED_OFFER,
          Array.from({ length: taskCount }, () => ({})),
        ),
      ),
      'game.app.task.history': okReply(history(rows)),
    });
    const { logic } = setUp();
    await logic.loadOfferInfo(1001);
    expect(logic.getShowItemNum()).toBe(shown);
    expect(logic.getHistoryNum()).toBe(Math.min(rows, 3));
  });

  it('counts nothing before the offer loads', () => {
    // No load has run, so both the detail and the history are still null.
    expect(setUp().logic.getShowItemNum()).toBe(0);
  });
});

describe('a submission result of any form', () => {
  it('announces points only as the result held them', () => {
    fc.assert(
      fc.property(someOf({ points: anyAmount, orgTaskPoints: anyAmount }), (json) => {
        // A fresh world for each generated reply, so dialogs from an earlier run cannot be
        // mistaken for this one's.
        const w = setUp();
        // Calls the dialog step directly, with no upload or offer load before it.
        w.logic.handleShowDialog(OfferPointsCallbackEntity.fromJson(json), mounted);
        // A reply may rightly produce no dialog, in which case the loop checks nothing; the
        // property limits what a dialog says, not whether it appears.
        for (const dialog of w.dialogs as { coins: string; taskCoins: string }[]) {
          expect(carries(json.points, Number(dialog.coins))).toBe(true);
          // Empty text means no original amount is announced and is accepted; any other text must
          // match the amount in the reply.
          expect(dialog.taskCoins === '' || carries(json.orgTaskPoints, Number(dialog.taskCoins))).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
