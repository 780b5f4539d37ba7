/*
 * Checks the record readers and writers on JSON text, first with fixed replies and then with
 * random ones. A text goes through `parseJson` into a class's `fromJson`, and a record goes
 * through `toJson` into `stringifyJson`, so the marks that tell 12.0 from 12 are taken in on the
 * way in and shown on the way out. The random tests draw their classes from the exports of the
 * model index, while the registry test compares against a list kept by hand. A spy on
 * `console.debug` is renewed around every test, and one test reads the lines it caught. The test
 * functions are not imported, so vitest must run with its globals on.
 */
import type { MockInstance } from 'vitest';
import fc from 'fast-check';
import { parseJson, stringifyJson } from '@/core/json/json-text';
import * as model from './index';
import { type JsonMap, JsonReadError } from './json-convert';
import type { GeneratedRecordClass, ReadableClass } from './record';

// Two thousand generated replies over every record kind take seconds, more on a loaded machine.
const PROPERTY_TIMEOUT_MS = 60_000;

/**
 * These names serve the fixed cases. The namespace itself stays imported as a whole because
 * `generatedClasses` walks all its exports.
 */
const {
  BannerListEntity,
  CategoryListEntity,
  CategoryListOfferList,
  CategoryOneContent,
  CategoryOneEntity,
  CheckInInfoEntity,
  ConfigFormEntity,
  DailyBonusEntity,
  DailyTaskEntity,
  DiamondExchangesDiamondExchanges,
  DiamondExchangesEntity,
  EventDetailEntity,
  EventHomeEntity,
  InviteHomeEntity,
  InviteRewardListEntity,
  InvitefriendListEntity,
  LevelCoinsEntity,
  LoginUserInfoEntity,
  LuckyDailyLimitEntity,
  LuckyInfoEntity,
  LuckyInfoPrize,
  LuckyInfoPrizesList,
  NewUserTaskEntity,
  NotificationMsgResponseEntity,
  OfferHistoryContent,
  OfferHistoryEntity,
  OfferInfoEntity,
  OfferInfoTask,
  OfferListContent,
  OfferListEntity,
  OfferPointsCallbackEntity,
  PrizeSpinInfoEntity,
  RewardTypeInfoEntity,
  SparksEntity,
  SparksWeekEntity,
  TaskProgressEntity,
  VipRulesInfoLoyaltyLevels,
  jsonConvert,
} = model;

/** Reads a JSON text with a record's reader, as a feature does with a reply's "data". */
function read<R>(cls: ReadableClass<R>, text: string): R {
  // `JSON.parse` would not do here: it reads 12.0 as plain 12, and a text field given 12.0 could
  // no longer become "12.0". The cast is needed because `ReadableClass` declares the result of
  // `fromJson` as unknown.
  return cls.fromJson(parseJson(text)) as R;
}

/** The writer's output as JSON text, with reals as the writer marked them. */
function written(record: { toJson(): JsonMap }): string {
  // `JSON.stringify` knows nothing of the marks set by `markReal` and would print a real field
  // holding 100 as 100 instead of 100.0.
  return stringifyJson(record.toJson());
}

/**
 * Shared by the hooks and by the test that inspects the debug lines; it holds the spy on
 * `console.debug`.
 */
