// @vitest-environment node
import { debugLog } from '@/core/log';
import { signedInMockServer } from '@/test/mock-server-session';
import { valueOf } from '@/test/replies';
import { DioRequestApi } from './index';

// Vitest hoists this above the imports, so the api modules load with the stub in place, and a
// reply whose code would call the handler shows no dialog.
vi.mock('@/core/network/handle-error-code', () => ({ handleErrorCode: vi.fn() }));
// Spreads the real module and replaces `debugLog` alone, so the other log exports keep working
// while each case can inspect the recorded calls at its end.
vi.mock('@/core/log', async (actual) => ({ ...(await actual<object>()), debugLog: vi.fn() }));

// The returned accessor is dropped, as these cases look at the decoded records and not at the
// request log.
signedInMockServer();

beforeEach(() => {
  // Without this, a failed conversion logged in one case would still be in the recorded calls and
  // fail the cases after it.
  vi.mocked(debugLog).mockClear();
});

/** The record an operation gives its caller, something to look at. */
type Row = [name: string, read: () => Promise<unknown>, check: (record: never) => void];

/**
 * Each row becomes one test: its title, a read that unwraps the reply with `valueOf`, and a check
 * on the record. The expected ids, counts and texts come from the mock server's own data, so
 * changing that data means changing the rows that name it. `check` takes `never` in `Row` because
 * `never` can be assigned to every type, which lets each row declare just the fields it looks at.
 */
