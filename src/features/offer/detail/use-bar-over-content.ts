import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether the offer page's list has scrolled under its bar: a mark at the top of the list leaves the
 * view as soon as the list moves. The bar turns solid then, so its controls never float over content.
 */
export function useBarOverContent(): { mark: (el: HTMLElement | null) => void; solid: boolean } {
  const [solid, setSolid] = useState(false);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const mark = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(([entry]) => {
      // A hidden page (another over it) keeps what it showed.
      if (entry && entry.rootBounds && entry.rootBounds.height > 0) setSolid(!entry.isIntersecting);
    });
    observer.current.observe(el);
  }, []);
  return { mark, solid };
}
