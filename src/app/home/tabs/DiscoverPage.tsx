/*
 * Draws the Earn tab and holds the second target of the first-run tour. The offers come from the
 * shared feed controller, which the page only reads; on mount it asks for the user's points
 * itself. The top bar's tab switches go up through changeTabIndex, while the tour's step to the
 * wallet goes through the tab controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { userInfoBloc } from '@/features/wallet/user-info-bloc';
import { useS } from '@/l10n';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { KVAsset, KVIllustrations, KorvaneSectionTitle } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { nextToWalletStep, startNewUserFlowLater, TourKeys } from '../home-tour';
import { TaskProgressAppBar } from '../top-bar/AppBarPreferredWidget';
import { discoverLogic } from './least-controllers';
import { OfferRows } from './OfferRows';
import styles from './TabPage.module.css';

export interface TabPageProps {
  changeTabIndex: (index: number) => void;
  onBack?: () => void;
}

/** The Earn tab in its least form: the top bar, the fast withdrawals the tour points at, new games. */
export const DiscoverPage = observer(function DiscoverPage({ changeTabIndex }: TabPageProps) {
  const s = useS();
  const units = useScreenUnits();
  const logic = discoverLogic();

  // The empty dependency list ties the request to mounting, so redraws caused by new offers do not
  // repeat it.
  useEffect(() => {
    void userInfoBloc().getUserPointInfo();
  }, []);

  // The key has to be the one runTourCheck puts in the tour's list. Next waits 200 ms, then moves
  // the tour on and requests tab 3; skip starts the new-user flow after 1000 ms.
  const fastWithdrawals = ShowcaseTools.getShowCaseWidget(
    s.guide_2,
    TourKeys.twoShowcaseWidget,
    nextToWalletStep,
    startNewUserFlowLater,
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
      <TaskProgressAppBar
        onCoins={() => changeTabIndex(3)}
        onAvatar={() => changeTabIndex(4)}
        onTourSkip={() => changeTabIndex(2)}
        showCheckIn={false}
      />
      <div className={styles.scroll}>
        <KorvaneSectionTitle title={s.Fast_Withdrawals} />
        {fastWithdrawals}
        <KorvaneSectionTitle title="New Games" />
        <OfferRows offers={logic.offers} />
      </div>
    </div>
  );
});
