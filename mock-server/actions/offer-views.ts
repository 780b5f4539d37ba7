/*
 * Turns offer fixtures and the user's progress into the records the app receives. One wide summary
 * is computed per offer, and the exported views cut their own keys out of it in a fixed order. The
 * detail view adds a view of each listed task, read from the same progress. Building a summary
 * also refreshes the offer, so views that read progress directly do so after it.
 */
import { real } from '../json-writer';
import { FIRST_OFFER_ID, OFFERS, storeLink, type OfferFixture, type TaskFixture } from '../fixtures/offers';
import type { World } from '../world';
import { isAsoOffer, isCompleted, refreshOffer, remainingMs, taskRemainingMs } from '../world/offer';
import { dateTime, DAY_MS } from '../world/time';
import { page } from './paging';

/** Every field an offer summary can carry; each record picks its own keys in its own order. */
function summary(world: World, offer: OfferFixture) {
  const progress = world.offerProgress(offer.id);
  // Has to run before anything below reads the progress, so that the start flag, remaining time
  // and completion all describe the same refreshed state.
  refreshOffer(world, offer, progress);
  // The list position drives several made-up figures: at index 2 the weight is 98, the creation
  // time is 5 days before the world started and the user count is 1200 + 2 * 137 = 1474. `indexOf`
  // compares by identity, so the offer must be the object held in `OFFERS`; a copy would give -1.
  const index = OFFERS.indexOf(offer);
  const total = offer.tasks.reduce((sum, t) => sum + t.taskPoints, 0);
  const playTime = offer.tasks.find((t) => t.taskThemeType === 'installtime');
  // A null start time means not started: `offerStatus` is then 'start' and `myOfferStatus` is
  // null. After completion `offerStatus` stays 'PLAYING' and only `myOfferStatus` becomes
  // 'COMPLETED'.
  const started = progress.startedAt !== null;
  const remaining = remainingMs(world, offer, progress);
  return {
    id: offer.id,
    offerId: offer.offerId,
    name: offer.name,
    type: isAsoOffer(offer) ? 'ASO' : 'CPE',
    advertiserId: 3100 + (offer.id % 7),
    region: 'US',
    payout: offer.payout,
    cap: 5000,
    tracking: storeLink(offer.pkgName),
    multiplePb: false,
    appName: offer.appName,
    appIcon: offer.appIcon,
    bannerUrl: offer.bannerUrl,
    status: 'ACTIVE',
    platform: 'android',
    weight: 100 - index,
    rewardCoins: String(total),
    tagId: offer.categoryId * 10,
    taskTemplateId: isAsoOffer(offer) ? 2 : 1,
    side: '1',
    detail: offer.description,
    createTime: dateTime(world.startedAt - (index + 3) * DAY_MS),
    offerStatus: started ? 'PLAYING' : 'start',
    myOfferStatus: !started ? null : isCompleted(offer, progress) ? 'COMPLETED' : 'PLAYING',
    listType: 'normal',
    subtitle: offer.subtitle,
    offerCategory: offer.categoryId,
    specialType: offer.hot ? 'hot' : '',
    categoryId: offer.categoryId,
    tagName: offer.tagName,
    cappAddedUsers: 1200 + index * 137,
    onlineStatus: 'UP',
    totalPlayTimes: playTime ? (progress.tasks.get(playTime.stepId)?.goalRecord ?? 0) : 0,
    isAso: offer.isAso,
    firstTaskPoints: offer.tasks[0]?.taskPoints ?? 0,
    totalTaskPoints: total,
    isHot: offer.hot ? '1' : '0',
    firstOffer: offer.id === FIRST_OFFER_ID ? '1' : '0',
    attributionType: offer.attributionType,
    remainingTime: remaining,
  };
}

/**
 * Derived from the function, so a key list naming a field the summary lacks does not compile.
 */
type Summary = ReturnType<typeof summary>;

