/*
 * Shows one offer as a single button: its icon, name and coin reward, with a missing icon or name
 * replaced by an empty string. The tap handler passes the offer's id to openOfferDetail and keeps
 * no state of its own.
 */
import { openOfferDetail } from '@/ui/offer-cards/open-offer';
import { useS } from '@/l10n';
import type { OfferListContent } from '@/model/offer-list';
import { NetworkImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import styles from './WalletSections.module.css';

/** The first hot offer along the bottom of the tab; a tap opens it. */
export function HotOfferBanner({ offer }: { offer: OfferListContent }) {
  const s = useS();
  const open = () => {
    // An offer with a null id is still drawn, but its tap does nothing, because the detail page
    // can only be asked for by id.
    if (offer.id !== null) openOfferDetail(offer.id);
  };
  return (
    <div className={styles.hotBand}>
      <span className={styles.hotTab}>{s.Waller_HotGame}</span>
      <button type="button" className={styles.hotPanel} onClick={open} data-testid="hot-offer">
        <NetworkImageWidget url={offer.appIcon ?? ''} width={52} height={52} radius={12} />
        <span className={styles.hotText}>
          <span className={styles.hotName}>{offer.appName ?? ''}</span>
          <span className={styles.hotCoins}>
            <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={20} height={20} />
            {offer.rewardCoin}
          </span>
        </span>
        <KVDetailIcon symbol="next" size={24} framed={false} />
      </button>
    </div>
  );
}
