import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import styles from './lazy-page.module.css';

export interface LazyPageOptions {
  /** What the route shows until the code is there; the loading indicator unless given (null: nothing). */
  fallback?: ReactNode;
}

function LoadingFallback() {
  return (
    <div className={styles.fallback}>
      <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
    </div>
  );
}

/** A page whose code loads when it is first opened; until then its route shows `fallback`. */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = <LoadingFallback /> }: LazyPageOptions = {},
): ComponentType<P> {
  const Page: LazyExoticComponent<ComponentType<P>> = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Page {...(props as P & object)} />
      </Suspense>
    );
  };
}
