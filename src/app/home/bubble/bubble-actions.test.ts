/*
 * Checks which bubble is chosen and what its taps lead to. The route manager and the analytics
 * service are replaced by recorders, while the offer-opening code between them and the tap
 * handlers stays real, so the tests see the final route name and offer id. The recorders and
 * firstOfferMode are shared by all tests here and are reset before each one.
 */
import { parseJson } from '@/core/json/json-text';
import { DailyBonusEntity } from '@/model/daily-bonus';
import { firstOfferMode } from '@/state/first-offer/first-offer-mode';
import { TabUntilController } from '@/state/home-tabs/tab-until-controller';
import { handlePushOffer } from './daily-bonus-window';
import { openFirstOffer, whichBubble } from './FloatingBubble';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use must be hoisted
 * as well, or they would not exist yet.
 */
const opened = vi.hoisted(() => ({ routes: [] as Array<[string, { arguments?: unknown }]> }));
const sentEvents = vi.hoisted(() => [] as Array<[string, unknown]>);

vi.mock('@/core/navigation/route-manager', () => ({
  RouteManager: {
    to: (name: string, options: { arguments?: unknown }) => opened.routes.push([name, options]),
  },
}));

/** The route opened, with its offer id. */
const openedOffers = () =>
  opened.routes.map(([name, { arguments: args }]) => [name, (args as { offerId: unknown }).offerId]);
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string, params?: unknown) => sentEvents.push([name, params]),
  trackAnalyticsEvent: () => {},
}));

beforeEach(() => {
  // Setting the length to 0 empties the arrays in place; the mocks keep pushing into these same
  // objects, so new arrays would not be seen by them.
  opened.routes.length = sentEvents.length = 0;
  firstOfferMode.set(false);
});

describe('which bubble', () => {
  it.each([
    [0, true, true, 'firstOffer'],
    [0, false, true, 'dailyBonus'],
    [0, false, false, null],
    [2, true, true, null],
  ])('tab %i, first offer %s, daily bonus %s: %s', (tab, first, bonus, kind) => {
    expect(whichBubble(tab, first, bonus)).toBe(kind);
  });
});

describe('first-offer bubble tap', () => {
  // In the last two rows the mode must stay false. openFirstOffer sets it before opening anything,
  // so this shows it returned early because half of the offer was missing.
  it.each([
    ['"1,2" opens the app-store page', '{"isAso":"1,2","offerDbId":1001}', [['/asoOfferInfo', 1001]], true],
    ['"0" opens the detail page', '{"isAso":"0","offerDbId":1001}', [['/offerInfo', 1001]], true],
    ['without an id does nothing', '{"isAso":"0"}', [], false],
    ['without a kind does nothing', '{"offerDbId":1001}', [], false],
  ])('a first offer with %s', (_case, first, pages, mode) => {
    const tabs = new TabUntilController();
    tabs.questionnaireInfo = parseJson(`{"firstOffer":${first}}`) as Record<string, unknown>;
    openFirstOffer(tabs);
    expect([openedOffers(), firstOfferMode.value]).toEqual([pages, mode]);
  });
});

describe('daily bonus window action', () => {
  const bonus = (offers: string) =>
    DailyBonusEntity.fromJson(parseJson(`{"code":0,"data":{"show":true,"offerNewList":${offers}}}`));

  it.each([
    ['"1" opens the app-store page', '[{"id":1004,"isAso":"1"}]', '/asoOfferInfo', 1004],
    ['"1,2" opens the app-store page', '[{"id":1004,"isAso":"1,2"}]', '/asoOfferInfo', 1004],
    ['"0" opens the detail', '[{"id":1004,"isAso":"0"}]', '/offerInfo', 1004],
  ])('an offer whose kind is %s', (_case, offers, route, id) => {
    const tabs: number[] = [];
    // The tab switch is recorded even when there is no offer, since it runs before that check. The
    // id reaches the route as the number 1004 but the event as the text '1004'.
    handlePushOffer(bonus(offers), (i) => tabs.push(i));
    expect(tabs).toEqual([0]);
    expect(openedOffers()).toEqual([[route, id]]);
    expect(sentEvents).toEqual([['daily_window_offer', { offerId: '1004' }]]);
  });

  it('a bonus without offers only switches to the Earn tab', () => {
    const tabs: number[] = [];
    handlePushOffer(bonus('[]'), (i) => tabs.push(i));
    expect([tabs, opened.routes, sentEvents]).toEqual([[0], [], []]);
  });
});
