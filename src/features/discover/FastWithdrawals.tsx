/*
 * Draws a header and a row of offer cards from logic.fastWithdrawOffers, or nothing when that list
 * is empty. The header pushes the full list page onto the navigator, while a tap on a card hands
 * that one offer to openFastWithdrawOffer. The component holds no state of its own: as an observer
 * it redraws when the observable offers it read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation';
import { CoinsUntil } from '@/core/util/coins-until';
import { useS } from '@/l10n';
import { EarnStartButton } from '@/ui/components/buttons';
import { OfferImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { lazyPage } from '@/ui/components/lazy-page';
import { useScreenUnits, w } from '@/ui/screen';
import type { DiscoverLogic } from './discover-logic';
import { openFastWithdrawOffer } from './fast-withdrawals';
import styles from './DiscoverPage.module.css';

const DiscoverFastList = lazyPage(() => import('./DiscoverFastList'));

export const openFastList = () => void navigator.push(() => <DiscoverFastList />);

/**
 * The "Fast Withdrawals" row: up to six app-store offers, loaded once when the feed's controller starts.
 * Hidden while there are none. `guide` wraps it in the first-run tour's step that points at it.
 */
export const FastWithdrawals = observer(function FastWithdrawals({
  logic,
  guide,
}: {
  logic: DiscoverLogic;
  /**
   * What this returns is what gets rendered, so it must include the card it is given or the row
   * disappears.
   */
  guide: (card: ReactNode) => ReactNode;
}) {
  const s = useS();
  const { dw } = useScreenUnits();
  const offers = logic.fastWithdrawOffers;
  // This return has to stay below the hooks: leaving before them would change the number of hooks
  // between an empty and a filled render, which React rejects.
  if (offers.length === 0) return null;
  // Design size scaled to the screen and rounded: with dw 0.5 the coin is 25 px, and the header
  // picture, at 1.4 times that, 35 px.
  const coin = Math.round(50 * dw);
  return guide(
    <section className={styles.fast} data-testid="fast-withdrawals">
      <button type="button" className={styles.fastHeader} onClick={openFastList}>
        <PluginsAssetImage
          assetPath="assets/discover/aso_fast_withdrawals.webp"
          width={coin * 1.4}
          height={coin * 1.4}
        />
        <span className={styles.fastTitle}>{s.Fast_Withdrawals}</span>
        <PluginsAssetImage assetPath="assets/discover/right.webp" width={coin} height={coin} />
      </button>
      <div className={styles.fastRow}>
        {offers.map((offer, i) => (
          <div
            key={`${offer.id ?? 'offer'}-${i}`}
            className={styles.fastCard}
            data-testid="fast-withdrawal-card"
            onClick={() => openFastWithdrawOffer(offer)}
          >
            <OfferImageWidget url={offer.appIcon ?? ''} width="100%" height={w(300)} radius={w(24)} />
            <span className={styles.fastName}>{offer.appName ?? ''}</span>
            <span className={styles.fastReward}>
              <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={coin} height={coin} />
              {CoinsUntil.coinUnitConversion(offer.rewardCoin)}
            </span>
            <EarnStartButton className={styles.fastButton} onClick={() => {}}>
              {s.Play_and_Earn}
            </EarnStartButton>
          </div>
        ))}
      </div>
    </section>,
  );
});
