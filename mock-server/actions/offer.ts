import { banner } from '../fixtures/artwork';
import { CATEGORIES, FIRST_OFFER_ID, NEW_USER_TASK_OFFER_IDS, OFFERS, storeLink } from '../fixtures/offers';
import type { World } from '../world';
import {
  completeRating,
  findOffer,
  findOfferByPublicId,
  isAsoOffer,
  startOffer,
  submitTask,
} from '../world/offer-state';
import { dateTime, DAY_MS } from '../world/time';
import { categoryOffer, offerCard, offerDetail, resultRow } from './offer-views';
import { intArg, page, textArg } from './paging';
import { fail, ok, type ActionTable, type UploadHandler } from './registry';

const GAMES = OFFERS.filter((o) => !isAsoOffer(o));
const ASO_OFFERS = OFFERS.filter(isAsoOffer);

function cardsPage(world: World, offers: typeof OFFERS, data: Record<string, unknown>) {
  const p = page(offers, data.pageNum, data.pageSize);
  return { ...p, content: p.content.map((o) => offerCard(world, o)) };
}

function offerById(data: Record<string, unknown>) {
  const id = intArg(data, 'offerId');
  return id === undefined ? undefined : findOffer(id);
}

/** Offers the user has started, latest first. */
function startedOffers(world: World) {
  return OFFERS.filter((o) => world.offerProgress(o.id).startedAt !== null).sort(
    (a, b) => (world.offerProgress(b.id).startedAt ?? 0) - (world.offerProgress(a.id).startedAt ?? 0),
  );
}

export const NEW_USER_WINDOW_MS = 3 * DAY_MS;

/** Starter offers are done when their install step is. */
export function newUserTaskRows(world: World) {
  return NEW_USER_TASK_OFFER_IDS.map((id) => {
    const offer = findOffer(id)!;
    const install = offer.tasks[0]!;
    const done = world.offerProgress(id).tasks.get(install.stepId)?.status === 'COMPLETED';
    return { offer, install, done };
  });
}

