import { useBlocState } from '@/core/bloc';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { useS } from '@/l10n';
import { KVDetailIcon } from '@/ui/icons';
import { KorvanePageHeader } from '@/ui/kit';
import type { TabPageProps } from '@/ui/components/tab-page';
import { HEADER_INSETS } from '@/ui/components/tab-page';
import { tabPageStyles as styles } from '@/ui/components/tab-page';

/** The Wallet tab in its least form: the balances the balance holder publishes. */
export function WalletPage(_props: Pick<TabPageProps, 'changeTabIndex'>) {
  const s = useS();
  const state = useBlocState(userInfoBloc());
  return (
    <div className={styles.page} data-testid="wallet-page">
      <div className={styles.header}>
        <KorvanePageHeader
          insets={HEADER_INSETS}
          title="Wallet"
          subtitle={s.Withdrawals_in_just_10_minutes}
        />
      </div>
      <div className={styles.scroll}>
        <section className={styles.balanceCard} aria-label="Balance">
          <p className={styles.balanceLabel}>Balance</p>
          <p className={styles.balanceCash} data-testid="wallet-cash">
            ${state.amount}
          </p>
          <div className={styles.balanceRow}>
            <span className={styles.balanceChip} data-testid="wallet-coins">
              <KVDetailIcon symbol="coin" size={22} framed={false} /> {state.totalPoints} {s.Coins}
            </span>
            <span className={styles.balanceChip}>
              <KVDetailIcon symbol="diamond" size={22} framed={false} /> {state.diamondNum}
            </span>
          </div>
        </section>
      </div>
    </div>
  );
}
