import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import styles from './lazy-page.module.css';

export interface LazyPageOptions {
  /** What the route shows until the code is there; the loading indicator unless given (null: nothing). */
  fallback?: ReactNode;
}

/** A page component whose code can be asked for ahead of its first opening. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code; never rejects (a failed load is tried again when the page opens). */
  preload: () => Promise<void>;
};

function LoadingFallback() {
  return (
    <div className={styles.fallback}>
      <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
    </div>
  );
}

/**
 * A page whose code loads when it is first opened, or earlier through `preload`; until then its route
 * shows `fallback`. Once the code is in, a page opened later renders in its first frame.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = <LoadingFallback /> }: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        // React keeps a lazy component's first rejection: the next opening needs a lazy of its own.
        Page = lazy(start);
        throw error;
      },
    ));
  let Page = lazy(start);
  function LazyPageView(props: P) {
    // Chosen once per opening, so a page that mounted before its code came keeps its tree; a retry
    // mounts it anew and so loads the code again after a failure.
    const [ready] = useState(() => loaded);
    const [Lazy] = useState(() => Page);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & object)} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
