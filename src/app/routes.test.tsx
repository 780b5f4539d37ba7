import { act } from '@testing-library/react';
import { navigator, RouteManager } from '@/core/navigation';
import { routes, webViewArguments } from './routes';

beforeEach(() => {
  navigator.reset();
  navigator.transitionMs = 0;
  navigator.setNamedRoutes(routes);
  act(() => void navigator.push(() => 'home'));
});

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

  it('a route given an argument it cannot use does not open, and nothing fails outward', () => {
    expect(() => RouteManager.to('/offerInfo', { arguments: { offerId: 12 } })).not.toThrow();
    expect(() => RouteManager.to('/unknown')).not.toThrow();
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens a named route with its argument object', () => {
    RouteManager.to('/EventDetailPage', { arguments: { boardId: 4 } });
    expect(navigator.top?.settings).toEqual({ name: '/EventDetailPage', arguments: { boardId: 4 } });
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
});
