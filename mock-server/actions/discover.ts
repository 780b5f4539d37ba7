import { banner } from '../fixtures/artwork';
import { FIRST_OFFER_ID, NEW_USER_TASK_OFFER_IDS, OFFERS, storeLink } from '../fixtures/offers';
import { real } from '../json-writer';
import type { World } from '../world';
import { findOffer, isAsoOffer } from '../world/offer';
import { DAY_MS, startOfDay } from '../world/time';
import { cardsPage, offerCard } from './offer-views';
import { ok, type ActionTable } from './registry';

const GAMES = OFFERS.filter((o) => !isAsoOffer(o));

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

/** The Earn tab: its feeds, banners, the new-user cash-out task, the first offer and the daily bonus. */
export const discoverActions: ActionTable = {
  'game.app.offer': ({ world, data }) => ok(cardsPage(world, GAMES, data)),
  'game.app.my.offer': ({ world, data }) => ok(cardsPage(world, startedOffers(world), data)),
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
  'app.dailyBouns.info': ({ world }) => {
    const midnight = startOfDay(world.now()) + DAY_MS;
    const fresh = OFFERS.filter((o) => world.offerProgress(o.id).startedAt === null).slice(0, 3);
    return ok({
      reward: 500,
      upReward: 750,
      rewardExtra: 250,
      startOffer: fresh[0]?.id ?? 0,
      userPlayOffer: 0,
      limitTime: Math.floor((midnight - world.now()) / 1000),
      startTime: startOfDay(world.now()),
      takeType: 'WAITE_TAKE',
      dailyMultiplier: '50',
      offerNewList: fresh.map((o) => offerCard(world, o)),
      show: fresh.length > 0,
      lotteryInfo: {
        prizeList: [
          { name: '100 Coins', probability: real(0.6) },
          { name: '500 Coins', probability: real(0.3) },
          { name: '2000 Coins', probability: real(0.1) },
        ],
        multiple: '1.5',
        lotteryTime: 1,
      },
    });
  },
};
