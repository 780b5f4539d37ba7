/*
 * Exercises the controller registry against a real navigator store, with a new pair of both for
 * each test that asks for one. Tests register a recording controller, then open and close routes
 * on the store. The registry observes that store, so closing a route can remove controllers
 * without a direct call to it. Results are read from the hook names each instance recorded, from
 * the shared construction count and from what is still registered.
 */
import { NavigatorStore } from '@/core/navigation/navigator-store';
import type { RouteSpec } from '@/core/navigation/types';
import { Registry, type Lifecycle } from './registry';

/**
 * Each instance records its hooks in the order they ran, so one array comparison checks both order
 * and repeats. The static count also includes instances that were built but never registered.
 */
class Counter implements Lifecycle {
  static made = 0;
  readonly calls: string[] = [];
  constructor(readonly label = '') {
    Counter.made++;
  }
  onInit() {
    this.calls.push('init');
  }
  onReady() {
    this.calls.push('ready');
  }
  onClose() {
    this.calls.push('close');
  }
}
class Other {}

/** Lets the frame callback and the task after it run. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

/**
 * The home page is pushed as a bare builder without a name, so controllers registered while it is
 * on top belong to no route.
 */
function setup() {
  const nav = new NavigatorStore();
  nav.transitionMs = 0;
  nav.push(() => 'home');
  return { nav, get: new Registry(nav) };
}

// The count is static and outlives a test; without this reset, checks such as "made is 1" would
// include instances from earlier tests.
beforeEach(() => {
  Counter.made = 0;
});

describe('registry: one instance per class and tag', () => {
  it('find-or-create returns the registered instance and creates nothing more', () => {
    const { get } = setup();
    const first = get.findOrCreate(Counter, () => new Counter('a'));
    const second = get.findOrCreate(Counter, () => new Counter('b'));
    expect(second).toBe(first);
    expect(Counter.made).toBe(1);
  });

  it('a second put of the same class and tag returns the first instance', () => {
    const { get } = setup();
    const first = get.put(new Counter('a'));
    // The second counter is built before put can look for an existing one, then dropped without
    // its onInit, so only the first holds "init".
    const second = get.put(new Counter('b'));
    expect(second).toBe(first);
    expect(second.label).toBe('a');
    expect(second.calls).toEqual(['init']);
  });

  it('put takes a factory too', () => {
    const { get } = setup();
    // The class key comes from the made instance's constructor, which is why a find by Counter
    // works though put was given only an arrow function.
    const made = get.put(() => new Counter('f'), { tag: 'x' });
    expect(get.find(Counter, 'x')).toBe(made);
  });

  it.each([
    ['different tags', 'offerId1', 'offerId2'],
    ['untagged and tagged', undefined, 'offerId123'],
  ])('%s are different instances', (_case, tagA, tagB) => {
    const { get } = setup();
    const a = get.findOrCreate(Counter, () => new Counter(), tagA);
    const b = get.findOrCreate(Counter, () => new Counter(), tagB);
    expect(a).not.toBe(b);
  });

  it('keys by class: another class under the same tag is separate', () => {
    const { get } = setup();
    get.put(new Counter(), { tag: 't' });
    expect(get.isRegistered(Other, 't')).toBe(false);
    expect(() => get.find(Other, 't')).toThrow(/Other tagged "t" is not registered/);
  });

  it('a lazy factory runs at the first find only', () => {
    const { get } = setup();
    get.lazyPut(Counter, () => new Counter('lazy'));
    expect(Counter.made).toBe(0);
    // A waiting factory already counts as registered, although no instance exists yet.
    expect(get.isRegistered(Counter)).toBe(true);
    const found = get.find(Counter);
    expect(get.find(Counter)).toBe(found);
    expect(Counter.made).toBe(1);
  });

  it('delete runs onClose and a later find-or-create makes a fresh one', () => {
    const { get } = setup();
    const first = get.findOrCreate(Counter, () => new Counter());
    expect(get.delete(Counter)).toBe(true);
    expect(first.calls).toContain('close');
    // Neither an instance nor a waiting factory is left under the key, so this returns false.
    expect(get.delete(Counter)).toBe(false);
    expect(get.findOrCreate(Counter, () => new Counter())).not.toBe(first);
  });
});

