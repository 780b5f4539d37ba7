import { useState } from 'react';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { cssLength, type Length } from '@/ui/theme';
import { notePictureLoaded, pictureLoaded } from './loaded-pictures';
import styles from './NetworkImageWidget.module.css';

export interface CachedImageProps {
  /** null or blank: show only the animated placeholder and load nothing */
  url: string | null;
  width: Length;
  height: Length;
  radius: Length;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture, cover-fitted and clipped to rounded corners, with the kit's placeholder while it
 * loads (animated) and after a failure (still). The browser's HTTP cache serves repeated addresses.
 */
export function CachedImage({ url: given, width, height, radius }: CachedImageProps) {
  // A blank address would make the browser ask for the page itself again.
  const url = given === null || given.trim() === '' ? null : given;
  const [state, setState] = useState<{ url: string | null; phase: Phase }>(() => ({
    url,
    phase: pictureLoaded(url) ? 'loaded' : 'loading',
  }));
  // A new address starts a new load, unless the page has that picture already.
  const phase: Phase = state.url === url ? state.phase : pictureLoaded(url) ? 'loaded' : 'loading';
  const settle = (next: Phase) => {
    if (next === 'loaded' && url !== null) notePictureLoaded(url);
    setState((s) => (s.url === url && s.phase === next ? s : { url, phase: next }));
  };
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
