/*
 * Exercises the navigator's stack: how each way of closing settles the promise of a push, who may
 * refuse a back request, which routes count as visible or painted, what observers hear, and the
 * drawing order while exits play. Most cases start from a store that already holds a home route
 * and has transitions off, so a change is complete as soon as the call returns. The painting and
 * layer cases set 220 ms instead, because closed routes stay in the exiting list, and new ones
 * wait to be entered, only when the duration is above zero. Each case builds its own store, so no
 * stack state carries over.
 */
import { reaction } from 'mobx';
import { NavigatorStore } from './navigator-store';
import { RouteObserver, type NavigatorObserver, type Route } from './types';

/**
 * The home route matters to the cases that pop: the store refuses to pop a last route, so anything
 * under test needs one below it. With a duration of 0 a route is entered at once and no timers are
 * started.
 */
function setup() {
  const nav = new NavigatorStore();
  nav.transitionMs = 0;
  nav.push({ builder: () => 'home', settings: { name: 'home' } });
  return nav;
}

/**
 * An unnamed dialog gets empty settings, so it shows up here by its kind, "dialog".
 */
const names = (nav: NavigatorStore) => nav.routes.map((r) => r.settings.name ?? r.kind);
const page = (name: string) => ({ builder: () => name, settings: { name } });

