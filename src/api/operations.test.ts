// @vitest-environment node
import { SharedUtil } from '@/core/storage/shared-util';
import type { MockServer } from '../../mock-server/server';
import { signedInMockServer } from '@/test/mock-server-session';
import type { RouterLogEntry } from '../../mock-server/request-log';
import { MOCK_LOGIN_TOKEN } from '../../mock-server/world';
import { DioRequestApi, type CashOrderResult, type LoginRequest } from './index';
import { setCachedToken } from './token';

// The verdict dialogs are the shell's business; here they would only need a screen.
vi.mock('@/core/network/handle-error-code', () => ({ handleErrorCode: vi.fn() }));
// Reads give an empty text and writes have no effect, so no token can pass from one case to
// another through storage; whatever token a request carries comes from the cached one.
// `saveStringData` is a mock function so that the sign-in test can check what was stored.
vi.mock('@/core/storage/shared-util', () => ({
  SharedUtil: { getStringData: vi.fn(async () => ''), saveStringData: vi.fn(async () => undefined) },
}));

/**
 * Gives a function rather than the server itself; the hook below calls it for each case.
 */
const server = signedInMockServer();
let mock: MockServer;

beforeEach(() => {
  // Fetched again before each case, so the helpers and rows read the log of the server now in use
  // rather than one held since the module loaded.
  mock = server();
});

/**
 * The log also holds entries of other kinds, such as the proof uploads. The type guard lets
 * callers read `action`, `token` and `data` without casts, and the filter keeps the log's order,
 * so index 1 is the second router request of a case.
 */
function routerLog(): RouterLogEntry[] {
  return mock
    .log()
    .filter((entry): entry is RouterLogEntry => entry.endpoint === 'router' && 'action' in entry);
}

/** The one router request an operation sent. */
function onlyRequest(): RouterLogEntry {
  // Fails when an operation sent nothing and also when it sent two requests, which is what makes
  // the non-null index below sound. A case that runs two operations has to use `routerLog`
  // instead.
  const entries = routerLog();
  expect(entries).toHaveLength(1);
  return entries[0]!;
}

/**
 * What makes this a guest is the empty `firebaseToken`: the Google fields are filled in, yet the
 * request must leave them out. `gaid` is null to show that a null is sent as it is, while the
 * empty `firebaseId` is dropped.
 */
const guest: LoginRequest = {
  bundleId: 'app.dobranta',
  androidId: 'a1b2c3',
  version: '1.0.0',
  gaid: null,
  firebaseId: '',
  firebaseToken: '',
  gmail: 'someone@gmail.com',
  gmailName: 'Someone',
  googleIcon: 'https://photo',
  googleUserId: 'g-1',
  androidVersion: 34,
  device: 'Pixel',
  name: '',
  biDeviceId: 'bi-9',
};

/**
 * The keys of `data` must stand in the order in which the operation sends them, since the test
 * compares the order too.
 */
type Row = [name: string, call: () => Promise<unknown>, action: string, data: Record<string, unknown>];

/**
 * Holds the operations that run with a login token; `loginInfo` is missing because it sends none
 * and has its own tests below. An operation with optional or computed arguments has a row for each
 * variant. A new operation needs a row here, and a new action also raises the count in the
 * coverage test.
 */