export const offerActions: ActionTable = {
  'game.app.my.offer': ({ world, data }) => ok(cardsPage(world, startedOffers(world), data)),
  'game.app.offer': ({ world, data }) => ok(cardsPage(world, GAMES, data)),
  'game.app.aso.offer.list': ({ world, data }) => ok(cardsPage(world, ASO_OFFERS, data)),
  'game.app.hot.offerList': ({ world }) =>
    ok(
      cardsPage(
        world,
        OFFERS.filter((o) => o.hot),
        { pageNum: 1, pageSize: 20 },
      ),
    ),
  'game.app.first.offer': ({ world }) => ok(offerCard(world, findOffer(FIRST_OFFER_ID)!)),

  'attr.list': () =>
    ok([
      {
        bannerUrl: banner('Sky Raiders: 13500 coins', '#FF7A18', '#AF002D'),
        activityType: 'offer',
        offerDes: 1003,
        urlDes: '',
      },
      {
        bannerUrl: banner('Invite friends, earn more', '#2B7FFF', '#35D0BA'),
        activityType: 'url',
        offerDes: 0,
        urlDes: 'https://www.dobranta.app/invite.html',
      },
      {
        bannerUrl: banner('Dig for treasure daily', '#8E2DE2', '#4A00E0'),
        activityType: '',
        offerDes: 0,
        urlDes: '',
      },
    ]),

  'attr.info': ({ world }) => {
    const rows = newUserTaskRows(world);
    const left = Math.max(0, world.startedAt + NEW_USER_WINDOW_MS - world.now());
    return ok({
      price: '0.5',
      countdownTime: Math.floor(left / 1000),
      isWithdrawCash: world.cash.newUserOrderPlaced,
      list: rows.map(({ offer, install, done }) => ({
        offerId: offer.id,
        offerName: offer.appName,
        describe: offer.subtitle,
        taskName: install.taskTitle,
        appIcon: offer.appIcon,
        offerIdStr: offer.offerId,
        isFinish: done,
        attributionType: offer.attributionType,
        pkgName: offer.pkgName,
        tracking: storeLink(offer.pkgName),
        newTaskType: isAsoOffer(offer) ? '4' : '1',
      })),
    });
  },

  'game.app.category.offer': ({ world }) =>
    ok(
      CATEGORIES.map((c) => ({
        id: c.id,
        dateTime: dateTime(world.startedAt - 30 * DAY_MS),
        categoryName: c.categoryName,
        country: 'US',
        languageConfig: 'en',
        weight: c.weight,
        offerList: OFFERS.filter((o) => o.categoryId === c.id)
          .slice(0, 6)
          .map((o) => categoryOffer(world, o)),
      })),
    ),

  'game.app.category.list': ({ world, data }) => {
    const categoryId = intArg(data, 'categoryId');
    const p = page(
      OFFERS.filter((o) => o.categoryId === categoryId),
      data.pageNum,
      data.pageSize,
    );
    return ok({ ...p, content: p.content.map((o) => resultRow(world, o)) });
  },

  'game.app.offer.search': ({ world, data }) => {
    const query = (textArg(data, 'offerName') ?? '').trim().toLowerCase();
    const found = query === '' ? [] : OFFERS.filter((o) => o.appName.toLowerCase().includes(query));
    const p = page(found, data.pageNum, data.pageSize);
    return ok({ ...p, content: p.content.map((o) => resultRow(world, o)) });
  },

  'game.app.detail': ({ world, data }) => {
    const offer = offerById(data);
    return offer ? ok(offerDetail(world, offer)) : fail('Offer not found');
  },

  'game.app.user.start': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    startOffer(world, offer, world.offerProgress(offer.id));
    return ok(true);
  },

  'app.click': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    const clicks = (world.clicks.get(offer.id) ?? 0) + 1;
    world.clicks.set(offer.id, clicks);
    const clickId = `clk-${offer.id}-${clicks}`;
    return ok({
      trackingUrl: `${storeLink(offer.pkgName)}&referrer=${encodeURIComponent(`click_id=${clickId}`)}`,
      clickId,
      advertiserId: String(3100 + (offer.id % 7)),
      uidImage: '',
      uid: `DB${world.user.userId}`,
    });
  },

  'game.app.task.history': ({ world, data }) => {
    const offer = findOfferByPublicId(textArg(data, 'offerId') ?? '');
    const rows = offer ? world.offerProgress(offer.id).history : [];
    const p = page(rows, data.pageNum, data.pageSize);
    return ok({
      ...p,
      content: p.content.map((row) => ({
        taskDate: dateTime(row.at).slice(0, 10),
        taskTitle: row.taskTitle,
        taskPoints: String(row.taskPoints),
        dateTime: dateTime(row.at),
        taskStatus: row.taskStatus,
        taskGemsDouble: row.taskGems ? '2' : '0',
        taskGems: String(row.taskGems),
        taskContent: row.taskContent,
        taskThemeType: row.taskThemeType,
      })),
    });
  },

  'app.offer.aso.detail': ({ data }) => {
    const offer = findOfferByPublicId(textArg(data, 'offerId') ?? '');
    if (!offer?.commentContent) return fail('No review for this offer');
    return ok({ commentContent: offer.commentContent });
  },

  'game.app.fiveStarReview.complete': ({ world, data }) => {
    const offer = offerById(data);
    if (!offer) return fail('Offer not found');
    if (!completeRating(world, offer, world.offerProgress(offer.id))) return fail('No rating step is open');
    if (world.firstPackShown) return ok({});
    // The first rating unlocks the starter quest pack once.
    world.firstPackShown = true;
    return ok({
      firstOfferTotalReward: '4000',
      firstOfferTotalAmount: '0.40',
      firstOfferDurationMinutes: '45',
      firstOfferBoardId: '502',
    });
  },

  'app.newComerQuestionnaire': ({ world }) =>
    world.usageRewardTaken ? fail('Reward already collected') : ok({ reward: String(world.usageReward) }),

  'app.rewardGold': ({ world, data }) => {
    if (world.usageRewardTaken) return fail('Reward already collected');
    if (textArg(data, 'reward') !== String(world.usageReward)) return fail('Wrong reward');
    world.usageRewardTaken = true;
    world.pay(world.usageReward);
    return ok(true);
  },
};

/** The proof upload: one task submission, with or without pictures. */
export const offerUpload: UploadHandler = ({ world, jsonData, files }) => {
  if (typeof jsonData !== 'object' || jsonData === null) return fail('jsonData is missing or not JSON');
  const record = jsonData as Record<string, unknown>;
  const id = intArg(record, 'offerId');
  const theme = (textArg(record, 'taskThemeType') ?? '').trim();
  const comGoal = intArg(record, 'comGoal');
  if (id === undefined || theme === '' || comGoal === undefined || comGoal < 0)
    return fail('Missing submission fields');
  if (textArg(record, 'userId') !== world.user.userId) return fail('Unknown user');
  const offer = findOffer(id);
  if (!offer) return fail('Offer not found');
  const result = submitTask(world, offer, world.offerProgress(id), theme, comGoal, files.length);
  if (!result.ok || !result.task) return fail(result.message);
  if (result.points > 0) world.prize.taskCounter += 1;
  return ok({
    appIcon: offer.appIcon,
    messageType: result.points > 0 ? 'TASK_FINISH' : 'TASK_AUDIT',
    appName: offer.appName,
    taskThemeType: result.task.taskThemeType,
    taskTitle: result.task.taskTitle,
    points: result.points,
    taskId: result.task.stepId,
    orgTaskPoints: result.task.taskPoints,
  });
};