/**
 * Keys are inserted in the order given, and that is the order in which the object lists them.
 * Reordering a key list therefore reorders the record.
 */
function pick<K extends keyof Summary>(s: Summary, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = s[key];
  return out;
}

/**
 * Besides the shared fields, cards carry the tag name, play time and point totals. `as const`
 * keeps the literal key names that `pick` needs for its type check.
 */
const CARD_KEYS = [
  'id',
  'offerId',
  'name',
  'type',
  'advertiserId',
  'region',
  'payout',
  'cap',
  'tracking',
  'multiplePb',
  'appName',
  'appIcon',
  'bannerUrl',
  'status',
  'platform',
  'weight',
  'rewardCoins',
  'tagId',
  'taskTemplateId',
  'side',
  'detail',
  'createTime',
  'offerStatus',
  'myOfferStatus',
  'listType',
  'subtitle',
  'offerCategory',
  'specialType',
  'categoryId',
  'tagName',
  'cappAddedUsers',
  'onlineStatus',
  'totalPlayTimes',
  'isAso',
  'firstTaskPoints',
  'totalTaskPoints',
] as const;

/**
 * The offer block inside the detail. Unlike a card it has the hot and first-offer flags, the
 * attribution type and the remaining time, but no tag fields or point totals.
 */
const BLOCK_KEYS = [
  'id',
  'offerId',
  'name',
  'type',
  'advertiserId',
  'region',
  'payout',
  'cap',
  'tracking',
  'multiplePb',
  'appName',
  'appIcon',
  'bannerUrl',
  'status',
  'platform',
  'weight',
  'rewardCoins',
  'taskTemplateId',
  'side',
  'detail',
  'createTime',
  'offerStatus',
  'listType',
  'subtitle',
  'offerCategory',
  'specialType',
  'categoryId',
  'cappAddedUsers',
  'onlineStatus',
  'myOfferStatus',
  'isHot',
  'firstOffer',
  'attributionType',
  'isAso',
  'remainingTime',
] as const;

/**
 * The common base of section offers and result rows. It leaves out `isAso`, which both users
 * append, so it comes after these keys in their records.
 */
const ROW_KEYS = [
  'id',
  'offerId',
  'name',
  'type',
  'advertiserId',
  'region',
  'payout',
  'cap',
  'tracking',
  'multiplePb',
  'appName',
  'appIcon',
  'status',
  'platform',
  'weight',
  'rewardCoins',
  'tagId',
  'taskTemplateId',
  'side',
  'detail',
  'createTime',
  'offerStatus',
  'listType',
  'subtitle',
  'bannerUrl',
  'offerCategory',
  'specialType',
  'categoryId',
  'cappAddedUsers',
  'onlineStatus',
] as const;

/** The offer card of feeds and lists. */
export function offerCard(world: World, offer: OfferFixture): Record<string, unknown> {
  return pick(summary(world, offer), CARD_KEYS);
}

/** One page of offers as cards, in the server's page format. */
export function cardsPage(world: World, offers: readonly OfferFixture[], data: Record<string, unknown>) {
  // Paging comes before the conversion, so summaries are built just for the offers on the
  // requested page.
  const p = page(offers, data.pageNum, data.pageSize);
  return { ...p, content: p.content.map((o) => offerCard(world, o)) };
}

/** An offer of a category section; its number fields are written as reals, as the server does. */
export function categoryOffer(world: World, offer: OfferFixture): Record<string, unknown> {
  const row = pick(summary(world, offer), [...ROW_KEYS, 'isAso']);
  for (const key of [
    'advertiserId',
    'cap',
    'weight',
    'tagId',
    'taskTemplateId',
    'offerCategory',
    'categoryId',
    'cappAddedUsers',
  ]) {
    // Assigning to a key that exists keeps its position, so the order from `pick` survives. The
    // cast holds because the summary fills all the listed fields with numbers; `id` is not listed
    // and stays as it is.
    row[key] = real(row[key] as number);
  }
  return row;
}