describe('navigator results', () => {
  // Each of these ends in removeRoute, which settles the promise returned by push. Ways that carry
  // no result settle it with undefined rather than leaving the caller waiting.
  it.each([
    ['pop with a result', (nav: NavigatorStore) => nav.pop([true]), [true]],
    ['pop without one', (nav: NavigatorStore) => nav.pop(), undefined],
    ['maybePop, as the back button', (nav: NavigatorStore) => nav.maybePop(), undefined],
    ['the route closing itself', (nav: NavigatorStore) => nav.top!.close('done'), 'done'],
    ['popUntil past it', (nav: NavigatorStore) => nav.popUntil((r) => r.settings.name === 'home'), undefined],
  ])('%s settles the push', async (_case, close, expected) => {
    const nav = setup();
    const result = nav.push(page('task'));
    close(nav);
    await expect(result).resolves.toEqual(expected);
    expect(names(nav)).toEqual(['home']);
  });

  it('pushReplacement closes the replaced route with the given result', async () => {
    const nav = setup();
    const first = nav.push(page('a'));
    // The second argument settles the route being replaced, not the new one: "replaced" goes to
    // the push of a, while b stays open until the pop with 7.
    const second = nav.pushReplacement(page('b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'b']);
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('replaceRoute puts a page where another stood and leaves the dialog above it', async () => {
    const nav = setup();
    const offer = nav.push(page('offer'));
    // Held now because the dialog becomes the top next, and replaceRoute finds its target by this
    // object.
    const offerRoute = nav.top!;
    nav.showDialog(() => 'reward', { name: 'reward' });
    nav.replaceRoute(offerRoute, page('store task'), 'handed over');
    await expect(offer).resolves.toBe('handed over');
    expect(names(nav)).toEqual(['home', 'store task', 'reward']);
    // The offer route has already left the stack, so its position is not found and the new page is
    // pushed on top, above the dialog.
    nav.replaceRoute(offerRoute, page('pushed instead'));
    expect(names(nav)).toEqual(['home', 'store task', 'reward', 'pushed instead']);
  });

  it('pushAndRemoveUntil keeps the routes from the accepted one down', async () => {
    const nav = setup();
    const a = nav.push(page('a'));
    nav.push(page('b'));
    // The new page goes on first, then the walk runs downwards from just below it: b and a are
    // removed, home is accepted and ends the walk.
    nav.pushAndRemoveUntil(page('c'), (r) => r.settings.name === 'home');
    expect(names(nav)).toEqual(['home', 'c']);
    await expect(a).resolves.toBeUndefined();
    // Nothing is accepted, so even home goes. The stack is never empty on the way, since the new
    // page is already on it.
    nav.pushAndRemoveUntil(page('only'), () => false);
    expect(names(nav)).toEqual(['only']);
  });

  it('never pops the last route', () => {
    const nav = setup();
    nav.pop();
    // The loop checks the stack length before it asks the predicate, so one that never accepts
    // still ends with home in place.
    nav.popUntil(() => false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('popUntil stops at the first route it accepts, dialogs included', () => {
    const nav = setup();
    nav.push(page('a'));
    nav.push(page('b'));
    nav.showDialog(() => 'dialog');
    nav.popUntil((r) => r.settings.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
  });

  it('a named route gets its argument object and parameters; an unknown name fails loudly', () => {
    const nav = setup();
    const seen: unknown[] = [];
    nav.setNamedRoutes([['/offerInfo', (settings) => (seen.push(settings), 'offer')]]);
    nav.pushNamed('/offerInfo', { offerId: '123' }, { from: 'test' });
    expect(seen).toEqual([
      { name: '/offerInfo', arguments: { offerId: '123' }, parameters: { from: 'test' } },
    ]);
    expect(nav.top!.settings.name).toBe('/offerInfo');
    // The lookup throws before any promise exists, so the call is wrapped in a function instead of
    // being awaited as a rejection.
    expect(() => nav.pushNamed('/nowhere')).toThrow(/No route named "\/nowhere"/);
  });

  it('a named route replaces another in its place, leaving the dialog above it', () => {
    const nav = setup();
    nav.setNamedRoutes([['/store', () => 'store task']]);
    nav.push(page('offer'));
    const offerRoute = nav.top!;
    nav.showDialog(() => 'reward', { name: 'reward' });
    nav.replaceRouteNamed(offerRoute, '/store', { offerId: 5 });
    expect(names(nav)).toEqual(['home', '/store', 'reward']);
    expect(nav.routes[1]!.settings.arguments).toEqual({ offerId: 5 });
  });

  it('preloads a named route by its name; a route without a lazy page has nothing to load', async () => {
    const nav = setup();
    const preload = vi.fn(() => Promise.resolve());
    nav.setNamedRoutes([
      ['/lazy', () => 'lazy', { preload }],
      ['/plain', () => 'plain'],
    ]);
    await nav.preloadNamed('/lazy');
    await expect(nav.preloadNamed('/plain')).resolves.toBeUndefined();
    // Unlike pushNamed, preloading an unknown name is no error: it resolves just as a route
    // without a lazy page does.
    await expect(nav.preloadNamed('/nowhere')).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('navigator back requests', () => {
  // The function form of canPop is evaluated at the moment of the request, and leaving the option
  // out allows the pop.
  it.each([
    ['a route that refuses', { canPop: false }, false],
    ['a route that decides late', { canPop: () => false }, false],
    ['a route that allows', {}, true],
  ])('maybePop on %s', (_case, options, closes) => {
    const nav = setup();
    nav.showDialog(() => 'dialog', options);
    expect(nav.maybePop()).toBe(closes);
    expect(nav.routes.length).toBe(closes ? 1 : 2);
  });

  it('a guard refuses back but not the route closing itself, and hears every request', () => {
    const nav = setup();
    nav.push(page('web'));
    const heard: boolean[] = [];
    nav.top!.guards.add({ canPop: () => false, onPopInvoked: (didPop) => heard.push(didPop) });
    expect(nav.maybePop()).toBe(false);
    expect(heard).toEqual([false]);
    // Closing goes straight to removeRoute, which consults no guard, so a page that blocks back
    // can still finish by itself.
    nav.top!.close();
    expect(names(nav)).toEqual(['home']);
  });

  it('a barrier tap asks only the top route', () => {
    const nav = setup();
    nav.showDialog(() => 'first');
    const first = nav.top!;
    nav.showDialog(() => 'second');
    // The first dialog is not on top, so the request is turned down before its guards are asked or
    // told.
    expect(nav.maybePopRoute(first)).toBe(false);
    expect(nav.routes.length).toBe(3);
  });

  it('a dialog below another closes itself without taking the top one', () => {
    const nav = setup();
    nav.showDialog(() => 'first');
    const first = nav.top!;
    nav.showDialog(() => 'second');
    const second = nav.top!;
    first.close();
    // Compared by route object, since both dialogs are unnamed and would read the same in a list
    // of names.
    expect(nav.routes).toEqual([nav.routes[0], second]);
  });
});

describe('navigator visibility', () => {
  it('a page covers the pages below it; a dialog does not', () => {
    const nav = setup();
    const home = nav.top!;
    nav.showDialog(() => 'dialog');
    // Only a page above ends visibility, whereas being current means being the last route, so a
    // dialog changes just the second.
    expect([home.isVisible, home.isCurrent]).toEqual([true, false]);
    nav.push(page('a'));
    expect(home.isVisible).toBe(false);
    nav.pop();
    nav.pop();
    expect([home.isVisible, home.isCurrent]).toEqual([true, true]);
  });
});

describe('a route still painted under a page that enters', () => {
  it('stays painted until the page above has entered, and a push reaches its watchers only then', () => {
    const nav = setup();
    const home = nav.top!;
    let runs = 0;
    const seen: boolean[] = [];
    const stop = reaction(
      () => {
        // Counts how often the reaction re-evaluates, which shows whether a push disturbs watchers
        // whose value has not changed.
        runs++;
        return home.isPainted;
      },
      (painted) => seen.push(painted),
    );
    nav.transitionMs = 220;
    // Must come before the push, which starts the entrance timer as it creates the route.
    vi.useFakeTimers();
    try {
      nav.push(page('a'));
      nav.showDialog(() => 'dialog');
      // The stack has changed twice, yet the computed value is still true, so the count stays at
      // the initial run.
      expect([home.isPainted, runs]).toEqual([true, 1]);
      // At 220 ms the page counts as entered and home stops being painted. The dialog enters too,
      // but only pages cover.
      vi.advanceTimersByTime(220);
      expect([home.isPainted, seen]).toEqual([false, [false]]);
    } finally {
      vi.useRealTimers();
      stop();
    }
  });
});

describe('navigator observers', () => {
  function record(nav: NavigatorStore) {
    const log: string[] = [];
    const name = (r: Route | undefined) => (r ? (r.settings.name ?? r.kind) : '-');
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r) => log.push(`remove ${name(r)}`),
      didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
    };
    const stop = nav.addObserver(observer);
    return { log, stop };
  }

  it('hear every change of the stack in order', () => {
    const nav = setup();
    const { log, stop } = record(nav);
    nav.push(page('a'));
    nav.showDialog(() => 'x');
    // Each route is the top when it goes, so observers hear two pops, the dialog first and then a.
    nav.popUntil((r) => r.settings.name === 'home');
    nav.push(page('b'));
    nav.pushReplacement(page('c'));
    // Here c leaves from under d, so it is reported as removed, not popped.
    nav.pushAndRemoveUntil(page('d'), (r) => r.settings.name === 'home');
    // Unsubscribing first keeps the last pop out of the log.
    stop();
    nav.pop();
    expect(log).toEqual([
      'push a over home',
      'push dialog over a',
      'pop dialog to a',
      'pop a to home',
      'push b over home',
      'replace b by c',
      'push d over c',
      'remove c',
    ]);
  });

  it('a route observer tells a page when it is covered and uncovered by pages, not dialogs', () => {
    const nav = setup();
    const observer = new RouteObserver();
    nav.addObserver(observer);
    const log: string[] = [];
    observer.subscribe(
      {
        didPush: () => log.push('push'),
        didPushNext: () => log.push('covered'),
        didPopNext: () => log.push('visible again'),
        didPop: () => log.push('popped'),
      },
      nav.top!,
    );
    nav.showDialog(() => 'dialog');
    nav.pop();
    nav.push(page('a'));
    nav.pop();
    expect(log).toEqual(['push', 'covered', 'visible again']);
  });

  it('a route observer tells a page it was popped, then forgets it', () => {
    const nav = setup();
    const observer = new RouteObserver();
    nav.addObserver(observer);
    nav.push(page('a'));
    const log: string[] = [];
    observer.subscribe({ didPop: () => log.push('popped'), didPopNext: () => log.push('visible') }, nav.top!);
    nav.pop();
    expect(log).toEqual(['popped']);
  });

  it('a failing observer does not stop the others or the navigation', () => {
    const nav = setup();
    // Added before the recorder, so it throws first; errors are caught per observer and the
    // recorder still hears the push.
    nav.addObserver({
      didPush: () => {
        throw new Error('boom');
      },
    });
    const { log } = record(nav);
    nav.push(page('a'));
    expect(log).toEqual(['push a over home']);
    expect(names(nav)).toEqual(['home', 'a']);
  });
});

describe('navigator layers while exits play', () => {
  const layerNames = (nav: NavigatorStore) => nav.layers().map((r) => r.settings.name);
  const named = (nav: NavigatorStore, name: string) => nav.routes.find((r) => r.settings.name === name)!;
  const dialog = (nav: NavigatorStore, name: string) => void nav.showDialog(() => name, { name });

  // All start from home, a, d, b. Clearing down to home leaves b recorded as standing on d, d on a
  // and a on home; putting them back in order of id means each finds its support already placed.
  it.each([
    ['a popped page, over the page below', (nav: NavigatorStore) => nav.pop(), ['home', 'a', 'd', 'b']],
    [
      'a page replaced under a dialog, under its successor',
      (nav: NavigatorStore) => nav.replaceRoute(named(nav, 'a'), page('c')),
      ['home', 'a', 'c', 'd', 'b'],
    ],
    [
      'pages replaced one after another, in the order they left',
      (nav: NavigatorStore) => {
        // Both b and c leave from above d. The older id is placed first and c steps over it,
        // giving b, c and then the live page e.
        nav.pushReplacement(page('c'));
        nav.pushReplacement(page('e'));
      },
      ['home', 'a', 'd', 'b', 'c', 'e'],
    ],
    [
      'everything down to home, each at its own height',
      (nav: NavigatorStore) => nav.popUntil((r) => r.settings.name === 'home'),
      ['home', 'a', 'd', 'b'],
    ],
  ])('%s', (_case, change, expected) => {
    // The shared setup is not used because the duration must be above zero for exits to be kept.
    // The layers are read synchronously, before any exit timer can fire.
    const nav = new NavigatorStore();
    nav.transitionMs = 220;
    nav.push(page('home'));
    nav.push(page('a'));
    dialog(nav, 'd');
    nav.push(page('b'));
    change(nav);
    expect(layerNames(nav)).toEqual(expected);
  });

  it('a dialog closing over a page put in place of another stays on top while it fades', () => {
    const nav = new NavigatorStore();
    nav.transitionMs = 220;
    nav.push(page('home'));
    nav.push(page('offer'));
    dialog(nav, 'reward');
    nav.replaceRoute(named(nav, 'offer'), page('store task'));
    // The dialog was opened before the store task and has the lower id, but it is recorded as
    // standing on that page when it leaves. Its place follows that record, so it is drawn last;
    // ordering by id alone would put it underneath.
    nav.pop();
    expect(layerNames(nav)).toEqual(['home', 'offer', 'store task', 'reward']);
  });
});
