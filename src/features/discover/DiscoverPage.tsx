import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { useS } from '@/l10n';
import { KVAsset, KVIllustrations, KorvaneSectionTitle } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import type { TabPageProps } from '@/ui/components/tab-page';
import { discoverLogic } from './discover-logic';
import { OfferRows } from './OfferRows';
import { tabPageStyles as styles } from '@/ui/components/tab-page';

export interface DiscoverPageProps extends TabPageProps {
  /** Wraps the fast-withdrawals card in the first-run tour's step that points at it. */
  guideFastWithdrawals?: (card: ReactNode) => ReactNode;
}

/** The Earn tab in its least form: the top bar, the fast withdrawals the tour points at, new games. */
export const DiscoverPage = observer(function DiscoverPage({
  appBar,
  guideFastWithdrawals = (card) => card,
}: DiscoverPageProps) {
  const s = useS();
  const units = useScreenUnits();
  const logic = discoverLogic();

  useEffect(() => {
    void userInfoBloc().getUserPointInfo();
  }, []);

  const fastWithdrawals = guideFastWithdrawals(
    <section className={styles.fastCard} data-testid="fast-withdrawals">
      <KVAsset
        assetPath={KVIllustrations.walletCoins}
        width={220 * units.dw}
        height={220 * units.dw}
        fit="contain"
      />
      <div>
        <h2 className={styles.fastTitle}>{s.Fast_Withdrawals}</h2>
        <p className={styles.fastText}>{s.Withdrawals_in_just_10_minutes}</p>
      </div>
    </section>,
  );

  return (
    <div className={styles.page} data-testid="discover-page">
      {appBar}
      <div className={styles.scroll}>
        <KorvaneSectionTitle title={s.Fast_Withdrawals} />
        {fastWithdrawals}
        <KorvaneSectionTitle title="New Games" />
        <OfferRows offers={logic.offers} />
      </div>
    </div>
  );
});
