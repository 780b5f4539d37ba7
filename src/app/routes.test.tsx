import { act } from '@testing-library/react';
import { navigator, RouteManager, type RouteTable } from '@/core/navigation';
import { NewUserTaskEntity } from '@/model/offer-list';
import { routes, webViewArguments } from './routes';

beforeEach(() => {
  navigator.reset();
  navigator.transitionMs = 0;
  RouteManager.install(routes);
  act(() => void navigator.push(() => 'home'));
});

afterEach(() => vi.restoreAllMocks());

describe('RouteManager', () => {
  it.each([
    ['the page closes with a result', () => RouteManager.back([true]), [true]],
    ['the system back closes it', () => navigator.maybePop(), undefined],
  ])('toForResult: %s', async (_case, close, expected) => {
    const result = RouteManager.toForResult<boolean[]>({ parameters: { from: 'feed' } });
    expect(navigator.top?.settings).toMatchObject({ name: '/NewUserTaskPage', parameters: { from: 'feed' } });
    close();
    await expect(result).resolves.toEqual(expected);
  });

  it('opens a named route with its typed argument object, untouched', () => {
    const task = new NewUserTaskEntity();
    RouteManager.to('/EventDetailPage', { arguments: { boardId: 4 } });
    expect(navigator.top?.settings).toEqual({ name: '/EventDetailPage', arguments: { boardId: 4 } });
    void RouteManager.toForResult({ arguments: task });
    expect(navigator.top?.settings.arguments).toBe(task);
  });

  it('open settles with the result the route closes with', async () => {
    const closed = RouteManager.open<string, '/SettingPage'>('/SettingPage');
    RouteManager.back('done');
    await expect(closed).resolves.toBe('done');
  });
});

describe('routes opened from outside', () => {
  it.each([
    ['/offerInfo', { offerId: '12' }, { offerId: 12 }],
    ['/offerInfoOther', { offerId: '+5', startOfferCallback: 'ignored' }, { offerId: 5 }],
    ['/EventDetailPage', { boardId: 4 }, { boardId: 4 }],
    ['/asoOfferInfo', { offerId: 57 }, { offerId: 57 }],
    ['/WebView', undefined, { url: undefined }],
    // Routes without a reader take nothing from outside: the new-user page then loads its own record.
    ['/NewUserTaskPage', { price: '1' }, undefined],
    ['/KeepPlayPage', { offerId: '1' }, undefined],
  ])('%s with %j opens with %j', (name, args, opened) => {
    expect(RouteManager.toFromOutside(name, args)).toBe(true);
    expect(navigator.top?.settings).toEqual({ name, arguments: opened });
  });

  it.each([
    ['an unknown name', '/offerDetail', { offerId: '12' }, /no route named "\/offerDetail"/],
    ['a name of the object prototype', 'toString', undefined, /no route named "toString"/],
    ['an offer id that is no decimal text', '/offerInfo', { offerId: 12 }, /offerId/],
    ['no offer id', '/offerInfoOther', undefined, /offerId/],
    ['a board id as text', '/EventDetailPage', { boardId: '4' }, /boardId/],
    ['an app-store offer id as text', '/asoOfferInfo', { offerId: '57' }, /offerId/],
  ])('%s opens nothing and is logged as an error', (_case, name, args, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(RouteManager.toFromOutside(name, args)).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('[dobranta]', expect.stringMatching(logged));
  });
});

describe('web page route arguments', () => {
  it.each([
    [{ url: 'https://example.org/survey' }, 'https://example.org/survey'],
    [{}, undefined],
    [undefined, undefined],
  ])('web page %j gets url %s', (args, url) => {
    expect(webViewArguments('/WebView', args).url).toBe(url);
  });

  it('a url that is not a text is refused', () => {
    expect(() => webViewArguments('/WebView', { url: 5 })).toThrow(/url/);
  });
});

// Never run: `npm run typecheck` fails when one of these lines stops being a type error.
export function typeChecksOfTheRouteTable(): void {
  // @ts-expect-error an unknown route name
  RouteManager.to('/offerInfos', { arguments: { offerId: 1 } });
  // @ts-expect-error an offer id travels as a number, not as its text
  RouteManager.to('/offerInfo', { arguments: { offerId: '123' } });
  // @ts-expect-error the offer detail needs its offer id
  RouteManager.to('/offerInfo');
  // @ts-expect-error a key the route does not take
  RouteManager.to('/EventDetailPage', { arguments: { boardId: 4, offerId: 1 } });
  // @ts-expect-error a route that takes no arguments
  RouteManager.to('/KeepPlayPage', { arguments: { offerId: 1 } });
  // @ts-expect-error an unknown route name
  void RouteManager.open('/nowhere');
  // @ts-expect-error an unknown route name
  RouteManager.preload('/offerInfos');
  // @ts-expect-error a handover checks its arguments too
  RouteManager.replace(navigator.top!, '/asoOfferInfo', { arguments: { offerId: '57' } });
  // @ts-expect-error a route missing from a table that names it
  const missing: RouteTable<'/KeepPlayPage' | '/SettingPage'> = { '/SettingPage': routes['/SettingPage'] };
  // @ts-expect-error a route that needs arguments must read them when they come from outside
  const unread: RouteTable<'/EventDetailPage'> = { '/EventDetailPage': { page: () => null } };
  void [missing, unread];

  RouteManager.to('/offerInfo', { arguments: { offerId: 123, onBackCallback: () => {} } });
  RouteManager.to('/KeepPlayPage');
  RouteManager.to('/offerSearch');
}
