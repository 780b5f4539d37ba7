import { PluginsAssetImage } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import styles from './OfferInfoPage.module.css';

export interface OfferAppBarProps {
  onBack: () => void;
  onShare: () => void;
}

/** The transparent bar over the offer artwork: back on the left, share on the right. */
export function OfferAppBar({ onBack, onShare }: OfferAppBarProps) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.roundButton} aria-label="Back" onClick={onBack}>
        <PluginsAssetImage assetPath="images/white_page_back_icon.webp" width={22} height={22} color="#000" />
      </button>
      <button type="button" className={styles.roundButton} aria-label="Share" onClick={onShare}>
        <KVDetailIcon symbol="share" size={22} framed={false} color="#000" />
      </button>
    </header>
  );
}