const signedInOperations: Row[] = [
  // account, profile, check-in, invitations, messages, questionnaires
  ['getReachLevelGold', () => DioRequestApi.getReachLevelGold(), 'app.getlevelGold', {}],
  ['getLinkUrls', () => DioRequestApi.getLinkUrls(), 'user.linkConfig', {}],
  ['deleteAccount', () => DioRequestApi.deleteAccount(), 'user.delUser', { reason: 'Delete account' }],
  ['sendAppsFlyUID', () => DioRequestApi.sendAppsFlyUID('af-77'), 'user.afId', { afId: 'af-77' }],
  ['getSignInStatusList', () => DioRequestApi.getSignInStatusList(), 'app.checkin.rewardAsoList', {}],
  ['signIn', () => DioRequestApi.signIn(303), 'app.checkin.asoTake', { checkId: 303 }],
  ['getInviteHomeInfo', () => DioRequestApi.getInviteHomeInfo(), 'partner.home', {}],
  [
    'getInviteDetailInfo sends the page size first',
    () => DioRequestApi.getInviteDetailInfo(2),
    'partner.income.details',
    { pageSize: 10, pageNum: 2 },
  ],
  [
    'submitInviteCode',
    () => DioRequestApi.submitInviteCode('AB12CD'),
    'app.new.apply',
    { agentId: 'AB12CD' },
  ],
  ['getNotificationMsgList', () => DioRequestApi.getNotificationMsgList(), 'message.list', {}],
  ['readNotificationMsgList', () => DioRequestApi.readNotificationMsgList(), 'message.read', {}],
  ['appQuestionnaire', () => DioRequestApi.appQuestionnaire(), 'app.questionnaire', {}],
  ['getAppQuestionnaireConfig', () => DioRequestApi.getAppQuestionnaireConfig(), 'in.app.questionnaire', {}],
  [
    'reportUserQuestionnaire counts the answers',
    () =>
      DioRequestApi.reportUserQuestionnaire(
        { q1: 'a', q2: ['b', 'c'] },
        '100234',
        'IN_APP_QUESTIONNAIRE_REWARD',
      ),
    'in.app.questionnaireApp',
    { type: 'IN_APP_QUESTIONNAIRE_REWARD', answer: { q1: 'a', q2: ['b', 'c'] }, userId: '100234', count: 2 },
  ],
  [
    'reportUserQuestionnaire with no answers',
    () => DioRequestApi.reportUserQuestionnaire({}, '', 'FIRST_OFFER_QUESTIONNAIRE'),
    'in.app.questionnaireApp',
    { type: 'FIRST_OFFER_QUESTIONNAIRE', answer: {}, userId: '', count: 0 },
  ],

  // offers
  [
    'keepPlayingList',
    () => DioRequestApi.keepPlayingList(2, 30),
    'game.app.my.offer',
    { pageNum: 2, pageSize: 30 },
  ],
  ['newGamesList', () => DioRequestApi.newGamesList(1, 5), 'game.app.offer', { pageNum: 1, pageSize: 5 }],
  [
    'asoOfferList',
    () => DioRequestApi.asoOfferList(3, 10),
    'game.app.aso.offer.list',
    { pageNum: 3, pageSize: 10 },
  ],
  ['hotOffer', () => DioRequestApi.hotOffer(), 'game.app.hot.offerList', {}],
  ['firstOffer', () => DioRequestApi.firstOffer(), 'game.app.first.offer', {}],
  ['getBannerList', () => DioRequestApi.getBannerList(), 'attr.list', {}],
  ['getNewUserTaskInfo', () => DioRequestApi.getNewUserTaskInfo(), 'attr.info', {}],
  ['allOfferCategorysList', () => DioRequestApi.allOfferCategorysList(), 'game.app.category.offer', {}],
  [
    'offerCategoryList sends the page it is asked for',
    () => DioRequestApi.offerCategoryList(3, 20, 4),
    'game.app.category.list',
    { pageNum: 3, pageSize: 20, categoryId: 4 },
  ],
  [
    'offerSearchList pages by 20',
    () => DioRequestApi.offerSearchList(2, 'tile'),
    'game.app.offer.search',
    { pageNum: 2, pageSize: 20, offerName: 'tile' },
  ],
  ['offerInfo', () => DioRequestApi.offerInfo(1001), 'game.app.detail', { offerId: 1001 }],
  ['offerStart', () => DioRequestApi.offerStart(1001), 'game.app.user.start', { offerId: 1001 }],
  ['getClickId', () => DioRequestApi.getClickId(1002), 'app.click', { offerId: 1002 }],
  [
    'offerTaskHistory sends the text id and pages by 20',
    () => DioRequestApi.offerTaskHistory(1, 'OF1002'),
    'game.app.task.history',
    { pageNum: 1, pageSize: 20, offerId: 'OF1002' },
  ],
  [
    'getAsoComment',
    () => DioRequestApi.getAsoComment('AS2001'),
    'app.offer.aso.detail',
    { offerId: 'AS2001' },
  ],
  [
    'reportRatingTask',
    () => DioRequestApi.reportRatingTask(2001),
    'game.app.fiveStarReview.complete',
    { offerId: 2001 },
  ],
  [
    'getQuestionnairesGold',
    () => DioRequestApi.getQuestionnairesGold(),
    'app.newComerQuestionnaire',
    { type: 2 },
  ],
  [
    'getSparkGold keeps the reward text as given',
    () => DioRequestApi.getSparkGold('0300'),
    'app.rewardGold',
    { reward: '0300', type: 4 },
  ],

  // cash-out and wallet
  ['getUserPointsInfo', () => DioRequestApi.getUserPointsInfo(), 'user.points', {}],
  ['getUserLockPoints', () => DioRequestApi.getUserLockPoints(), 'app.lockPoint', {}],
  ['getGifCardsCashList', () => DioRequestApi.getGifCardsCashList(), 'gift.cards.cashList', {}],
  ['getNewUserCashCardList', () => DioRequestApi.getNewUserCashCardList(), 'gift.cashAccount.cashList', {}],
  [
    'getGiftCashDetail',
    () => DioRequestApi.getGiftCashDetail(-1, 'paypal'),
    'gift.cards.cashDetail',
    { cashId: -1, payType: 'paypal' },
  ],
  ['getCashCardInfo', () => DioRequestApi.getCashCardInfo(''), 'cash.card.info.v2', { payType: '' }],
  ['getCashRecords', () => DioRequestApi.getCashRecords(), 'cash.records', {}],
  ['getDiamondConfigList', () => DioRequestApi.getDiamondConfigList(), 'app.diamondExchangeConfig', {}],
  ['exchangeDiamond', () => DioRequestApi.exchangeDiamond(2), 'app.diamondExchange', { id: 2 }],
  ['getCashCount', () => DioRequestApi.getCashCount(), 'cash.orderCheck', {}],
  [
    'getCashCardRecord adds the pay type last',
    () => DioRequestApi.getCashCardRecord('cashapp', { cashAppTag: '$abc', email: 'a@b.co' }),
    'cash.card.record',
    { cashAppTag: '$abc', email: 'a@b.co', payType: 'cashapp' },
  ],
  ['getCaptcha', () => DioRequestApi.getCaptcha(), 'cash.withdrawalCode', {}],
  ['verifyCaptcha', () => DioRequestApi.verifyCaptcha(' 12 '), 'cash.verificationOrder', { capCode: ' 12 ' }],
  [
    'getCashOrder',
    () => DioRequestApi.getCashOrder(-1, 'paypal', '4821'),
    'cash.order',
    { cashId: -1, payType: 'paypal', capCode: '4821' },
  ],
  [
    'getNewUserCashOrder',
    () => DioRequestApi.getNewUserCashOrder(901, 'paypal', '4821'),
    'user.paypal.cashOrder',
    { cashId: 901, payType: 'paypal', capCode: '4821' },
  ],

  // activities
  [
    'saveStartApp',
    () => DioRequestApi.saveStartApp(1718064000000),
    'app.everyStartCount',
    { dateTime: 1718064000000 },
  ],
  ['findSparkAndGold', () => DioRequestApi.findSparkAndGold(), 'app.findSparkAndGold', {}],
  ['getSparksNum', () => DioRequestApi.getSparksNum('1'), 'app.addSpark', { reward: '1' }],
  ['getSignInList', () => DioRequestApi.getSignInList(), 'app.signInDateTable', {}],
  ['getSparkTaskList', () => DioRequestApi.getSparkTaskList(), 'app.sparkLevelRewardList', {}],
  [
    'getSparkTaskReward for a daily task',
    () => DioRequestApi.getSparkTaskReward('app.dailyTaskSparkRewardClaim', 1),
    'app.dailyTaskSparkRewardClaim',
    { level: 1 },
  ],
  [
    'getSparkTaskReward for the weekly reward',
    () => DioRequestApi.getSparkTaskReward('app.weeklySignInRewardClaim', 3),
    'app.weeklySignInRewardClaim',
    { level: 3 },
  ],
  [
    'getSparkTaskReward for a level reward',
    () => DioRequestApi.getSparkTaskReward('app.sparkLevelRewardClaim', 2),
    'app.sparkLevelRewardClaim',
    { level: 2 },
  ],
  [
    'getSuperTimeDuration without a type',
    () => DioRequestApi.getSuperTimeDuration(),
    'task.dailyTaskNew.config',
    {},
  ],
  [
    'getSuperTimeDuration with a null type',
    () => DioRequestApi.getSuperTimeDuration({ type: null }),
    'task.dailyTaskNew.config',
    {},
  ],
  [
    'getSuperTimeDuration with type 1',
    () => DioRequestApi.getSuperTimeDuration({ type: 1 }),
    'task.dailyTaskNew.config',
    { type: 1 },
  ],
  [
    'reportSuperTimeStart without a type',
    () => DioRequestApi.reportSuperTimeStart(),
    'task.dailyTaskNew.superTime',
    {},
  ],
  [
    'reportSuperTimeStart with type 2',
    () => DioRequestApi.reportSuperTimeStart({ type: 2 }),
    'task.dailyTaskNew.superTime',
    { type: 2 },
  ],
  ['getDailyBounsInfo', () => DioRequestApi.getDailyBounsInfo(() => {}), 'app.dailyBouns.info', {}],
  ['getEventHomeData', () => DioRequestApi.getEventHomeData(), 'mirask.home', {}],
  ['getEventDetailData', () => DioRequestApi.getEventDetailData(502), 'mirask.detail', { boardId: 502 }],
  ['getEventTaskReward', () => DioRequestApi.getEventTaskReward(501), 'mirask.claim', { boardId: 501 }],
  ['activeConifgList', () => DioRequestApi.activeConifgList(), 'app.new.activityLimit', {}],
  ['sevenTaskConfig', () => DioRequestApi.sevenTaskConfig(), 'sevenDayChallenge.detail', { type: 'banner' }],
  ['getSevenTaskReward', () => DioRequestApi.getSevenTaskReward(), 'sevenDayChallenge.claim', {}],
  [
    'getMiniGameLotteryListAndReward',
    () => DioRequestApi.getMiniGameLotteryListAndReward(),
    'app.lucky.draw.info',
    {},
  ],
  ['getMiniGameLotteryStatus', () => DioRequestApi.getMiniGameLotteryStatus(), 'app.lucky.draw.status', {}],
  ['getLotteryCount', () => DioRequestApi.getLotteryCount(1), 'app.lucky.draw.getCount', { type: 1 }],
  ['saveShareAppCount', () => DioRequestApi.saveShareAppCount(), 'app.lucky.draw.getShareLinkCount', {}],
  ['getMiniGameLotteryReward', () => DioRequestApi.getMiniGameLotteryReward(), 'app.lucky.draw.draw', {}],
  ['getMineTreasureData', () => DioRequestApi.getMineTreasureData(), 'treasure.configureList', {}],
  ['getMineTreasureStatus', () => DioRequestApi.getMineTreasureStatus(), 'treasure.findstatus', {}],
  ['startMineTreasure', () => DioRequestApi.startMineTreasure(), 'treasure.start', {}],
  ['getMineTreasureReward', () => DioRequestApi.getMineTreasureReward(), 'treasure.claim', {}],
  [
    'getMineTreasureRewardList sends the page size last',
    () => DioRequestApi.getMineTreasureRewardList(2, 3),
    'treasure.inventory',
    { status: 2, pageNum: 3, pageSize: 10 },
  ],
  ['getUnusedRewardCard', () => DioRequestApi.getUnusedRewardCard(), 'treasure.checkCardStatus', {}],
  ['useRewardCard', () => DioRequestApi.useRewardCard(8004), 'treasure.use', { id: 8004 }],
  ['minNiGameStaList', () => DioRequestApi.minNiGameStaList(), 'app.h5game.stay.list', {}],
  [
    'minNiGameStayReport',
    () => DioRequestApi.minNiGameStayReport(95),
    'app.h5game.stay.report',
    { usedSeconds: 95 },
  ],
  ['minNiGameStayClaim', () => DioRequestApi.minNiGameStayClaim(), 'app.h5game.stay.claim', {}],
];

