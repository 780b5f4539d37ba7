import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { cssLength, type Length } from '@/ui/theme';
import { usePicturePhase } from './use-picture-phase';
import styles from './NetworkImageWidget.module.css';

export interface CachedImageProps {
  /** null or blank: show only the animated placeholder and load nothing */
  url: string | null;
  width: Length;
  height: Length;
  radius: Length;
}

/**
 * A network picture, cover-fitted and clipped to rounded corners, with the kit's placeholder while it
 * loads (animated) and after a failure (still). The browser's HTTP cache serves repeated addresses.
 */
export function CachedImage({ url: given, width, height, radius }: CachedImageProps) {
  // A blank address would make the browser ask for the page itself again.
  const url = given === null || given.trim() === '' ? null : given;
  const { phase, settle } = usePicturePhase(url);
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
