/*
 * Turns an array of offers into tappable rows, or a "no data" picture when the array is empty. It
 * fetches and stores nothing, so the caller decides which offers appear and in what order.
 */
import { useScreenUnits, w } from '@/ui/screen';
import { NetworkImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { NoDataWidget } from '@/ui/components/images/NoDataWidget';
import { tabPageStyles as styles } from '@/ui/components/tab-page';
import { openOffer } from '@/ui/offer-cards';

export interface OfferRowData {
  /**
   * May be null: the row key then becomes, for example, "offer-3". The index is part of each key,
   * so repeated ids do not clash either.
   */
  id: number | null;
  appIcon: string | null;
  appName: string | null;
  subtitle: string | null;
  /**
   * Printed exactly as given, without unit conversion; null shows as 0.
   */
  rewardCoins: string | null;
  isAso: string | null;
}

/** A plain list of offers: icon, name, line and coins; a tap opens the offer. */
export function OfferRows({ offers }: { offers: readonly OfferRowData[] }) {
  const units = useScreenUnits();
  if (offers.length === 0) {
    return (
      <div className={styles.empty}>
        <NoDataWidget />
      </div>
    );
  }
  // Scaled and rounded to whole pixels: with dw 0.5 the coin is 24 px.
  const coin = Math.round(48 * units.dw);
  return (
    <ul className={styles.list}>
      {offers.map((offer, i) => (
        <li key={`${offer.id ?? 'offer'}-${i}`}>
          <button type="button" className={styles.row} onClick={() => openOffer(offer.id, offer.isAso)}>
            <NetworkImageWidget url={offer.appIcon ?? ''} width={w(150)} height={w(150)} radius={w(32)} />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{offer.appName ?? ''}</span>
              {offer.subtitle && <span className={styles.rowSub}>{offer.subtitle}</span>}
            </span>
            <span className={styles.reward}>
              <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={coin} height={coin} />
              {offer.rewardCoins ?? '0'}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
