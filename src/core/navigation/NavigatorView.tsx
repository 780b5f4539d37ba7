import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { navigator as appNavigator, type AppRoute, type NavigatorStore } from './navigator-store';
import { RouteContext } from './route-context';
import { RouteFailed } from './RouteFailed';
import styles from './NavigatorView.module.css';

/** Whether a page above `route` has finished its entrance and now covers it. */
function isCovered(store: NavigatorStore, route: AppRoute): boolean {
  const at = store.routes.indexOf(route);
  if (at < 0) return false;
  for (let i = at + 1; i < store.routes.length; i++) {
    const above = store.routes[i]!;
    if (above.kind === 'page' && above.entered) return true;
  }
  return false;
}

const RouteLayer = observer(function RouteLayer({
  route,
  store,
}: {
  route: AppRoute;
  store: NavigatorStore;
}) {
  const leaving = !store.routes.includes(route);
  const hidden = !leaving && isCovered(store, route);
  const animate = store.transitionMs > 0;
  const state = leaving ? 'leaving' : route.entered || !animate ? 'shown' : 'entering';
  const style = { '--route-ms': `${store.transitionMs}ms` } as CSSProperties;
  const common = {
    'data-route-id': route.id,
    'data-route-kind': route.kind,
    'data-route-name': route.settings.name,
    'data-route-state': state,
    'data-route-hidden': hidden || undefined,
    'aria-hidden': hidden || leaving || undefined,
    inert: hidden || leaving || undefined,
    style,
  };
  const box = useDialogName();
  const body = <RouteBody route={route} store={store} />;
  if (route.kind === 'page') {
    return (
      <div className={styles.page} {...common}>
        {body}
      </div>
    );
  }
  const barrierStyle: CSSProperties = { background: route.barrierColor ?? 'transparent' };
  if (route.barrierBlur > 0) {
    barrierStyle.backdropFilter = `blur(${route.barrierBlur}px)`;
    barrierStyle.WebkitBackdropFilter = `blur(${route.barrierBlur}px)`;
  }
  return (
    <div className={route.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer} {...common}>
      <div
        className={styles.barrier}
        style={barrierStyle}
        data-testid="route-barrier"
        onClick={() => {
          if (route.barrierDismissible) store.maybePopRoute(route);
        }}
      />
      <div
        ref={box}
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
      >
        {body}
      </div>
    </div>
  );
});

let nextTitleId = 1;

/** A dialog is named by its first heading, once its content is in, so a screen reader says what opened. */
function useDialogName() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
    const name = () => {
      const title = el.querySelector('h1, h2, h3, [role="heading"]');
      if (!title) return false;
      if (!title.id) title.id = `dialog-title-${nextTitleId++}`;
      el.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (name()) return;
    // A lazily loaded dialog gets its heading later.
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
  return box;
}

/**
 * The content is built once per route; re-rendering the layer never rebuilds the page. A page or dialog
 * that fails to draw fails alone: the routes around it stay usable.
 */
const RouteBody = memo(function RouteBody({ route, store }: { route: AppRoute; store: NavigatorStore }) {
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary
        where={`route ${route.settings.name ?? route.kind}`}
        fallback={(retry) => <RouteFallback route={route} store={store} retry={retry} />}
      >
        {route.content}
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

const RouteFallback = observer(function RouteFallback({
  route,
  store,
  retry,
}: {
  route: AppRoute;
  store: NavigatorStore;
  retry: () => void;
}) {
  // The last route stays: without it the app would be blank.
  const canLeave = store.routes.length > 1 && store.routes.includes(route);
  return (
    <RouteFailed
      kind={route.kind}
      onRetry={retry}
      onBack={canLeave ? () => store.removeRoute(route) : undefined}
    />
  );
});

/** Draws the whole stack: pages below the top stay mounted and hidden, dialogs and sheets over the top page. */
export const NavigatorView = observer(function NavigatorView({
  store = appNavigator,
}: {
  store?: NavigatorStore;
}) {
  const layers = store.layers();
  return (
    <div className={styles.stack}>
      {layers.map((route) => (
        <RouteLayer key={route.id} route={route} store={store} />
      ))}
      {/* A second tap of a double tap would land on what the first one opened or uncovered. */}
      {store.settling && <div className={styles.shield} data-testid="route-shield" aria-hidden />}
    </div>
  );
});
