import { debugLog } from '@/core/log';
import { navigator as appNavigator, type NavigatorStore } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { afterNextFrame } from './after-frame';

/** What a registered controller may implement. */
export interface Lifecycle {
  /** right after it is registered */
  onInit?(): void;
  /** once, after the first frame that follows its registration */
  onReady?(): void;
  /** when it is removed from the registry */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

type AnyClass = ControllerClass<object>;

export interface PutOptions {
  tag?: string;
  /** never removed with a route (app-wide holders) */
  permanent?: boolean;
}

interface Entry {
  instance: object;
  /** the named route it belongs to: it is removed when that route closes */
  route: Route | undefined;
  permanent: boolean;
}

interface LazyEntry {
  create: () => object;
  permanent: boolean;
}

const keyOf = (type: AnyClass, tag: string | undefined) => ({ type, tag: tag ?? '' });

/**
 * The app-wide controller registry: one instance per class and tag. Registering a class and tag that are
 * already registered returns the registered instance. A controller first registered while a named route is
 * on top belongs to that route and is removed when it closes.
 */
export class Registry {
  private readonly entries = new Map<AnyClass, Map<string, Entry>>();
  private readonly lazy = new Map<AnyClass, Map<string, LazyEntry>>();
  private detach: (() => void) | undefined;
  private store: NavigatorStore | undefined;

  constructor(store?: NavigatorStore) {
    if (store) this.bindNavigator(store);
  }

  /** Ties route-bound clean-up to `store` (the app's navigator by default). */
  bindNavigator(store: NavigatorStore): void {
    this.detach?.();
    this.store = store;
    const closed = (route: Route) => this.closeRoute(route);
    this.detach = store.addObserver({
      didPop: closed,
      didRemove: closed,
      didReplace: (_next, old) => closed(old),
    });
  }

  /**
   * Registers `instance` (or the instance `factory` makes) under its class and `tag`, unless one is there:
   * then the registered one is returned and the new one is dropped.
   */
  put<T extends object>(instanceOrFactory: T | (() => T), options: PutOptions = {}): T {
    const instance =
      typeof instanceOrFactory === 'function' && !isClass(instanceOrFactory)
        ? (instanceOrFactory as () => T)()
        : (instanceOrFactory as T);
    const type = instance.constructor as AnyClass;
    const existing = this.entry(type, options.tag);
    if (existing) return existing.instance as T;
    return this.register(type, instance, options);
  }

  /** Registers a factory that runs at the first `find`. An instance already there stays. */
  lazyPut<T extends object>(type: ControllerClass<T>, create: () => T, options: PutOptions = {}): void {
    const { tag } = keyOf(type, options.tag);
    if (this.entry(type, tag)) return;
    let byTag = this.lazy.get(type);
    if (!byTag) this.lazy.set(type, (byTag = new Map()));
    if (!byTag.has(tag)) byTag.set(tag, { create, permanent: options.permanent ?? false });
  }

  /** The registered instance (made now when a factory was registered); throws when there is none. */
  find<T extends object>(type: ControllerClass<T>, tag?: string): T {
    const found = this.entry(type, tag);
    if (found) return found.instance as T;
    const lazy = this.lazy.get(type)?.get(keyOf(type, tag).tag);
    if (lazy) {
      this.lazy.get(type)!.delete(keyOf(type, tag).tag);
      return this.register(type, lazy.create() as T, { tag, permanent: lazy.permanent });
    }
    throw new Error(`${type.name}${tag ? ` tagged "${tag}"` : ''} is not registered`);
  }

  /** The registered instance, or a new one from `create`, registered under `tag`. */
  findOrCreate<T extends object>(type: ControllerClass<T>, create: () => T, tag?: string): T {
    if (this.isRegistered(type, tag)) return this.find(type, tag);
    return this.register(type, create(), { tag });
  }

  /** Whether an instance is there, not only a factory waiting for the first `find`. */
  isCreated(type: AnyClass, tag?: string): boolean {
    return !!this.entry(type, tag);
  }

  isRegistered(type: AnyClass, tag?: string): boolean {
    return !!this.entry(type, tag) || !!this.lazy.get(type)?.has(keyOf(type, tag).tag);
  }

  /** The tags under which instances of `type` are registered ("" for the untagged one). */
  tagsOf(type: AnyClass): string[] {
    return [...(this.entries.get(type)?.keys() ?? [])];
  }

  /** Removes the instance (its `onClose` runs). Returns whether one was registered. */
  delete(type: AnyClass, tag?: string): boolean {
    const { tag: key } = keyOf(type, tag);
    const dropped = this.lazy.get(type)?.delete(key) ?? false;
    const byTag = this.entries.get(type);
    const entry = byTag?.get(key);
    if (!entry) return dropped;
    byTag!.delete(key);
    if (byTag!.size === 0) this.entries.delete(type);
    runHook(entry.instance, 'onClose');
    return true;
  }

  /** Removes everything (tests, and the app's teardown). */
  reset(): void {
    for (const [type, byTag] of [...this.entries])
      for (const tag of [...byTag.keys()]) this.delete(type, tag);
    this.lazy.clear();
  }

  private entry(type: AnyClass, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(keyOf(type, tag).tag);
  }

  private register<T extends object>(type: AnyClass, instance: T, options: PutOptions): T {
    const { tag } = keyOf(type, options.tag);
    const permanent = options.permanent ?? false;
    const top = this.store?.top;
    const route = !permanent && top?.kind === 'page' && top.settings.name ? top : undefined;
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    const entry: Entry = { instance, route, permanent };
    byTag.set(tag, entry);
    runHook(instance, 'onInit');
    afterNextFrame(() => {
      // Only if it is still the registered one: a controller removed before its first frame never gets ready.
      if (this.entries.get(type)?.get(tag) === entry) runHook(instance, 'onReady');
    });
    return instance;
  }

  private closeRoute(route: Route): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) if (entry.route === route) this.delete(type, tag);
    }
  }
}

function isClass(fn: unknown): boolean {
  return /^class[\s{]/.test(Function.prototype.toString.call(fn as () => void));
}

function runHook(instance: object, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle)[hook];
  if (typeof fn !== 'function') return;
  try {
    fn.call(instance);
  } catch (error) {
    debugLog(`${instance.constructor.name}.${hook} failed`, error);
  }
}

/**
 * The app's registry, bound to the app's navigator: screen controllers (found or created by their page)
 * and the app-wide holders (a permanent `lazyPut`, made at their first `find`).
 */
export const Get = new Registry(appNavigator);