/** A row of a "View all" or search result page. */
export function resultRow(world: World, offer: OfferFixture): Record<string, unknown> {
  return pick(summary(world, offer), [
    ...ROW_KEYS,
    'firstOffer',
    'isAso',
    'firstTaskPoints',
    'totalTaskPoints',
  ]);
}

function taskView(world: World, offer: OfferFixture, task: TaskFixture): Record<string, unknown> {
  // The progress must already hold an entry for each step of the offer; without one, reading
  // `p.status` below would throw. This function does not refresh anything itself and relies on
  // `offerDetail` having done so.
  const p = world.offerProgress(offer.id).tasks.get(task.stepId)!;
  const link = storeLink(offer.pkgName);
  // Points are all or nothing: `currPoints` is the full task amount once the step is COMPLETED and
  // 0 before. The goal record is shown for 'installtime' tasks only, and a task with a form gets
  // type 2 and its rows filled out with nulls.
  return {
    stepId: task.stepId,
    taskTitle: task.taskTitle,
    taskContent: task.taskContent,
    taskThemeType: task.taskThemeType,
    taskType: task.form ? 2 : 1,
    taskPoints: task.taskPoints,
    orgTaskPoints: task.taskPoints,
    levelPoints: task.taskThemeType === 'playlevel' ? task.taskPoints : 0,
    taskGoal: task.taskGoal ?? 0,
    buttonAction: task.buttonAction ?? 'launcherurl',
    link,
    taskStatus: p.status,
    rewardType: 'COIN',
    userGoalRecord: task.taskThemeType === 'installtime' ? p.goalRecord : 0,
    maxConis: task.maxConis ?? 0,
    currConis: p.currConis,
    currPoints: p.status === 'COMPLETED' ? task.taskPoints : 0,
    clickReq: offer.attributionType === 'APP',
    pkgName: offer.pkgName,
    // The boosted gem count, not a factor; the mock runs no gem boost, so there is none to show.
    taskGemsDouble: 0,
    taskGems: task.taskGems ?? 0,
    remainingTime: taskRemainingMs(world, p),
    diamondMultiplier: '1',
    coinMultiplier: '1',
    from: task.form
      ? task.form.map((row) => ({
          uiName: row.uiName,
          color: null,
          txtContent: row.txtContent ?? null,
          colors: null,
          btnTxt: row.btnTxt ?? null,
          btnAction: row.btnAction ?? null,
          btnlink: row.btnlink ?? null,
        }))
      : null,
    txtContent: null,
    todaySubmitted: p.submittedOn === world.today(),
  };
}

/** The offer detail. An app-store offer lists only its steps still to do, the one that can act first. */
export function offerDetail(world: World, offer: OfferFixture): Record<string, unknown> {
  // Comes first because it refreshes the offer; the step statuses filtered and shown below depend
  // on that.
  const s = summary(world, offer);
  const progress = world.offerProgress(offer.id);
  const tasks = isAsoOffer(offer)
    ? offer.tasks.filter((t) => progress.tasks.get(t.stepId)!.status !== 'COMPLETED')
    : offer.tasks;
  // `redText` is copied so the reply does not share the fixture's array. The boost hours and rate
  // come from the world and are sent as text, like the fixed values beside them.
  return {
    offerDesc: { content: offer.description, redText: [...offer.redText] },
    task: tasks.map((t) => taskView(world, offer, t)),
    offerStatus: s.offerStatus,
    offerAmount: offer.payout,
    btnLink: storeLink(offer.pkgName),
    totalPlayTimes: s.totalPlayTimes,
    offer: pick(s, BLOCK_KEYS),
    toolList: [],
    isShowTool: false,
    timeList: {
      superTimeHours: String(world.boost.hours),
      offerCodeHours: '24',
      generalCodeRate: '0.2',
      generalCodeHours: '12',
      superTimeRate: String(world.boost.rate),
      offerCodeRate: '0.3',
    },
  };
}