describe('every operation', () => {
  it.each(signedInOperations)('%s', async (_name, call, action, data) => {
    // The result is dropped, as only the request matters here. A reply with a refusing code still
    // resolves, so a row may use an id or code the mock turns down; a transport failure would
    // reject and fail the row.
    await call();
    const entry = onlyRequest();
    expect(entry.action).toBe(action);
    // Comparing arrays checks the order as well, so this pins the envelope to action, token, data.
    expect(entry.keys).toEqual(['action', 'token', 'data']);
    expect(entry.token).toBe(MOCK_LOGIN_TOKEN);
    // `toEqual` ignores the order of object keys, so the key lists are compared on their own
    // first. `getInviteDetailInfo(2)`, for one, must send `pageSize` before `pageNum`. The lists
    // also show that a null `type` given to `getSuperTimeDuration` leaves the key out instead of
    // sending null.
    expect(Object.keys(entry.data)).toEqual(Object.keys(data));
    expect(entry.data).toEqual(data);
    // The mock knows the action: no operation reaches a missing handler.
    expect(entry.code).not.toBe(404);
  });

  it('covers all 80 actions, sign-in included', () => {
    // The set folds together the rows that share an action, such as the three for
    // `getSuperTimeDuration`: 83 rows give 79 actions, and `user.login`, which has no row, makes
    // 80.
    const actions = new Set([...signedInOperations.map((row) => row[2]), 'user.login']);
    expect(actions.size).toBe(80);
  });

  it('hands a refused reply back whatever its code', async () => {
    // A refusal is a normal result and not an exception: the promise resolves with `ok` false and
    // carries the code and the message on, so a caller must look at `ok` before it uses a value.
    mock.setReply('partner.home', { code: 41, message: 'restricted', data: null });
    const reply = await DioRequestApi.getInviteHomeInfo();
    expect(reply).toEqual({ ok: false, code: 41, message: 'restricted' });
  });

  it('sends an empty token while none is kept', async () => {
    // Empties the cached token; storage is mocked to give "" as well, so there is no other place
    // to find one. The request must still carry the key, and `hasToken` is what tells an empty
    // token from a missing one.
    setCachedToken('');
    await DioRequestApi.getLinkUrls();
    expect(onlyRequest()).toMatchObject({ hasToken: true, token: '' });
  });

  it('fails on a transport failure and never retries', async () => {
    mock.forceStatus('mirask.home', 500);
    await expect(DioRequestApi.getEventHomeData()).rejects.toThrow();
    // A retry would show up here as a second entry. Some of these operations claim rewards or
    // place orders, where sending the same request twice could have an effect twice.
    expect(routerLog()).toHaveLength(1);
  });
});

