import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import styles from './lazy-page.module.css';

/** A page whose code loads when it is first opened; until then its route shows the loading indicator. */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Page: LazyExoticComponent<ComponentType<P>> = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <div className={styles.fallback}>
            <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
          </div>
        }
      >
        <Page {...(props as P & object)} />
      </Suspense>
    );
  };
}
