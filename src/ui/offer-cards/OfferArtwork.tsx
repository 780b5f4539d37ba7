import { useContext, useState } from 'react';
import { notePictureLoaded, pictureLoaded, PictureLoading } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import styles from './OfferCards.module.css';

type Phase = 'loading' | 'loaded' | 'failed';

export interface OfferArtworkProps {
  url: string | null;
  /** px, when known: the placeholder then need not measure itself */
  width?: number;
  height?: number;
  /** The large card draws a blurred copy behind a faded sharp one; the compact card the picture alone. */
  look: 'layered' | 'plain';
}

/**
 * An offer's artwork in a box of fixed size, so nothing moves when it arrives: the kit's placeholder
 * animated while it loads (and when there is no address), still when it fails. Loads lazily, except in
 * a windowed list's rows (`PictureLoading`).
 */
export function OfferArtwork({ url, look, width = Infinity, height = Infinity }: OfferArtworkProps) {
  const loading = useContext(PictureLoading);
  const address = url === null || url.trim() === '' ? null : url;
  const [state, setState] = useState<{ url: string | null; phase: Phase }>(() => ({
    url: address,
    phase: pictureLoaded(address) ? 'loaded' : 'loading',
  }));
  // A picture the page has already is drawn at once: no placeholder, no fade, no second render.
  const phase: Phase = state.url === address ? state.phase : pictureLoaded(address) ? 'loaded' : 'loading';
  const settle = (next: Phase) => {
    if (next === 'loaded' && address !== null) notePictureLoaded(address);
    setState((s) => (s.url === address && s.phase === next ? s : { url: address, phase: next }));
  };
  const layered = look === 'layered';
  return (
    <div
      className={layered ? styles.artBand : styles.artPlain}
      data-phase={address === null ? 'blank' : phase}
    >
      {phase !== 'loaded' && (
        <div className={styles.artPlaceholder}>
          <OfferLoadingPlaceholder
            width={width}
            height={height}
            fit="cover"
            showLabel={false}
            animated={address === null || phase === 'loading'}
          />
        </div>
      )}
      {address !== null && phase !== 'failed' && (
        <>
          {layered && phase === 'loaded' && (
            <img
              className={styles.artBlur}
              src={address}
              alt=""
              decoding="async"
              draggable={false}
              aria-hidden="true"
            />
          )}
          <img
            key={address}
            className={`${layered ? styles.artSharp : styles.artContain} ${phase === 'loaded' ? styles.artShown : ''}`}
            src={address}
            alt=""
            loading={loading}
            decoding="async"
            draggable={false}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          {layered && <div className={styles.artShade} aria-hidden="true" />}
        </>
      )}
    </div>
  );
}