describe('sign-in', () => {
  // The lists pin which optional fields go out and also where they stand: `firebaseId` comes right
  // after `gaid`, and the push token with the Google fields follows it, before `androidVersion`.
  // The push token alone decides about the Google fields, not their content. In the third case
  // `gmailName` is empty and is still sent, while in the first two the fields are filled and left
  // out.
  it.each([
    [
      'a guest sends no push token and no Google fields',
      guest,
      ['bundleId', 'androidId', 'version', 'gaid', 'androidVersion', 'device', 'name', 'biDeviceId'],
    ],
    [
      'an analytics id alone adds only itself',
      { ...guest, firebaseId: 'fa-1' },
      [
        'bundleId',
        'androidId',
        'version',
        'gaid',
        'firebaseId',
        'androidVersion',
        'device',
        'name',
        'biDeviceId',
      ],
    ],
    [
      'a push token brings the four Google fields, even empty ones',
      { ...guest, firebaseId: 'fa-1', firebaseToken: 'push-1', gmailName: '' },
      [
        'bundleId',
        'androidId',
        'version',
        'gaid',
        'firebaseId',
        'firebaseToken',
        'gmail',
        'gmailName',
        'googleIcon',
        'googleUserId',
        'androidVersion',
        'device',
        'name',
        'biDeviceId',
      ],
    ],
  ])('%s', async (_name, request, keys) => {
    await DioRequestApi.loginInfo(request);
    const entry = onlyRequest();
    expect(entry.action).toBe('user.login');
    // Sign-in has no "token" key at all, unlike the other operations, which send an empty one when
    // none is kept.
    expect(entry.keys).toEqual(['action', 'data']);
    expect(Object.keys(entry.data)).toEqual(keys);
    expect(entry.data.gaid).toBeNull();
  });

  it('keeps and stores the token of a successful sign-in, and the next operation sends it', async () => {
    // The session starts with a token already cached. Clearing it means that the token in the
    // second request can have come only from the sign-in reply.
    setCachedToken('');
    const reply = await DioRequestApi.loginInfo(guest);
    expect(reply).toMatchObject({ ok: true, code: 0, value: { loginToken: MOCK_LOGIN_TOKEN } });
    // The token is kept in two places, the cache and storage. This line checks the stored copy;
    // the mocked storage never gives it back, so the next request proves the cached copy.
    expect(SharedUtil.saveStringData).toHaveBeenCalledWith('loginToken', MOCK_LOGIN_TOKEN);
    await DioRequestApi.getLinkUrls();
    // Index 0 is the sign-in itself, so index 1 is the request made after it.
    expect(routerLog()[1]).toMatchObject({ action: 'user.linkConfig', token: MOCK_LOGIN_TOKEN });
  });

  // The presence of `loginToken` decides, not whether it holds anything. With "" in the reply,
  // "kept-token" is overwritten and the next request sends "". With only a `userId` in the reply,
  // the next request still sends "kept-token".
  it.each([
    ['an empty token replaces the kept one', { loginToken: '' }, ''],
    ['a reply without a token leaves the kept one', { userId: '1' }, 'kept-token'],
  ])('%s', async (_name, data, tokenAfter) => {
    setCachedToken('kept-token');
    mock.setReply('user.login', { code: 0, data });
    await DioRequestApi.loginInfo(guest);
    await DioRequestApi.getLinkUrls();
    expect(routerLog()[1]?.token).toBe(tokenAfter);
  });
});