describe('registry: ready step', () => {
  it('runs onInit at once and onReady once, after the first frame', async () => {
    const { get } = setup();
    const c = get.findOrCreate(Counter, () => new Counter());
    expect(c.calls).toEqual(['init']);
    get.findOrCreate(Counter, () => new Counter());
    get.find(Counter);
    await nextFrame();
    // The second wait would reveal an onReady that ran again because of the later lookups.
    await nextFrame();
    expect(c.calls).toEqual(['init', 'ready']);
  });

  it('a controller removed before its first frame never gets ready', async () => {
    const { get } = setup();
    const c = get.findOrCreate(Counter, () => new Counter());
    // The scheduled ready step is not cancelled; when it fires it finds its entry gone and skips
    // onReady.
    get.delete(Counter);
    await nextFrame();
    expect(c.calls).toEqual(['init', 'close']);
  });

  it('a fresh instance after a removal gets its own ready step', async () => {
    const { get } = setup();
    const first = get.findOrCreate(Counter, () => new Counter());
    get.delete(Counter);
    // Both ready steps are now pending under the same class and tag. Each compares the registered
    // entry with its own, so only the second instance gets ready.
    const second = get.findOrCreate(Counter, () => new Counter());
    await nextFrame();
    expect(first.calls).toEqual(['init', 'close']);
    expect(second.calls).toEqual(['init', 'ready']);
  });
});

describe('registry: controllers of named routes', () => {
  it('a controller first registered while a named route is on top is removed when that route closes', () => {
    const { nav, get } = setup();
    nav.push({ builder: () => 'offer', settings: { name: '/offerInfo' } });
    const c = get.findOrCreate(Counter, () => new Counter());
    nav.pop();
    expect(get.isRegistered(Counter)).toBe(false);
    expect(c.calls).toContain('close');
  });

  it('one registered before the named route opened stays', () => {
    const { nav, get } = setup();
    const c = get.findOrCreate(Counter, () => new Counter());
    nav.push({ builder: () => 'offer', settings: { name: '/offerInfo' } });
    // A lookup under the named route doesn't rebind the controller: its route was settled at first
    // registration.
    expect(get.findOrCreate(Counter, () => new Counter())).toBe(c);
    nav.pop();
    expect(get.find(Counter)).toBe(c);
  });

  // Binding needs a top route that is a page and has a name; each case here lacks one of these.
  it.each<[string, RouteSpec]>([
    ['an unnamed page', { builder: () => 'page' }],
    ['a dialog', { kind: 'dialog', builder: () => 'dialog' }],
  ])('one registered while %s is on top stays when it closes', (_case, spec) => {
    const { nav, get } = setup();
    nav.push(spec);
    get.findOrCreate(Counter, () => new Counter());
    nav.pop();
    expect(get.isRegistered(Counter)).toBe(true);
  });

  it('a permanent one stays with its route', () => {
    const { nav, get } = setup();
    nav.push({ builder: () => 'offer', settings: { name: '/offerInfo' } });
    get.put(new Counter(), { permanent: true });
    nav.pop();
    expect(get.isRegistered(Counter)).toBe(true);
  });

  it('is removed when its route leaves by replacement or removal, not when a route above closes', () => {
    const { nav, get } = setup();
    nav.push({ builder: () => 'offer', settings: { name: '/offerInfo' } });
    get.findOrCreate(Counter, () => new Counter(), 'a');
    nav.push({ builder: () => 'search', settings: { name: '/offerSearch' } });
    get.findOrCreate(Counter, () => new Counter(), 'b');
    // Replaces only the search route, so "b" goes with it, while "a" belongs to the offer route
    // beneath and stays.
    nav.pushReplacement(() => 'other');
    expect(get.isRegistered(Counter, 'b')).toBe(false);
    expect(get.isRegistered(Counter, 'a')).toBe(true);
    // The predicate accepts no route, so the offer route leaves as well and takes "a" with it.
    nav.pushAndRemoveUntil(
      () => 'home again',
      () => false,
    );
    expect(get.isRegistered(Counter, 'a')).toBe(false);
  });

  it('each of two named pages open together keeps its own tagged controller', () => {
    const { nav, get } = setup();
    nav.push({ builder: () => 'offer', settings: { name: '/offerInfo' } });
    const untagged = get.findOrCreate(Counter, () => new Counter());
    nav.push({ builder: () => 'offer 123', settings: { name: '/offerInfoOther' } });
    const tagged = get.findOrCreate(Counter, () => new Counter(), 'offerId123');
    expect(tagged).not.toBe(untagged);
    // Clean-up compares route objects, so closing the upper page leaves the untagged controller of
    // the same class alone.
    nav.pop();
    expect(get.isRegistered(Counter, 'offerId123')).toBe(false);
    expect(get.find(Counter)).toBe(untagged);
  });
});
