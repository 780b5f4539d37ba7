/*
 * Shows how far the balance falls short of a tier, with an optional offer card and a button to
 * earn more. The opener puts the component into a dialog; the component closes its own route and
 * leaves the next step to the caller's callback. In the withdraw flow that callback opens the
 * offer or, without a usable one, closes the withdraw page.
 */
import { navigator, useRoute } from '@/core/navigation';
import { CoinsUntil } from '@/core/util/coins-until';
import { useS } from '@/l10n';
import { coinsOf } from '@/model/offer-list';
import type { CashDetailOffer, CashListInfo } from '@/model/wallet';
import { EarnStartSurface } from '@/ui/components/buttons';
import { NetworkImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { DialogCloseButton } from '@/ui/dialogs';
import { r } from '@/ui/screen';
import styles from './NotEnoughCoinsDialog.module.css';

export interface NotEnoughCoinsDialogProps {
  /**
   * Worked out by the caller as cost minus coins, so a cost of 10000 against 2500 coins arrives as
   * 7500; it is printed as it comes.
   */
  missing: number;
  tier: CashListInfo;
  offer: CashDetailOffer | null;
  onEarnMoney: () => void;
}

/** Tells how many coins the tier still needs and points to an offer that pays them. */
export function NotEnoughCoinsDialog({ missing, tier, offer, onEarnMoney }: NotEnoughCoinsDialogProps) {
  const s = useS();
  const { route } = useRoute();
  // Only a reward of plain digits is formatted. For any other text, such as "12.5", this is null
  // and the card shows the offer's name without a coin row.
  const coins =
    offer && /^\d+$/.test(offer.rewardCoins)
      ? CoinsUntil.coinUnitConversion(coinsOf(offer.rewardCoins))
      : null;
  return (
    <div className={styles.card} data-testid="coins-short-dialog">
      <div className={styles.band}>
        <h2 className={styles.title}>{s.NOT_ENOUGH_COINS}</h2>
        <DialogCloseButton color="#ffffff" onClose={() => route.close()} />
      </div>
      <p className={styles.message}>
        {s.You_need_to_earn} <span className={styles.missing}>{missing}</span> {s.Coins_to_withdraw}{' '}
        {tier.currency}
        {tier.amount}.
      </p>
      {offer !== null && offer.id >= 0 && (
        <div className={styles.offer}>
          <NetworkImageWidget url={offer.appIcon} width={64} height={64} radius={14} />
          <span className={styles.offerText}>
            <span className={styles.offerName}>{offer.appName}</span>
            {coins !== null && (
              <span className={styles.offerCoins}>
                <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={20} height={20} />
                {coins}
              </span>
            )}
          </span>
        </div>
      )}
      <button
        type="button"
        className={styles.earn}
        onClick={() => {
          // The dialog goes first, because the callback may open another page or close the
          // withdraw page below.
          route.close();
          onEarnMoney();
        }}
      >
        <EarnStartSurface borderRadius={r(70)} active>
          <span className={styles.earnLabel}>{s.Earn_Money}</span>
        </EarnStartSurface>
      </button>
    </div>
  );
}

/** Opens the coins-short dialog; a tap outside closes it. Returns at once. */
export function showNotEnoughCoinsDialog(
  missing: number,
  tier: CashListInfo,
  offer: CashDetailOffer | null,
  onEarnMoney: () => void,
): void {
  void navigator.showDialog(
    () => <NotEnoughCoinsDialog missing={missing} tier={tier} offer={offer} onEarnMoney={onEarnMoney} />,
    { barrierDismissible: true },
  );
}
