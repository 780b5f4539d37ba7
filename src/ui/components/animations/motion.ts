import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useRouteContext } from '@/core/navigation';
import { reducedMotion } from '@/platform/reduced-motion';

/**
 * Whether motion may run here: the user's reduced-motion setting and the visibility of the page.
 * Every animated component of ours reads these, so a muted or hidden screen costs no frames.
 */

/** True when the platform asks apps to disable animations. */
export function prefersReducedMotion(): boolean {
  return reducedMotion.prefersReducedMotion();
}

function subscribeReducedMotion(onChange: () => void): () => void {
  return reducedMotion.subscribe(onChange);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

function documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function subscribeVisibility(onChange: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * False while the caller's route is covered by a page above it; true outside any route. A page counts as
 * covering once its entrance has played: until then the one below is still seen, and re-rendering it
 * would only slow the new page's first frame.
 */
function useRouteVisible(): boolean {
  const route = useRouteContext();
  const [visible, setVisible] = useState(() => route?.isPainted ?? true);
  useEffect(() => {
    if (!route) return;
    return reaction(() => route.isPainted, setVisible, { fireImmediately: true });
  }, [route]);
  return visible;
}

/** False inside a part of a page that is kept but not shown, as a home tab while another is current. */
export const PartShownContext = createContext(true);

/**
 * False while the caller's page is hidden: the app in the background or another tab, its route
 * covered by a page above it, or the caller inside a part of it that is not shown.
 */
export function usePageVisible(): boolean {
  const documentShown = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  const routeShown = useRouteVisible();
  const partShown = useContext(PartShownContext);
  return documentShown && routeShown && partShown;
}

/** Motion runs only when it is allowed and the page is shown. */
export function useMotionAllowed(): boolean {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  return !reduced && visible;
}
