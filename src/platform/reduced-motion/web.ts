import type { ReducedMotionService } from './definitions';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The web view reports the system's animation setting through the media query, on Android too. */
export class ReducedMotionWeb implements ReducedMotionService {
  prefersReducedMotion(): boolean {
    return query()?.matches ?? false;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    const media = query();
    if (!media) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }
}

// Every animated part reads the setting as it draws: one list, whose `matches` the browser keeps current,
// instead of a new query evaluated on each read. A replaced `matchMedia` (tests) gets its own.
let cached: { from: typeof window.matchMedia; list: MediaQueryList } | undefined;

function query(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (cached?.from !== window.matchMedia)
    cached = { from: window.matchMedia, list: window.matchMedia(QUERY) };
  return cached.list;
}
