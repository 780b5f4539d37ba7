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

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}
