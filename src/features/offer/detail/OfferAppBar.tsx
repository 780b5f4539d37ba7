import { PluginsAssetImage } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import styles from './OfferInfoPage.module.css';

export interface OfferAppBarProps {
  onBack: () => void;
  onShare: () => void;
  /** The list has scrolled under the bar: it draws its own ground instead of floating over content. */
  solid?: boolean;
}

/** The bar over the offer artwork, transparent at the top: back on the left, share on the right. */
export function OfferAppBar({ onBack, onShare, solid = false }: OfferAppBarProps) {
  return (
    <header className={styles.appBar} data-solid={solid || undefined}>
      <button type="button" className={styles.roundButton} aria-label="Back" onClick={onBack}>
        <PluginsAssetImage assetPath="images/white_page_back_icon.webp" width={22} height={22} color="#000" />
      </button>
      <button type="button" className={styles.roundButton} aria-label="Share" onClick={onShare}>
        <KVDetailIcon symbol="share" size={22} framed={false} color="#000" />
      </button>
    </header>
  );
}
