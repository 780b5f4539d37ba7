import { memo } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import type { OfferListContent } from '@/model/offer-list';
import { useS } from '@/l10n';
import { EarnStartButton } from '@/ui/components/buttons';
import { OfferImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits, w } from '@/ui/screen';
import { OfferArtwork } from './OfferArtwork';
import { isDiamondOffer } from '@/model/offer-kind';
import { openOfferFromCard, prepareOfferFromCard } from './open-offer';
import styles from './OfferCards.module.css';

/** The large card's height in px for one design unit of width `dw`; lists lay cards out by it. */
export function newGamesItemHeight(dw: number): number {
  return 748 * dw + Math.max(60, 160 * dw);
}

export interface NewGamesItemProps {
  offer: OfferListContent;
  /** Handed on to the offer detail as its start callback. */
  startOfferCallback: () => void;
  /** Handed on to the offer detail, which runs it when the user leaves it. */
  onBackCallback: () => void;
}

const COIN = 'assets/discover/wallet_coin.webp';

/** The large offer card of the feed and the offer lists: artwork, icon and title, and "Play and Earn". */
export const NewGamesItem = memo(function NewGamesItem({
  offer,
  startOfferCallback,
  onBackCallback,
}: NewGamesItemProps) {
  const s = useS();
  const { dw } = useScreenUnits();
  const open = () => openOfferFromCard(offer, 'discover', startOfferCallback, onBackCallback);
  const coin = Math.round(50 * dw);
  return (
    <article
      className={styles.newGames}
      data-testid="new-games-item"
      onPointerDown={() => prepareOfferFromCard(offer)}
      onClick={open}
    >
      <div className={styles.newGamesArt}>
        <OfferArtwork
          url={offer.bannerUrl}
          look="layered"
          width={Math.round(1074 * dw)}
          height={Math.round(558 * dw)}
        />
        {isDiamondOffer(offer.isAso) && (
          <span className={styles.diamond} data-testid="diamond-badge">
            <span className={styles.diamondInner}>
              <PluginsAssetImage assetPath="assets/wall/diamond.webp" width={coin} height={coin} />
            </span>
          </span>
        )}
      </div>
      <div className={styles.info}>
        <OfferImageWidget url={offer.appIcon ?? ''} width={w(110)} height={w(110)} radius={w(24)} />
        <h3 className={styles.title}>{offer.appName ?? ''}</h3>
        <span className={styles.goldPill} data-testid="first-task-points">
          <PluginsAssetImage assetPath={COIN} width={coin} height={coin} />
          {CoinsUntil.coinUnitConversion(offer.firstTaskPoints ?? 0)}
        </span>
      </div>
      <EarnStartButton
        className={styles.playButton}
        onClick={() => {
          // The card's own tap handler runs for the whole card, this button included.
        }}
      >
        <span className={styles.playLabel}>
          {s.Play_and_Earn}
          <PluginsAssetImage assetPath={COIN} width={coin} height={coin} />
          <span data-testid="reward-coins">{offer.rewardCoin}</span>
        </span>
      </EarnStartButton>
    </article>
  );
});
