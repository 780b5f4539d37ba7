/*
 * Shows the cash balance and how far the coins have come towards a target given by the parent.
 * Balances come from the user info bloc and update the card as they change, while targetPoints and
 * currency are plain props that may both be absent.
 */
import { useBlocState } from '@/core/bloc';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { KVAsset } from '@/ui/kit';
import { coinsOf, progressOf } from './wallet-figures';
import { ProgressBar } from './ProgressBar';
import styles from './WalletSections.module.css';

export interface WallHeadWidgetProps {
  /** The coin cost of the cheapest tier. */
  targetPoints?: number | undefined;
  /** That tier's currency. */
  currency?: string | undefined;
}

/** The balance card: cash, and the coins against the cheapest payout. */
export function WallHeadWidget({ targetPoints, currency }: WallHeadWidgetProps) {
  const balance = useBlocState(userInfoBloc());
  const coins = coinsOf(balance.totalPoints);
  // An absent target counts as 0 and the caption then drops its second half: 1200 coins read "1200
  // / 5000 coins" with a target of 5000, and "1200 coins" without one.
  const target = targetPoints ?? 0;
  return (
    <section className={styles.headCard} aria-label="Available Balance">
      <div className={styles.headText}>
        <p className={styles.headLabel}>Available Balance</p>
        <p className={styles.headCash} data-testid="wallet-cash">
          {currency ?? ''}
          {balance.amount}
        </p>
        <p className={styles.headCoins} data-testid="wallet-coins">
          {target >= 1 ? `${coins} / ${target} coins` : `${coins} coins`}
        </p>
        <ProgressBar
          value={progressOf(coins, target)}
          track="rgba(255, 255, 255, 0.54)"
          fill="#FFE98A"
          label="Coins towards the first payout"
        />
      </div>
      <div className={styles.headPicture}>
        <KVAsset assetPath="assets/illustrations/kv_wallet_coins.png" width={132} height={132} />
      </div>
    </section>
  );
}