/**
 * The cash-out checks give bare values instead of an `ApiResult`: four of them a flag,
 * `getCaptcha` a text and `getCashOrder` a result with a kind.
 */
type Outcome = boolean | string | CashOrderResult;
/**
 * `code`, `message` and `data` are unknown so that a case can send the wrong type, such as the
 * text "0" for a code.
 */
type Mapping = [name: string, reply: { code: unknown; message?: unknown; data?: unknown }, want: Outcome];

/**
 * Keyed by operation name, which becomes the title of its test group. `call` takes no arguments,
 * so the cases of an operation differ only in the reply that is set for `action`.
 */
const mappings: Record<string, { call: () => Promise<Outcome>; action: string; cases: Mapping[] }> = {
  getCashCount: {
    // Allowed needs both code 0 and a `data` that is literally true. The number 1 does not pass
    // for true, and a true under code 5 does not count either, so an unclear answer blocks the
    // cash-out.
    call: () => DioRequestApi.getCashCount(),
    action: 'cash.orderCheck',
    cases: [
      ['allowed', { code: 0, data: true }, true],
      ['daily limit reached', { code: 0, data: false }, false],
      ['refused', { code: 5, data: true }, false],
      ['a number instead of a flag', { code: 0, data: 1 }, false],
      ['no answer at all', { code: 0, data: null }, false],
    ],
  },
  getCaptcha: {
    // The empty text covers every case without a usable picture: a refusal, a null and a value
    // that is no text. A caller cannot tell these apart from the result, but it never has to
    // handle a null.
    call: () => DioRequestApi.getCaptcha(),
    action: 'cash.withdrawalCode',
    cases: [
      ['a picture', { code: 0, data: 'iVBORw0KGgo=' }, 'iVBORw0KGgo='],
      ['refused', { code: 1, data: 'iVBORw0KGgo=' }, ''],
      ['no picture', { code: 0, data: null }, ''],
      ['a number instead of a text', { code: 0, data: 7 }, ''],
    ],
  },
  verifyCaptcha: {
    // Success needs the number 0. The text "0" counts as a wrong code, so a loose comparison would
    // break the last case.
    call: () => DioRequestApi.verifyCaptcha('4821'),
    action: 'cash.verificationOrder',
    cases: [
      ['right code', { code: 0, data: true }, true],
      ['wrong code', { code: 1, message: 'Verification code error' }, false],
      ['a code sent as text', { code: '0' }, false],
    ],
  },
  getCashOrder: {
    // The code picks one of three kinds. With 0 the order is placed and the message is ignored.
    // With 202 it is refused and the message becomes the reason, always as text: 3 turns into "3",
    // and an empty one stays empty. Any other code means failed, with code and message passed on,
    // so the message "3" under code 1 is not taken for a reason. A code sent as text is no usable
    // number and is given as null.
    call: () => DioRequestApi.getCashOrder(101, 'paypal', '4821'),
    action: 'cash.order',
    cases: [
      ['placed, whatever the message', { code: 0, message: 'ok' }, { kind: 'placed' }],
      ['refused with a reason', { code: 202, message: '3' }, { kind: 'refused', reason: '3' }],
      ['failed for another reason', { code: 1, message: '3' }, { kind: 'failed', code: 1, message: '3' }],
      ['refused with an empty reason', { code: 202, message: '' }, { kind: 'refused', reason: '' }],
      ['refused with the reason as a number', { code: 202, message: 3 }, { kind: 'refused', reason: '3' }],
      ['a code sent as text', { code: '0', message: 'ok' }, { kind: 'failed', code: null, message: 'ok' }],
    ],
  },
  getNewUserCashOrder: {
    // The same replies as for `getCashOrder` shrink to a flag here: 202 with a reason and a plain
    // code 1 both give false, and the reason is lost. The placed case sends no `data`, so success
    // rests on the code alone.
    call: () => DioRequestApi.getNewUserCashOrder(901, 'paypal', '4821'),
    action: 'user.paypal.cashOrder',
    cases: [
      ['placed', { code: 0 }, true],
      ['refused with a reason', { code: 202, message: '3' }, false],
      ['refused', { code: 1 }, false],
    ],
  },
  getCashCardRecord: {
    // Builds a new account map for each call, because the operation writes the pay type into the
    // map it is given and a shared one would carry that over to the next case.
    call: () => DioRequestApi.getCashCardRecord('paypal', { email: 'a@b.co' }),
    action: 'cash.card.record',
    cases: [
      ['saved', { code: 0, data: true }, true],
      ['refused', { code: 1 }, false],
      ['a code sent as text', { code: '0' }, false],
    ],
  },
};

