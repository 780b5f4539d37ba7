import { parseJson } from '@/core/json/json-text';
import { DailyBonusEntity } from '@/model/daily-bonus';
import { firstOfferMode } from '@/state/first-offer/first-offer-mode';
import { TabUntilController } from '@/state/home-tabs/tab-until-controller';
import { handlePushOffer } from './daily-bonus-window';
import { openFirstOffer, whichBubble } from './FloatingBubble';

const opened = vi.hoisted(() => ({ aso: [] as number[], detail: [] as number[], routes: [] as unknown[] }));
const sentEvents = vi.hoisted(() => [] as Array<[string, unknown]>);

vi.mock('@/features/aso', () => ({
  openAsoOfferPage: (id: number) => opened.aso.push(id),
}));
vi.mock('@/features/offer', () => ({
  openOfferPage: (id: number) => opened.detail.push(id),
}));
vi.mock('@/core/navigation/route-manager', () => ({
  RouteManager: { to: (name: string, options: unknown) => opened.routes.push([name, options]) },
}));
vi.mock('@/services/analytics', () => ({
  biEvent: (name: string, params?: unknown) => sentEvents.push([name, params]),
  trackAnalyticsEvent: () => {},
}));

beforeEach(() => {
  opened.aso.length = opened.detail.length = opened.routes.length = sentEvents.length = 0;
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
  it.each([
    ['"1,2" opens the app-store page', '{"isAso":"1,2","offerDbId":1001}', [1001], [], true],
    ['"0" opens the detail page', '{"isAso":"0","offerDbId":1001}', [], [1001], true],
    ['without an id does nothing', '{"isAso":"0"}', [], [], false],
    ['without a kind does nothing', '{"offerDbId":1001}', [], [], false],
  ])('a first offer with %s', (_case, first, aso, detail, mode) => {
    const tabs = new TabUntilController();
    tabs.questionnaireInfo = parseJson(`{"firstOffer":${first}}`) as Record<string, unknown>;
    openFirstOffer(tabs);
    expect([opened.aso, opened.detail, firstOfferMode.value]).toEqual([aso, detail, mode]);
  });
});

describe('daily bonus window action', () => {
  const bonus = (offers: string) =>
    DailyBonusEntity.fromJson(parseJson(`{"code":0,"data":{"show":true,"offerNewList":${offers}}}`));

  it.each([
    ['"1" opens the app-store page directly', '[{"id":1004,"isAso":"1"}]', [1004], 0],
    ['"1,2" goes through the detail route', '[{"id":1004,"isAso":"1,2"}]', [], 1],
    ['"0" goes through the detail route', '[{"id":1004,"isAso":"0"}]', [], 1],
  ])('an offer whose kind is %s', (_case, offers, aso, routes) => {
    const tabs: number[] = [];
    handlePushOffer(bonus(offers), (i) => tabs.push(i));
    expect(tabs).toEqual([0]);
    expect(opened.aso).toEqual(aso);
    expect(opened.routes).toHaveLength(routes);
    expect(sentEvents).toEqual([['daily_window_offer', { offerId: '1004' }]]);
  });

  it('a bonus without offers only switches to the Earn tab', () => {
    const tabs: number[] = [];
    handlePushOffer(bonus('[]'), (i) => tabs.push(i));
    expect([tabs, opened.aso, opened.routes, sentEvents]).toEqual([[0], [], [], []]);
  });
});
