/*
 * Draws an offer as one large button. Pressing down starts preloading the page for the offer's
 * kind, and the click that follows reports the tap, remembers the artwork and opens that page
 * through `openOfferFromCard`. The inner "Open" surface gets no handler here, so the outer button
 * handles the tap.
 */
import { CoinsUntil } from '@/core/util/coins-until';
import type { OfferListContent } from '@/model/offer-list';
import { EarnStartSurface } from '@/ui/components/buttons';
import { KVDetailIcon } from '@/ui/icons';
import { KorvaneRewardBadge } from '@/ui/kit';
import { useS } from '@/l10n';
import { r } from '@/ui/screen';
import { OfferArtwork } from './OfferArtwork';
import { openOfferFromCard, prepareOfferFromCard } from './open-offer';
import styles from './OfferCards.module.css';

/** The compact card's width in design units; the row lays cards out by it. */
export const KEEP_PLAY_ITEM_WIDTH = 620;

export interface KeepPlayItemProps {
  offer: OfferListContent;
  /**
   * Dropped for an app-store offer, whose page opened from a card receives the offer id alone.
   */
  onBackCallback: () => void;
  startOfferCallback: () => void;
}

/** The compact card of the "Continue Playing" row; the whole card opens the offer. */
export function KeepPlayItem({ offer, onBackCallback, startOfferCallback }: KeepPlayItemProps) {
  const s = useS();
  // Both callbacks have the same type, so the compiler would not notice them swapped:
  // `openOfferFromCard` takes start before back. The title falls back on null or undefined, so an
  // empty `appName` stays empty.
  return (
    <button
      type="button"
      className={styles.keepPlay}
      data-testid="keep-play-item"
      onPointerDown={() => prepareOfferFromCard(offer)}
      onClick={() => openOfferFromCard(offer, 'keepplaying', startOfferCallback, onBackCallback)}
    >
      <span className={styles.keepPlayArt}>
        <OfferArtwork url={offer.bannerUrl} look="plain" />
        <span className={styles.keepPlayBadge}>
          <KorvaneRewardBadge text={`+${CoinsUntil.coinUnitConversion(offer.rewardCoin)}`} />
        </span>
      </span>
      <span className={styles.keepPlayBar}>
        <span className={styles.keepPlayTitle}>{offer.appName ?? offer.name ?? ''}</span>
        <EarnStartSurface borderRadius={r(18)} active>
          <span className={styles.openLabel}>
            {s.Open}
            <KVDetailIcon symbol="next" size={14} framed={false} color="#28240E" />
          </span>
        </EarnStartSurface>
      </span>
    </button>
  );
}