// Each entry gives the operation's name for the title and its specification for the body. One
// group then runs the listed cases and the failed post that all six operations must treat alike.
describe.each(Object.entries(mappings))(
  '%s turns the reply into its result',
  (_op, { call, action, cases }) => {
    it.each(cases)('%s', async (_name, reply, want) => {
      // `Mapping` leaves the reply's fields unknown, and the cast hands them on without a type
      // check, which is what lets badly typed replies reach the operation.
      mock.setReply(action, reply as never);
      await expect(call()).resolves.toEqual(want);
    });

    // A false or an empty text would look like an answer from the server. Rejecting keeps "no
    // answer came" apart from "the answer was no", so callers of these six must handle a rejected
    // promise as well as the result.
    it('fails, rather than giving a neutral result, when the post fails', async () => {
      mock.forceStatus(action, 500);
      await expect(call()).rejects.toThrow();
    });
  },
);

describe('operations with their own rules', () => {
  it("writes the pay type into the caller's account map, at its old place when it has one", async () => {
    // `payType` stands in the middle with an old value on purpose. Assigning to an existing key
    // keeps its position, so the request carries email, payType, phone; a map without the key gets
    // it last, as the table row for `getCashCardRecord` shows.
    const account: Record<string, unknown> = { email: 'a@b.co', payType: 'old', phone: '555' };
    await DioRequestApi.getCashCardRecord('paypal', account);
    expect(Object.keys(onlyRequest().data)).toEqual(['email', 'payType', 'phone']);
    expect(onlyRequest().data.payType).toBe('paypal');
    // The caller's own object is changed and not a copy, so whoever reuses the map afterwards
    // finds the new pay type in it.
    expect(account.payType).toBe('paypal');
  });

  it('calls the daily bonus callback once the reply is in, and not when the post fails', async () => {
    const arrived = vi.fn();
    const reply = await DioRequestApi.getDailyBounsInfo(arrived);
    // The operation has resolved by now, so the callback must already have run, and exactly once.
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(reply.ok).toBe(true);

    const never = vi.fn();
    mock.forceStatus('app.dailyBouns.info', 500);
    // The rejection is awaited before the callback is checked, so a call made on the way to the
    // failure would already be recorded.
    await expect(DioRequestApi.getDailyBounsInfo(never)).rejects.toThrow();
    expect(never).not.toHaveBeenCalled();
  });
});