let warn: MockInstance<typeof console.debug>;
beforeEach(() => {
  // The empty implementation keeps failed conversions from filling the test output, while the
  // calls are still recorded.
  warn = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real `console.debug` back, so the next `beforeEach` spies on the original and starts
// with no recorded calls.
afterEach(() => warn.mockRestore());

/**
 * The index exports more than record classes (`jsonConvert`, for one), so classes are picked by
 * shape. The `typeof` test must come first because `in` throws on a primitive. A class extending a
 * generated base inherits `kind`, `fields` and `strict` as statics, so `in` finds them there too.
 * Strict kinds drop out because they are neither registered nor meant to take the loose values
 * used below.
 */
const generatedClasses = (Object.values(model) as unknown[]).filter(
  (v): v is GeneratedRecordClass<object> =>
    typeof v === 'function' && 'fields' in v && 'kind' in v && !(v as GeneratedRecordClass<object>).strict,
);

describe('record registry', () => {
  it('holds every generated record kind, each reading its own class', () => {
    // Kept by hand: a newly registered kind must be added here and a removed one taken out, since
    // the comparison below fails on a name missing from either side.
    const kinds = [
      'PrizeSpinInfoEntity',
      'PrizeSpinInfoPrizeList',
      'PrizeSpinTaskStatusEntity',
      'RewardTypeInfoEntity',
      'CategoryOneEntity',
      'CategoryOneContent',
      'CategoryListEntity',
      'CategoryListOfferList',
      'OfferPointsCallbackEntity',
      'PrizeListEntity',
      'PrizeListPrizeList',
      'ConfigFormEntity',
      'OfferClickEntity',
      'TaskProgressEntity',
      'BannerListEntity',
      'DailyBonusEntity',
      'DailyBonusData',
      'DailyBonusDataLotteryInfo',
      'DailyBonusDataLotteryInfoPrizeList',
      'NewUserTaskEntity',
      'NewUserTaskList',
      'OfferHistoryEntity',
      'OfferHistoryContent',
      'OfferInfoEntity',
      'OfferInfoOfferDesc',
      'OfferInfoTask',
      'OfferInfoTaskFrom',
      'OfferInfoOffer',
      'ExtraTimeEntity',
      'OfferListEntity',
      'OfferListContent',
      'SparksEntity',
      'InvitefriendListEntity',
      'InvitefriendEntity',
      'SparksTaskEntity',
      'SparksWeekEntity',
      'EventDetailEntity',
      'EventDetailTasks',
      'EventHomeEntity',
      'EventHomeBoards',
      'LoginUserInfoEntity',
      'InviteRewardListEntity',
      'InviteRewardListContent',
      'DailyTaskEntity',
      'DailyTaskData',
      'DailyTaskDataTaskList',
      'CheckInInfoEntity',
      'CheckInInfoCheckInList',
      'ExtraCardInfoEntity',
      'InviteHomeEntity',
      'InviteHomeTopFiveInvitees',
      'LuckyDailyLimitEntity',
      'LuckyInfoEntity',
      'LuckyInfoPrize',
      'LuckyInfoPrizesList',
      'VipRulesInfoEntity',
      'VipRulesInfoLoyaltyLevels',
      'LevelCoinsEntity',
      'NotificationMsgResponseEntity',
      'NotificationMsgResponseText',
      'DiamondExchangesEntity',
      'DiamondExchangesDiamondExchanges',
    ];
    // Both lists are copied before sorting, since `sort` works in place, and sorted so that the
    // order of registration does not matter.
    expect([...jsonConvert.classCollection.kinds].sort()).toEqual([...kinds].sort());
    for (const cls of generatedClasses) {
      // An empty object is enough to get a record, because absent keys leave fields at their
      // initial values; a `required` field at the top level of a kind would make this read throw.
      // A kind that is not registered gives undefined here, which is no instance of `cls` and
      // fails as well.
      expect(jsonConvert.classCollection.get(cls.kind)?.({})).toBeInstanceOf(cls);
    }
  });

  // Registering a record does not register the classes it nests, so a forgotten one shows up here.
  // The classes come from the `nested` functions of `record` and `recordList` fields; other field
  // kinds have none and are filtered out. The lookup goes by the class itself, not by its kind
  // name.
  it('holds every record that a registered record nests', () => {
    const unregistered = generatedClasses.flatMap((cls) =>
      Object.entries(cls.fields)
        .map(([key, field]) => [`${cls.kind}.${key}`, field.nested?.()] as const)
        .filter(([, nested]) => nested !== undefined && !jsonConvert.classCollection.holds(nested)),
    );
    // Comparing the names with an empty list, rather than counting them, makes a failure print the
    // fields concerned as "Kind.key".
    expect(unregistered.map(([where]) => where)).toEqual([]);
  });

  // `register` throws for a class whose `strict` is set. Strict tables do not need the registry
  // for nesting: `readOwn` calls the nested class's own `fromJson` directly.
  it('leaves the strict models out', () => {
    for (const kind of [
      'MinniGameInfo',
      'Stage',
      'ActiveLimit',
      'ActivityList',
      'ResultNode',
      'SevenTaskConfigModel',
      'CashRecord',
      'CashRecordContent',
      'UserPointsEntity',
    ]) {
      expect(jsonConvert.classCollection.get(kind)).toBeUndefined();
    }
  });
});

// The reads are wrapped in functions so that each runs inside its own test, with the debug spy in
// place, and a throwing read fails that case alone. The same key may differ between kinds: `cap`
// given "many" is null in `CategoryListOfferList`, where it has no default, but 0 in
// `CategoryOneContent`. Integer fields cut a fraction off (2.5 gives 2, "12.7" gives 12), while an
// `amount` field refuses 12.7 and stays null. A null in the reply counts as absent, so
// `setUpLevelSpark` keeps 1.
describe('lenient field reads', () => {
  // [what, the value read, expected]
  it.each<[string, () => unknown, unknown]>([
    ['card id as text', () => read(OfferListContent, '{"id":"57"}').id, 57],
    ['card isAso as a number', () => read(OfferListContent, '{"isAso":1}').isAso, '1'],
    ['card totalPlayTimes absent', () => read(OfferListContent, '{}').totalPlayTimes, 0],
    ['card other fields absent', () => read(OfferListContent, '{}').appName, null],
    ['card rewardCoin of absent rewardCoins', () => read(OfferListContent, '{}').rewardCoin, 0],
    ['card rewardCoin of ""', () => read(OfferListContent, '{"rewardCoins":""}').rewardCoin, 0],
    ['card rewardCoin of "1500"', () => read(OfferListContent, '{"rewardCoins":"1500"}').rewardCoin, 1500],
    ['card rewardCoins from a number', () => read(OfferListContent, '{"rewardCoins":1500}').rewardCoin, 1500],
    ['page without content', () => read(OfferListEntity, '{}').content, null],
    ['page lastPage "1"', () => read(OfferListEntity, '{"lastPage":"1"}').lastPage, true],
    ['banner offerDes as text', () => read(BannerListEntity, '{"offerDes":"57"}').offerDes, 57],
    ['banner without activityType', () => read(BannerListEntity, '{}').activityType, ''],
    ['new-user task without list', () => read(NewUserTaskEntity, '{}').list, []],
    ['task progress currCount', () => read(TaskProgressEntity, '{}').currCount, 1],
    ['step remainingTime as text', () => read(OfferInfoTask, '{"remainingTime":"300"}').remainingTime, 300],
    ['step remainingTime absent', () => read(OfferInfoTask, '{}').remainingTime, 0],
    ['step taskGemsDouble 2.5', () => read(OfferInfoTask, '{"taskGemsDouble":2.5}').taskGemsDouble, 2],
    ['step taskPoints "12.0"', () => read(OfferInfoTask, '{"taskPoints":"12.0"}').taskPoints, 12],
    ['step taskPoints null keeps 0', () => read(OfferInfoTask, '{"taskPoints":null}').taskPoints, 0],
    ['step clickReq 1', () => read(OfferInfoTask, '{"clickReq":1}').clickReq, true],
    ['step txtContent absent', () => read(OfferInfoTask, '{}').txtContent, null],
    ['form row colors', () => read(OfferInfoTask, '{"from":[{"color":["1",2]}]}').from?.[0]?.color, [1, 2]],
    [
      'description redText',
      () => read(OfferInfoEntity, '{"offerDesc":{"redText":[5,"a"]}}').offerDesc?.redText,
      ['5', 'a'],
    ],
    ['detail without task', () => read(OfferInfoEntity, '{}').task, []],
    ['detail without offer', () => read(OfferInfoEntity, '{}').offer, null],
    [
      'detail offer that is a text',
      () => read(OfferInfoEntity, '{"offer":"x","totalPlayTimes":"9"}').offer,
      null,
    ],
    ['detail isAso', () => read(OfferInfoEntity, '{"offer":{"isAso":1}}').offer?.isAso, '1'],
    ['history row taskPoints 120', () => read(OfferHistoryContent, '{"taskPoints":120}').taskPoints, '120'],
    ['history row taskPoints null', () => read(OfferHistoryContent, '{"taskPoints":null}').taskPoints, ''],
    ['history page defaults', () => read(OfferHistoryEntity, '{}').lastPage, false],
    ['submission without points', () => read(OfferPointsCallbackEntity, '{}').points, null],
    // Points are an amount: nothing else is read as one (12.7 is not "+12", "1e3" not "+1000").
    ['submission points 12.7', () => read(OfferPointsCallbackEntity, '{"points":12.7}').points, null],
    ['submission points "1e3"', () => read(OfferPointsCallbackEntity, '{"points":"1e3"}').points, null],
    ['submission points 1e21', () => read(OfferPointsCallbackEntity, '{"points":1e21}').points, null],
    ['submission points -5', () => read(OfferPointsCallbackEntity, '{"points":-5}').points, null],
    ['submission points "120"', () => read(OfferPointsCallbackEntity, '{"points":"120"}').points, 120],
    [
      'submission boost 7.5',
      () => read(OfferPointsCallbackEntity, '{"orgTaskPoints":7.5}').orgTaskPoints,
      null,
    ],
    ['form row leastImg absent', () => read(ConfigFormEntity, '{}').leastImg, 1],
    ['form row uiName null', () => read(ConfigFormEntity, '{"uiName":null}').uiName, ''],
    ['category id absent', () => read(CategoryListEntity, '{}').id, 1],
    ['category weight absent', () => read(CategoryListEntity, '{}').weight, null],
    ['category offer cap 100', () => read(CategoryListOfferList, '{"cap":100}').cap, 100],
    ['category offer cap of letters', () => read(CategoryListOfferList, '{"cap":"many"}').cap, null],
    ['category offer isAso absent', () => read(CategoryListOfferList, '{}').isAso, ''],
    ['category offer rewardCoin ""', () => read(CategoryListOfferList, '{}').rewardCoin, 0],
    [
      'category offer rewardCoin',
      () => read(CategoryListOfferList, '{"rewardCoins":"1500"}').rewardCoin,
      1500,
    ],
    ['result row cap 100', () => read(CategoryOneContent, '{"cap":100}').cap, 100],
    ['result row cap "12.7"', () => read(CategoryOneContent, '{"cap":"12.7"}').cap, 12],
    ['result row cap of letters', () => read(CategoryOneContent, '{"cap":"many"}').cap, 0],
    ['result row isAso absent', () => read(CategoryOneContent, '{}').isAso, null],
    ['result page lastPage "1"', () => read(CategoryOneEntity, '{"lastPage":"1"}').lastPage, true],
    ['result page lastPage "false"', () => read(CategoryOneEntity, '{"lastPage":"false"}').lastPage, false],
    ['bonus reply without data', () => read(DailyBonusEntity, '{"code":0}').data, null],
    ['bonus reply data null', () => read(DailyBonusEntity, '{"data":null}').data, null],
    ['bonus reply code "0"', () => read(DailyBonusEntity, '{"code":"0"}').code, 0],
    ['bonus reply message 5', () => read(DailyBonusEntity, '{"message":5}').message, '5'],
    [
      'bonus reply code 1 still reads data',
      () => read(DailyBonusEntity, '{"code":1,"data":{"upReward":9}}').data?.upReward,
      9,
    ],
    ['bonus show "1"', () => read(DailyBonusEntity, '{"data":{"show":"1"}}').data?.show, true],
    ['bonus without offerNewList', () => read(DailyBonusEntity, '{"data":{}}').data?.offerNewList, null],
    [
      'bonus with empty offerNewList',
      () => read(DailyBonusEntity, '{"data":{"offerNewList":[]}}').data?.offerNewList,
      [],
    ],
    [
      'bonus lotteryTime absent',
      () => read(DailyBonusEntity, '{"data":{"lotteryInfo":{}}}').data?.lotteryInfo?.lotteryTime,
      0,
    ],
    ['sign-in newAccount "1"', () => read(LoginUserInfoEntity, '{"newAccount":"1"}').newAccount, true],
    ['sign-in newAccount 0', () => read(LoginUserInfoEntity, '{"newAccount":0}').newAccount, false],
    ['sign-in newAccount "true"', () => read(LoginUserInfoEntity, '{"newAccount":"true"}').newAccount, true],
    ['sign-in newAccount "yes"', () => read(LoginUserInfoEntity, '{"newAccount":"yes"}').newAccount, false],
    ['sign-in userId as a number', () => read(LoginUserInfoEntity, '{"userId":12345}').userId, '12345'],
    ['sign-in without loginToken', () => read(LoginUserInfoEntity, '{}').loginToken, null],
    ['check-in totalDays "7.9"', () => read(CheckInInfoEntity, '{"totalDays":"7.9"}').totalDays, 7],
    ['check-in totalDays of letters', () => read(CheckInInfoEntity, '{"totalDays":"x"}').totalDays, 0],
    ['check-in list null', () => read(CheckInInfoEntity, '{"checkInList":null}').checkInList, []],
    [
      'loyalty coinMultiplier 2',
      () => read(VipRulesInfoLoyaltyLevels, '{"coinMultiplier":2}').coinMultiplier,
      2,
    ],
    [
      'loyalty coinMultiplier of letters',
      () => read(VipRulesInfoLoyaltyLevels, '{"coinMultiplier":"x"}').coinMultiplier,
      0,
    ],
    ['level reward from {}', () => read(LevelCoinsEntity, '{}').gold, 0],
    [
      'daily task taskListShow "1"',
      () =>
        read(DailyTaskEntity, '{"data":{"taskList":[{"taskListShow":"1"}]}}').data?.taskList[0]?.taskListShow,
      true,
    ],
    [
      'daily task taskId 7',
      () => read(DailyTaskEntity, '{"data":{"taskList":[{"taskId":7}]}}').data?.taskList[0]?.taskId,
      '7',
    ],
    [
      'daily task failing list empties data',
      () => read(DailyTaskEntity, '{"code":3,"data":{"taskList":[null]}}').data,
      null,
    ],
    ['lucky info without prizeVo', () => read(LuckyInfoEntity, '{}').prizeVo, null],
    [
      'lucky probability 5',
      () => read(LuckyInfoEntity, '{"prizeVo":{"probability":5}}').prizeVo?.probability,
      5,
    ],
    ['lucky limit isLottery absent', () => read(LuckyDailyLimitEntity, '{}').isLottery, null],
    ['sparks setUpLevelSpark absent', () => read(SparksEntity, '{}').setUpLevelSpark, 1],
    ['sparks setUpLevelSpark null', () => read(SparksEntity, '{"setUpLevelSpark":null}').setUpLevelSpark, 1],
    ['sparks setUpLevelSpark "12"', () => read(SparksEntity, '{"setUpLevelSpark":"12"}').setUpLevelSpark, 12],
    ['sparks vo a number', () => read(SparksEntity, '{"vo":5,"userLevel":3}').vo, null],
    [
      'sparks failing vo keeps the rest',
      () => read(SparksEntity, '{"vo":{"inviteCommissions":[5]},"userLevel":3}').userLevel,
      3,
    ],
    ['week day 2', () => read(SparksWeekEntity, '{"status":2}').dayStatus, 'miss'],
    ['week day 1', () => read(SparksWeekEntity, '{"status":"1"}').dayStatus, 'done'],
    ['week day 4', () => read(SparksWeekEntity, '{"status":4}').dayStatus, 'upcoming'],
    ['week day missing', () => read(SparksWeekEntity, '{}').dayStatus, 'upcoming'],
    [
      'quest detail lockTips object',
      () => read(EventDetailEntity, '{"lockTips":{"a":[1]}}').lockTips,
      { a: [1] },
    ],
    ['quest detail lockTips number', () => read(EventDetailEntity, '{"lockTips":3}').lockTips, 3],
    ['quest detail lockTips null', () => read(EventDetailEntity, '{"lockTips":null}').lockTips, null],
    ['quest detail tasks null', () => read(EventDetailEntity, '{"tasks":null}').tasks, null],
    ['quest home without boards', () => read(EventHomeEntity, '{}').boards, null],
    ['prize strip from {}', () => read(PrizeSpinInfoEntity, '{}').prizeList, []],
    [
      'treasure reward ids',
      () => [read(RewardTypeInfoEntity, '{}').id, read(RewardTypeInfoEntity, '{}').claimRecordId],
      [-1, -1],
    ],
    ['boost card', () => read(RewardTypeInfoEntity, '{"rewardType":"BOOST_CARD"}').getRewardTypeIsCard, true],
    [
      'boost card in lower case',
      () => read(RewardTypeInfoEntity, '{"rewardType":"boost_card"}').getRewardTypeIsCard,
      false,
    ],
    ['partner totals from {}', () => read(InviteHomeEntity, '{}').totalInvites, '0'],
    ['partner totalIncome 5', () => read(InviteHomeEntity, '{"totalIncome":5}').totalIncome, '5'],
    ['income page size', () => read(InviteRewardListEntity, '{}').size, 10],
    ['message without readStatus', () => read(NotificationMsgResponseEntity, '{}').readStatus, 0],
    ['message without offerId', () => read(NotificationMsgResponseEntity, '{}').offerId, 0],
    ['message text null', () => read(NotificationMsgResponseEntity, '{"text":null}').text.redText, []],
    ['message text a word', () => read(NotificationMsgResponseEntity, '{"text":"hi"}').text.content, ''],
    [
      'message redText numbers',
      () => read(NotificationMsgResponseEntity, '{"text":{"redText":[5]}}').text.redText,
      ['5'],
    ],
    [
      'message redText with null',
      () => read(NotificationMsgResponseEntity, '{"text":{"content":"c","redText":[null]}}').text.content,
      '',
    ],
    [
      'exchange coinReward "1500"',
      () => read(DiamondExchangesDiamondExchanges, '{"coinReward":"1500"}').coinRewardTOK,
      '1.5K',
    ],
    ['exchange table without list', () => read(DiamondExchangesEntity, '{}').diamondExchanges, []],
  ])('%s', (_what, value, expected) => {
    // `toEqual` is needed for the cases that yield lists or objects. It still tells undefined from
    // null at the top level, so a `?.` chain cut short by an empty parent cannot pass for a field
    // that is null.
    expect(value()).toEqual(expected);
  });
});

// What these replies share is that the failure reaches the outermost reader. A failing record
// inside a list converts to null, and `listField` turns that null into a new error, so the failure
// climbs from list to list. A failing record in a plain `record` field stops there, as the last
// test of this group shows.
describe('readers that fail', () => {
  it.each<[string, () => unknown]>([
    ['a list holding a null element', () => read(NewUserTaskEntity, '{"list":[{"offerId":1},null]}')],
    ['a list that is a text', () => read(OfferListEntity, '{"content":"none"}')],
    ['a list that is an object', () => read(CheckInInfoEntity, '{"checkInList":{}}')],
    ['a list element that is a text', () => read(CategoryOneEntity, '{"content":["x"]}')],
    ['a page with a null row', () => read(CategoryOneEntity, '{"content":[null]}')],
    ['a null in a form row color', () => read(OfferInfoEntity, '{"task":[{"from":[{"color":[1,null]}]}]}')],
    [
      'a form row colors element that is not a list',
      () => read(OfferInfoEntity, '{"task":[{"from":[{"colors":[[1],2]}]}]}'),
    ],
    ['an invite list with a number', () => read(InvitefriendListEntity, '{"inviteCommissions":[5]}')],
    ['quest tasks that are a text', () => read(EventDetailEntity, '{"tasks":"x"}')],
    ['quest boards with a number', () => read(EventHomeEntity, '{"boards":[1]}')],
    ['a prize strip whose prizes are an object', () => read(PrizeSpinInfoEntity, '{"prizeList":{}}')],
    ['a partner home with a null invitee', () => read(InviteHomeEntity, '{"topFiveInvitees":[null]}')],
    ['a reader given a list', () => OfferListEntity.fromJson([] as never)],
    ['a reader given a number', () => SparksEntity.fromJson(5 as never)],
  ])('%s', (_what, reading) => {
    // The error class is part of the check: a stray `TypeError` from reading a property of null
    // would fail the case.
    expect(reading).toThrow(JsonReadError);
  });

  // For color [1,null] the list in `OfferInfoTaskFrom` throws first; its conversion prints a line
  // and gives null. That null makes the `from` list of `OfferInfoTask` throw, which prints the
  // second line. The `task` list of `OfferInfoEntity` then throws too, but `fromJson` was called
  // on that class directly, with no conversion around it, so there is no third line.
  it('prints one debug line per conversion the failure passes, innermost first', () => {
    expect(() => read(OfferInfoEntity, '{"task":[{"from":[{"color":[1,null]}]}]}')).toThrow(JsonReadError);
    // The second argument of each `console.debug` call carries the message, and its first word
    // names the conversion; the rest of the wording is left free to change.
    const lines = warn.mock.calls.map((call) => String(call[1]).split(' ')[0]);
    expect(lines).toEqual(['asT<OfferInfoTaskFrom>', 'asT<OfferInfoTask>']);
  });

  // `data` is a nested record, not a list element, so when its `offerNewList` fails the field
  // merely keeps its initial null. The other fields are read on their own: code "2" still becomes
  // 2.
  it('empties a nested record whose own list fails and reads the rest', () => {
    const reply = read(DailyBonusEntity, '{"code":"2","message":"m","data":{"offerNewList":[null]}}');
    expect([reply.code, reply.message, reply.data]).toEqual([2, 'm', null]);
  });
});

describe('writers', () => {
  // Whole texts are compared because equality of objects ignores the order of keys. Adding,
  // removing or moving a field in one of these tables means changing the text here.
  it('write every key in table order, empty fields as null', () => {
    expect(written(read(LoginUserInfoEntity, '{"userId":7}'))).toBe(
      '{"loginToken":null,"newAccount":null,"showGift":null,"userId":"7","rewards":null,"rewardType":null,' +
        '"channel":null,"symbol":null,"country":null,"questionIsShow":null,"side":null,"questionLineIsShow":null,' +
        '"firebaseToken":null,"googleUserId":null,"googleIcon":null,"gmail":null,"gmailName":null,"isRandomBonus":null}',
    );
    // Fields with a default are written with it even when the reply was empty, so
    // `setUpLevelSpark` comes out as 1, while fields without one come out as null.
    expect(written(read(SparksEntity, '{}'))).toBe(
      '{"rewardCoins":null,"sparkCount":null,"tomorrowRewardCoins":null,"tomorrowSparkCount":0,"receiveSparkCount":0,' +
        '"highsetDays":0,"userLevel":0,"status":0,"currSpark":0,"setUpLevelSpark":1,"vo":null}',
    );
    // A list field declared with [] is written as an empty list and not as null.
    expect(written(read(OfferHistoryEntity, '{}'))).toBe(
      '{"content":[],"totalPage":0,"totalElements":0,"currentPage":0,"pageSize":0,"lastPage":false}',
    );
  });

  // The field kind decides the form, not the reply: `cap` is a real in `CategoryListOfferList`, so
  // 100 becomes 100.0, but an integer in `CategoryOneContent`, so 100.0 becomes 100. The comma
  // closing the fragment for that integer matters, since `"cap":100` alone is also the beginning
  // of `"cap":100.0`.
  it.each([
    ['a category offer cap', () => written(read(CategoryListOfferList, '{"cap":100}')), '"cap":100.0'],
    [
      'a loyalty multiplier',
      () => written(read(VipRulesInfoLoyaltyLevels, '{"coinMultiplier":2}')),
      '"coinMultiplier":2.0',
    ],
    ['a prize probability', () => written(read(LuckyInfoPrize, '{"probability":1}')), '"probability":1.0'],
    ['a result row cap', () => written(read(CategoryOneContent, '{"cap":100.0}')), '"cap":100,'],
    ['a text read from 12.0', () => written(read(OfferListContent, '{"payout":12.0}')), '"payout":"12.0"'],
    ['a form row leastImg never read', () => written(read(ConfigFormEntity, '{}')), '"leastImg":1'],
    [
      'a message body never read',
      () => written(read(NotificationMsgResponseEntity, '{}')),
      '"text":{"content":"","redText":[]}',
    ],
  ])('write %s as the field kind says', (_what, text, fragment) => {
    expect(text()).toContain(fragment);
  });

  // Marks belong to a container and a key. A bare 3.0 therefore needs its mark carried from the
  // reply to the record and on to the output, which the `raw` field does itself. The 1.0 inside an
  // object keeps its mark because the very same object is stored and written; a copy would lose
  // it.
  it.each(['[1,"a",null]', '{"a":{"b":1.0}}', '5', '3.0', '"text"', 'true'])(
    'keep a raw value %s as it came',
    (rawText) => {
      const step = read(OfferInfoTask, `{"txtContent":${rawText}}`);
      // This compares values only, since `JSON.parse` gives the same number for 3.0 and 3.
      expect(step.toJson().txtContent).toEqual(JSON.parse(rawText));
      // The text shows what the value cannot, that 3.0 was not written as 3. The closing comma
      // rules out a longer number, and relies on `txtContent` not being the last key of its table.
      expect(written(step)).toContain(`"txtContent":${rawText},`);
    },
  );

  // The two classes have tables of their own, and comparing the texts holds them to the same keys,
  // order and number forms: a probability of 2 must be written alike by both.
  it('write a prize row and a prize the same way', () => {
    const json = '{"id":3,"name":"n","probability":2,"rewardType":"1","times":"x"}';
    expect(written(read(LuckyInfoPrizesList, json))).toBe(written(read(LuckyInfoPrize, json)));
  });

  // A step row writes its empty fields as null, and the reader of `ConfigFormEntity` skips a null
  // or a missing key. The defaults of that class therefore fill the gaps: `leastImg` is 1 and the
  // absent texts are "".
  it('turn a step form rows into task-proof form rows with their initial values', () => {
    const step = read(OfferInfoTask, '{"from":[{"uiName":"uploadui","color":[1]},{"btnTxt":"Go"}]}');
    // Going through text hands the second reader freshly parsed rows, with number marks rebuilt
    // from the text, as it would get them from a reply.
    const rows = (parseJson(stringifyJson(step.toJson().from)) as JsonMap[]).map((row) =>
      ConfigFormEntity.fromJson(row),
    );
    expect(rows.map((r) => [r.uiName, r.leastImg, r.imgUrl, r.btnTxt])).toEqual([
      ['uploadui', 1, '', ''],
      ['', 1, '', 'Go'],
    ]);
  });
});

// JSON texts made of the keys records know, with values in the loose forms servers send.
const knownKeys = [...new Set(generatedClasses.flatMap((cls) => Object.keys(cls.fields)))];
/**
 * Produces JSON text rather than values, because forms such as 12.0, 1e3, -0.0 and 2.50 cannot be
 * had from `JSON.stringify`. The quoted numbers and flags are there to reach the conversions from
 * text.
 */
const scalarText = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '0', '1', '2', '12', '-3', '12.0', '12.5', '1e3', '-0.0', '2.50'),
  fc.constantFrom(
    '"1"',
    '"0"',
    '"true"',
    '"12"',
    '"12.7"',
    '"1500"',
    '""',
    '"abc"',
    '"BOOST_CARD"',
    '"LOCKED"',
  ),
  fc.integer().map(String),
  fc.string().map((s) => JSON.stringify(s)),
);
/**
 * Names are escaped because random ones may hold quotes or backslashes; the values are already
 * JSON text and must not be quoted again.
 */
