import { useState } from 'react';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { cssLength, type Length } from '@/ui/theme';
import styles from './NetworkImageWidget.module.css';

export interface CachedImageProps {
  /** null or blank: show only the animated placeholder and load nothing */
  url: string | null;
  width: Length;
  height: Length;
  radius: Length;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Whether the browser holds this picture already (in memory): it then draws in the first frame. */
function held(url: string | null): boolean {
  if (url === null || typeof Image === 'undefined') return false;
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0;
}

/**
 * A network picture, cover-fitted and clipped to rounded corners, with the kit's placeholder while it
 * loads (animated) and after a failure (still). The browser's HTTP cache serves repeated addresses.
 */
export function CachedImage({ url: given, width, height, radius }: CachedImageProps) {
  // A blank address would make the browser ask for the page itself again.
  const url = given === null || given.trim() === '' ? null : given;
  const [state, setState] = useState<{ url: string | null; phase: Phase }>(() => ({
    url,
    phase: held(url) ? 'loaded' : 'loading',
  }));
  // A new address starts a new load.
  const phase: Phase = state.url === url ? state.phase : 'loading';
  const settle = (next: Phase) => setState({ url, phase: next });
  return (
    <div
      className={styles.frame}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: cssLength(radius) }}
      data-phase={url === null ? 'blank' : phase}
    >
      {phase !== 'loaded' && (
        <div className={styles.placeholder}>
          <OfferLoadingPlaceholder
            width={Infinity}
            height={Infinity}
            fit="cover"
            showLabel={false}
            animated={url === null || phase === 'loading'}
          />
        </div>
      )}
      {url !== null && phase !== 'failed' && (
        <img
          key={url}
          className={`${styles.image} ${phase === 'loaded' ? styles.loaded : ''}`}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </div>
  );
}