/**
 * `data` is what the mock puts into a reply with code 0, and `value` is what the operation must
 * read from it.
 */
type ValueCase = [name: string, call: () => Promise<unknown>, action: string, data: unknown, value: unknown];

// The readers differ in how strict they are, and the rows pin this per operation. `saveStartApp`
// is true for the text "1" and false for the number 1, while `useRewardCard` is true for the
// number 4002 and false for the text "4002". One shared loose comparison would break both. A
// check-in reply without its flag reads as false.
describe('operations that read a value of their own', () => {
  // Partly usable data still gives a value. `getLinkUrls` turns a `whatsAppUrl` of 5 into null but
  // a missing `facebookUrl` into "". A rate of "0.5" becomes 0.5 beside hours of "soon" that
  // become null, and a list in place of the object makes both null. `reportRatingTask` fills the
  // two missing texts with "0", yet an empty object means no reward and gives null.
  it.each<ValueCase>([
    ['a paid check-in day', () => DioRequestApi.signIn(303), 'app.checkin.asoTake', { success: true }, true],
    ['a check-in without the flag', () => DioRequestApi.signIn(303), 'app.checkin.asoTake', {}, false],
    [
      'an applied invite code',
      () => DioRequestApi.submitInviteCode('AB'),
      'app.new.apply',
      { invited: 1 },
      1,
    ],
    [
      'questionnaire coins',
      () => DioRequestApi.getAppQuestionnaireConfig(),
      'in.app.questionnaire',
      '25',
      25,
    ],
    [
      'no questionnaire coins',
      () => DioRequestApi.getAppQuestionnaireConfig(),
      'in.app.questionnaire',
      '',
      0,
    ],
    [
      'links without "facebookUrl"',
      () => DioRequestApi.getLinkUrls(),
      'user.linkConfig',
      { helpUrl: 'h', whatsAppUrl: 5, h5Url: 'g' },
      { helpUrl: 'h', whatsAppUrl: null, facebookUrl: '', h5Url: 'g' },
    ],
    ['a due spark dialog', () => DioRequestApi.saveStartApp(0), 'app.everyStartCount', '1', true],
    ['a spark dialog not due', () => DioRequestApi.saveStartApp(0), 'app.everyStartCount', 1, false],
    [
      'boost settings as decimal texts',
      () => DioRequestApi.getSuperTimeDuration(),
      'task.dailyTaskNew.config',
      { rate: '0.5', hours: 'soon' },
      { rate: 0.5, hours: null },
    ],
    [
      'boost settings without an object',
      () => DioRequestApi.getSuperTimeDuration({ type: 1 }),
      'task.dailyTaskNew.config',
      [3],
      { rate: null, hours: null },
    ],
    ['a board reward', () => DioRequestApi.getEventTaskReward(501), 'mirask.claim', { reward: 300 }, '300'],
    ['no board reward', () => DioRequestApi.getEventTaskReward(501), 'mirask.claim', {}, null],
    [
      'a ticket for the share',
      () => DioRequestApi.saveShareAppCount(),
      'app.lucky.draw.getShareLinkCount',
      true,
      true,
    ],
    ['a card used', () => DioRequestApi.useRewardCard(8), 'treasure.use', 4002, true],
    ['a card not used', () => DioRequestApi.useRewardCard(8), 'treasure.use', 4001, false],
    ['a card answered with a flag', () => DioRequestApi.useRewardCard(8), 'treasure.use', false, false],
    ['a card answered with a text', () => DioRequestApi.useRewardCard(8), 'treasure.use', '4002', false],
    [
      'the cards won, from the pool text',
      () => DioRequestApi.getMineTreasureReward(),
      'treasure.claim',
      { rewardPool: '[{"id":7,"name":"300 Coins"},{"id":8,"name":"Boost card"}]' },
      [expect.objectContaining({ id: 7 }), expect.objectContaining({ id: 8 })],
    ],
    [
      'the five-star reward, missing texts as "0"',
      () => DioRequestApi.reportRatingTask(2001),
      'game.app.fiveStarReview.complete',
      { firstOfferTotalReward: '1200', firstOfferBoardId: '502' },
      {
        firstOfferTotalReward: '1200',
        firstOfferTotalAmount: '0',
        firstOfferDurationMinutes: '0',
        firstOfferBoardId: '502',
      },
    ],
    [
      'no five-star reward',
      () => DioRequestApi.reportRatingTask(2001),
      'game.app.fiveStarReview.complete',
      {},
      null,
    ],
  ])('%s', async (_name, call, action, data, value) => {
    // The code is 0 in each row, so the outcome depends only on how the operation reads `data`.
    mock.setReply(action, { code: 0, data } as never);
    const result = await call();
    expect(result).toMatchObject({ ok: true, code: 0 });
    // Compared separately because `toMatchObject` lets additional keys pass, while `toEqual` on
    // the value does not. This also covers rows whose value is null, false or 0, which are
    // successes here and not failures.
    expect((result as { value: unknown }).value).toEqual(value);
  });

  // These are the limits of the readers tested above. Questionnaire coins of "25" read as 25 and
  // "" as 0, but "2.5" is no integer and is rejected. An invite outcome must be a number, so "2"
  // fails where 1 passes. The reward pool must be a text holding valid JSON, so both broken text
  // and a ready list are turned down.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a pool that is no JSON',
      () => DioRequestApi.getMineTreasureReward(),
      'treasure.claim',
      { rewardPool: '[{' },
    ],
    [
      'a pool that is a list already',
      () => DioRequestApi.getMineTreasureReward(),
      'treasure.claim',
      { rewardPool: [] },
    ],
    [
      'coins that are no integer',
      () => DioRequestApi.getAppQuestionnaireConfig(),
      'in.app.questionnaire',
      '2.5',
    ],
    [
      'an invite outcome as text',
      () => DioRequestApi.submitInviteCode('AB'),
      'app.new.apply',
      { invited: '2' },
    ],
    ['a dig end as text', () => DioRequestApi.startMineTreasure(), 'treasure.start', { expiresAt: 'soon' }],
  ])('%s gives no value', async (_name, call, action, data) => {
    mock.setReply(action, { code: 0, data } as never);
    // `ok` is false although the code is 0: the server accepted the request, but its value could
    // not be read. A caller that tests the code alone would miss this. The promise still resolves,
    // so even the broken JSON of "[{" does not reach the caller as an exception.
    await expect(call()).resolves.toMatchObject({ ok: false, code: 0 });
  });
});
