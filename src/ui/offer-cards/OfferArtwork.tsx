import { useContext } from 'react';
import { PictureLoading, usePicturePhase } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import styles from './OfferCards.module.css';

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
  // A picture the page has already is drawn at once: no placeholder, no fade, no second render.
  const { phase, settle } = usePicturePhase(address);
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
