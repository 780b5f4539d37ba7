/*
 * Confirms a placed withdrawal with the payout card, the amount and the coins it cost, and offers
 * the way to the records. Both the app bar's back button and the system's back go through one
 * function, so the page closes with the same result whichever is used. Opening the records leaves
 * this page in place beneath them.
 */
import { usePopScope, useRoute } from '@/core/navigation';
import { useS } from '@/l10n';
import type { CashListInfo } from '@/model/wallet';
import { AppBarCustom } from '@/ui/components/app-bar';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { headCashTypeWidget } from '../account/HeadCashTypeWidget';
import { openWithDrawRecords } from '../open-pages';
import { thousandsWithDecimal } from '../wallet-figures';
import { STATUS_PAGE_RESULT } from './status-result';
import styles from './WithdrwaStatusPage.module.css';

export interface WithdrwaStatusPageProps {
  payType: string;
  cashListInfo: CashListInfo;
}

/** After a placed order: what was ordered, "Payment in process", and the way to the records. */
export default function WithdrwaStatusPage({ payType, cashListInfo }: WithdrwaStatusPageProps) {
  const s = useS();
  // Only the width unit is needed: the coin uses it for both sides and so stays square.
  const { dw } = useScreenUnits();
  const { route } = useRoute();
  const leave = () => route.close(STATUS_PAGE_RESULT);
  // Back is kept from closing the page by itself, because it would then close without the result.
  // `leave` closes it instead, and the `didPop` test keeps a close that has already happened from
  // starting another.
  usePopScope(false, (didPop) => {
    if (!didPop) leave();
  });
  return (
    <div className={styles.page} data-testid="withdraw-status">
      <AppBarCustom title={s.Withdraw} onBack={leave} />
      <div className={styles.body}>
        <div className={styles.summary}>
          {headCashTypeWidget(payType)}
          <span className={styles.figures}>
            {cashListInfo.currency}
            {cashListInfo.amount}
            {' = '}
            <PluginsAssetImage assetPath="images/wallet_coin_icon.webp" width={60 * dw} height={60 * dw} />
            {thousandsWithDecimal(cashListInfo.points)}
          </span>
        </div>
        <h2 className={styles.title}>{s.Payment_in_process}</h2>
        <p className={styles.text}>{s.Payment_is_expected_to_be_completed}</p>
        <div className={styles.spacer} />
        <button type="button" className={styles.check} onClick={() => void openWithDrawRecords()}>
          {s.Check_status}
        </button>
      </div>
    </div>
  );
}
