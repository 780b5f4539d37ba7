/*
 * Calls showOfferAsOnlyRoute with a spied navigator and inspects the route it would push, without
 * rendering it. The kinds "1" and "1,2" must lead to the app-store page, "2" and an empty kind to
 * the detail.
 */
import type { ReactElement } from 'react';
import { navigator, type RouteSpec } from '@/core/navigation';
import { routes } from '@/app/routes';
import { showOfferAsOnlyRoute } from './sign-in-routes';

afterEach(() => vi.restoreAllMocks());

describe('the first offer as the only route', () => {
  it.each([
    ['"1" opens the app-store page', '1', '/asoOfferInfo'],
    ['"1,2" opens the app-store page', '1,2', '/asoOfferInfo'],
    ['"2" opens the detail', '2', '/offerInfo'],
    ['"" opens the detail', '', '/offerInfo'],
  ] as const)('kind %s, in place of everything below', async (_case, isAso, name) => {
    const push = vi.spyOn(navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await showOfferAsOnlyRoute({ offerDbId: 57, isAso });
    expect(push).toHaveBeenCalledTimes(1);
    const [arg, keep] = push.mock.calls[0]!;
    const spec = arg as RouteSpec<unknown>;
    // The predicate says whether a route below may stay; false for whatever it is given means that
    // none does.
    expect(keep({} as never)).toBe(false);
    expect(spec.settings).toMatchObject({ name, arguments: { offerId: 57 } });
    // The page drawn is the one the route's name stands for, with the same offer.
    const page = spec.builder({} as never) as ReactElement<{ offerId: number }>;
    expect(page.type).toBe(routes[name].lazy);
    expect(page.props.offerId).toBe(57);
  });
});