const rows: Row[] = [
  [
    'the feed',
    async () => valueOf(await DioRequestApi.newGamesList(1, 20)),
    (r: { content: unknown[]; lastPage: boolean }) => {
      // The catalogue runs to more than one page of 20.
      expect(r.content).toHaveLength(20);
      expect(r.lastPage).toBe(false);
    },
  ],
  [
    'the started offers',
    async () => valueOf(await DioRequestApi.keepPlayingList(1, 30)),
    (r: { content: { id: number }[] }) => expect(r.content.map((c) => c.id)).toEqual([1004, 1002]),
  ],
  [
    'the app-store offers',
    async () => valueOf(await DioRequestApi.asoOfferList(1, 6)),
    (r: { content: { isAso: string }[] }) => expect(r.content.every((c) => c.isAso.includes('1'))).toBe(true),
  ],
  [
    'the hot offers',
    async () => valueOf(await DioRequestApi.hotOffer()),
    (r: { content: unknown[] }) => expect(r.content.length).toBeGreaterThan(0),
  ],
  [
    'the first offer',
    async () => valueOf(await DioRequestApi.firstOffer()),
    (r: { id: number; firstTaskPoints: number }) => {
      // The id is pinned, but the points need only be above zero: the exact reward may change in
      // the mock, while a missing number read as 0 would still fail.
      expect(r.id).toBe(1001);
      expect(r.firstTaskPoints).toBeGreaterThan(0);
    },
  ],
  [
    'the banners',
    async () => valueOf(await DioRequestApi.getBannerList()),
    (r: { activityType: string }[]) => expect(r.map((b) => b.activityType)).toEqual(['offer', 'url', '']),
  ],
  [
    'the new-user task',
    async () => valueOf(await DioRequestApi.getNewUserTaskInfo()),
    (r: { list: unknown[]; countdownTime: number }) => {
      expect(r.list).toHaveLength(3);
      expect(r.countdownTime).toBeGreaterThan(0);
    },
  ],
  [
    'the categories',
    async () => valueOf(await DioRequestApi.allOfferCategorysList()),
    (r: { offerList: unknown[] }[]) => expect(r.every((c) => c.offerList.length > 0)).toBe(true),
  ],
  [
    'one category',
    async () => valueOf(await DioRequestApi.offerCategoryList(1, 2, 1)),
    (r: { content: unknown[]; lastPage: boolean }) => {
      // Asks for page 1 of category 1 with a page size of 2. Two rows with `lastPage` false show
      // that the size was honoured and that more offers follow.
      expect(r.content).toHaveLength(2);
      expect(r.lastPage).toBe(false);
    },
  ],
  [
    'a search',
    async () => valueOf(await DioRequestApi.offerSearchList(1, 'tile')),
    (r: { content: { appName: string }[] }) =>
      expect(r.content.map((c) => c.appName)).toEqual(['Tile Harbor']),
  ],
  [
    'a game detail',
    async () => valueOf(await DioRequestApi.offerInfo(1002)),
    (r: { offer: { id: number } | null; task: { taskStatus: string }[]; offerStatus: string }) => {
      // Offer 1002 is one of the two in the started list above, so its status must have left
      // "start" and its first task must be done. `offer` can be null in the record; the optional
      // chain turns that into a failed comparison rather than a thrown error.
      expect(r.offer?.id).toBe(1002);
      expect(r.offerStatus).not.toBe('start');
      expect(r.task[0]?.taskStatus).toBe('COMPLETED');
    },
  ],
  [
    'an app-store detail',
    async () => valueOf(await DioRequestApi.offerInfo(2001)),
    (r: { offerStatus: string; task: { taskThemeType: string }[] }) => {
      // The counterpart of offer 1002: 2001 is not in the started list, so it still reports
      // "start", and its first task is the install.
      expect(r.offerStatus).toBe('start');
      expect(r.task[0]?.taskThemeType).toBe('install');
    },
  ],
  [
    'a click record',
    async () => valueOf(await DioRequestApi.getClickId(1002)),
    (r: { clickId: string; trackingUrl: string }) => {
      // `getClickId` reads its reply whatever the code, so the filled fields are the proof that a
      // click was really recorded.
      expect(r.clickId).not.toBe('');
      expect(r.trackingUrl).toContain('id=');
    },
  ],
  [
    'a task history',
    async () => valueOf(await DioRequestApi.offerTaskHistory(1, 'OF1004')),
    (r: { content: { taskStatus: string }[] }) =>
      expect(r.content.map((c) => c.taskStatus)).toEqual(['COMPLETED', 'COMPLETED']),
  ],
  [
    'the check-in days',
    async () => valueOf(await DioRequestApi.getSignInStatusList()),
    (r: { checkInList: { takeType: string }[] }) =>
      expect(r.checkInList.map((d) => d.takeType).slice(0, 3)).toEqual(['TAKE', 'TAKE', 'WAITE_TAKE']),
  ],
  [
    'the level reward',
    async () => valueOf(await DioRequestApi.getReachLevelGold()),
    (r: { levelNo: number }) => expect(r.levelNo).toBe(2),
  ],
  [
    'the partner home',
    async () => valueOf(await DioRequestApi.getInviteHomeInfo()),
    (r: { inviteCode: string; topFiveInvitees: unknown[] }) => {
      expect(r.inviteCode).not.toBe('');
      expect(r.topFiveInvitees).toHaveLength(5);
    },
  ],
  [
    'the partner income',
    async () => valueOf(await DioRequestApi.getInviteDetailInfo(0)),
    (r: { content: unknown[]; number: number; lastPage: boolean }) => {
      // Pages count from 0 here, unlike the offer lists above, which start at 1. The caller passes
      // no page size; the operation itself asks for 10 rows.
      expect(r.content).toHaveLength(10);
      expect(r.number).toBe(0);
      expect(r.lastPage).toBe(false);
    },
  ],
  [
    'the inbox',
    async () => valueOf(await DioRequestApi.getNotificationMsgList()),
    (r: { readStatus: number }[]) => expect(r.some((m) => m.readStatus === 2)).toBe(true),
  ],
  [
    'the sparks',
    async () => valueOf(await DioRequestApi.findSparkAndGold()),
    (r: { receiveSparkCount: number; vo: unknown }) => {
      expect(r.receiveSparkCount).toBe(3);
      expect(r.vo).not.toBeNull();
    },
  ],
  [
    'the spark week',
    async () => valueOf(await DioRequestApi.getSignInList()),
    (r: unknown[]) => expect(r).toHaveLength(7),
  ],
  [
    'the spark tasks',
    async () => valueOf(await DioRequestApi.getSparkTaskList()),
    (r: { rewardType: string }[]) =>
      expect(new Set(r.map((t) => t.rewardType))).toEqual(new Set(['LEVEL', 'DAILY', 'WEEKLY'])),
  ],
  [
    'the daily bonus, from the whole body',
    async () => valueOf(await DioRequestApi.getDailyBounsInfo(() => {})),
    (r: { data: { show: boolean; offerNewList: unknown[] | null } | null }) => {
      // This operation hands over the whole reply body, so the record sits one level down under
      // `data` and may be null. The callback is an empty function because its timing is tested
      // with the other operations.
      expect(r.data?.show).toBe(true);
      expect(r.data?.offerNewList?.length).toBeGreaterThan(0);
    },
  ],
  [
    'the quest boards',
    async () => valueOf(await DioRequestApi.getEventHomeData()),
    (r: { boards: { clientStatus: string }[] | null }) =>
      expect(r.boards?.map((b) => b.clientStatus)).toEqual(['Start', 'Lock', 'Lock']),
  ],
  [
    'a quest board',
    async () => valueOf(await DioRequestApi.getEventDetailData(501)),
    (r: { claimReward: number; tasks: unknown[] | null }) => {
      expect(r.claimReward).toBeGreaterThan(0);
      expect(r.tasks).toHaveLength(2);
    },
  ],
  [
    'the limited-time activity',
    async () => valueOf(await DioRequestApi.activeConifgList()),
    (r: { activityList: unknown[] | null }) => expect(r.activityList).toHaveLength(3),
  ],
  [
    'the seven-day challenge',
    async () => valueOf(await DioRequestApi.sevenTaskConfig()),
    (r: { isActive: boolean; todayOffers: unknown[] | null }) => {
      expect(r.isActive).toBe(true);
      expect(r.todayOffers).toHaveLength(3);
    },
  ],
  [
    'the prize strip',
    async () => valueOf(await DioRequestApi.getMiniGameLotteryListAndReward()),
    (r: { tickets: number; prizeList: unknown[] }) => {
      expect(r.tickets).toBe(3);
      expect(r.prizeList).toHaveLength(8);
    },
  ],
  [
    'the ticket tasks',
    async () => valueOf(await DioRequestApi.getMiniGameLotteryStatus()),
    (r: { dailyLoginAwarded: boolean }) => expect(r.dailyLoginAwarded).toBe(true),
  ],
  [
    'a draw',
    async () => valueOf(await DioRequestApi.getMiniGameLotteryReward()),
    (r: { rewardAmount: number }) => expect(r.rewardAmount).toBeGreaterThan(0),
  ],
  [
    'the treasure pool',
    async () => valueOf(await DioRequestApi.getMineTreasureData()),
    (r: { name: string }[]) => expect(r.length).toBeGreaterThan(0),
  ],
  [
    'the unused rewards',
    async () => valueOf(await DioRequestApi.getMineTreasureRewardList(2, 1)),
    (r: { status: number }[]) => expect(r.map((c) => c.status)).toEqual([2, 2]),
  ],
  [
    'the unused boost card',
    async () => valueOf(await DioRequestApi.getUnusedRewardCard()),
    (r: { rewardType: string; claimRecordId: number }) => {
      expect(r.rewardType).toBe('BOOST_CARD');
      expect(r.claimRecordId).toBeGreaterThan(0);
    },
  ],
  [
    'the mini game',
    async () => valueOf(await DioRequestApi.minNiGameStaList()),
    (r: { totalSeconds: number; stages: unknown[] | null }) => {
      expect(r.totalSeconds).toBe(425);
      expect(r.stages).toHaveLength(4);
    },
  ],
  [
    'the mini game after a report',
    async () => valueOf(await DioRequestApi.minNiGameStayReport(200)),
    (r: { unclaimedReward: number }) => expect(r.unclaimedReward).toBeGreaterThan(0),
  ],
  [
    'the diamond packages',
    async () => valueOf(await DioRequestApi.getDiamondConfigList()),
    (r: { diamondExchanges: unknown[] }) => expect(r.diamondExchanges.length).toBeGreaterThan(0),
  ],
  [
    'the withdrawal records, from the whole body',
    async () => valueOf(await DioRequestApi.getCashRecords()),
    (r: { data: { status: string }[] }) =>
      expect(r.data.map((c) => c.status)).toEqual(['in review', 'paid', 'rejected']),
  ],
];

// Runs the real operations against the mock server's standard replies, with no reply overridden,
// so the request, the mock's data and the decoding are checked together.
describe('the mock server answers what the app reads', () => {
  it.each(rows)('%s', async (_name, read, check) => {
    const record = await read();
    // The cast is the price of one table for many record types: the compiler no longer compares a
    // row's check with what its read gives, so a mismatch shows only when the test runs.
    check(record as never);
    // A lenient reader that had to give up on a value says so in the debug log.
    const failedConversions = vi
      .mocked(debugLog)
      .mock.calls.filter((call) => String(call[0]).startsWith('asT<'));
    // A reader may fall back to a default and still satisfy the check above, so the log is looked
    // at as well. Comparing with an empty list, rather than testing the length, prints the
    // offending calls on a failure; debug messages with another beginning are filtered out and do
    // no harm.
    expect(failedConversions).toEqual([]);
  });
});