const objectText = (members: [string, string][]): string =>
  `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
/**
 * The three generators refer to one another, and `depthSize` keeps the nesting shallow.
 * `scalarText` has to stay first in `oneof`: fast-check leans towards the first choice as depth
 * grows, and cross-shrinking reduces a failing list or object to it. Lists favour objects three to
 * one, because a list of records fails on its first element that is not an object.
 */
const { value: jsonText, object: knownObject } = fc.letrec<{ value: string; list: string; object: string }>(
  (tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalarText, tie('list'), tie('object')),
    list: fc
      .array(fc.oneof({ weight: 3, arbitrary: tie('object') }, { weight: 1, arbitrary: tie('value') }), {
        maxLength: 3,
      })
      .map((items) => `[${items.join(',')}]`),
    object: fc
      .uniqueArray(fc.tuple(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('value')), {
        maxLength: 6,
        // Names must differ within an object, or the value that counts would depend on how the
        // parser treats a repeated key.
        selector: ([k]) => k,
      })
      .map(objectText),
  }),
);
/** A record kind with a JSON object of mostly its own keys. */
const recordReply = fc
  .constantFrom(...generatedClasses)
  .chain((cls) =>
    fc
      .uniqueArray(
        fc.tuple(
          fc.constantFrom(...Object.keys(cls.fields)),
          fc.oneof(scalarText, knownObject, jsonText, fc.constant('[]')),
        ),
        { maxLength: 12, selector: ([k]) => k },
      )
      .map((members) => [cls, objectText(members)] as const),
  );

describe('every registered reader', () => {
  // Half of the inputs are objects built from the class's own keys, which get deep into the field
  // readers. The other half pair a class with an arbitrary value, including lists and bare
  // scalars, to reach the refusal at the top of `fromJson`.
  it(
    'yields a record or fails with JsonReadError, for any JSON value',
    () => {
      fc.assert(
        fc.property(
          fc.oneof(recordReply, fc.tuple(fc.constantFrom(...generatedClasses), jsonText)),
          ([cls, text]) => {
            try {
              // A failed expectation here also lands in the `catch`, but it is not a
              // `JsonReadError`, so the property still fails.
              expect(cls.fromJson(parseJson(text))).toBeInstanceOf(cls);
            } catch (error) {
              expect(error).toBeInstanceOf(JsonReadError);
            }
          },
        ),
        { numRuns: 2000 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // The comparison starts from the first record and not from the reply, as a lenient read may
  // change a value: a `taskPoints` of "12.0" is read as 12, and from then on 12 must stay 12.
  it(
    'reads back what its writer wrote as an equal record, keys in table order',
    () => {
      fc.assert(
        fc.property(recordReply, ([cls, text]) => {
          let first: { toJson(): JsonMap };
          try {
            first = cls.fromJson(parseJson(text)) as { toJson(): JsonMap };
          } catch {
            // A refused reply has no record to write, so the run simply passes; the property above
            // checks the error itself. Returning, unlike `fc.pre`, does not count towards
            // fast-check's limit on skipped runs.
            return;
          }
          const out = first.toJson();
          // The order of the arrays counts. `fields` holds the table as declared, so a registered
          // kind given a different `writeOrder` would fail here.
          expect(Object.keys(out)).toEqual(Object.keys(cls.fields));
          // Writing to text and parsing again means a mark survives only if it was printed, as in
          // 12.0.
          const again = cls.fromJson(parseJson(stringifyJson(out))) as { toJson(): JsonMap };
          expect(again).toEqual(first);
          // Equal records may still differ in their marks, as 5 and 5.0 are one JS number;
          // comparing the second text with the first brings such a loss to light.
          expect(stringifyJson(again.toJson())).toBe(stringifyJson(out));
        }),
        { numRuns: 2000 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
