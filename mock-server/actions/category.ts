import { CATEGORIES, OFFERS } from '../fixtures/offers';
import { dateTime, DAY_MS } from '../world/time';
import { categoryOffer, resultRow } from './offer-views';
import { intArg, page, textArg } from './paging';
import { ok, type ActionTable } from './registry';

/** The Games tab: category sections, "View all" lists and search. */
export const categoryActions: ActionTable = {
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
};
