import { useState } from 'react';
import { notePictureLoaded, pictureLoaded } from './loaded-pictures';

export type PicturePhase = 'loading' | 'loaded' | 'failed';

/**
 * Where a picture's load stands, for a view that shows a placeholder until it is in. A new address starts
 * a new load, unless the page has that picture already: then it is drawn at once, with no second render.
 * `settle` takes the `<img>`'s load or error.
 */
export function usePicturePhase(url: string | null): {
  phase: PicturePhase;
  settle: (next: PicturePhase) => void;
} {
  const [state, setState] = useState<{ url: string | null; phase: PicturePhase }>(() => ({
    url,
    phase: pictureLoaded(url) ? 'loaded' : 'loading',
  }));
  const phase: PicturePhase = state.url === url ? state.phase : pictureLoaded(url) ? 'loaded' : 'loading';
  const settle = (next: PicturePhase) => {
    if (next === 'loaded' && url !== null) notePictureLoaded(url);
    setState((s) => (s.url === url && s.phase === next ? s : { url, phase: next }));
  };
  return { phase, settle };
}
