/*
 * Puts the Wallet tab together from the wallet bloc's state. On mount it records the page view and
 * asks the tab logic for the first load; until that state stops loading, only a placeholder or a
 * retry is drawn. Once loaded, the same state feeds the balance card, the payout chooser, the
 * diamond packages and the offer banner. A tapped tier goes to checkLoginAndLive together with
 * changeTabIndex, and both record links open the same records page.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc';
import { afterNextFrame } from '@/core/registry';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { walletBloc } from '@/state/wallet/wallet-bloc';
import { IconButton } from '@/ui/components/buttons';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { HEADER_INSETS, tabPageStyles, type TabPageProps } from '@/ui/components/tab-page';
import { KVDetailIcon } from '@/ui/icons';
import { KorvaneBackdrop, KorvanePageHeader, KorvaneSectionTitle } from '@/ui/kit';
import { TextStyleUtil } from '@/ui/theme';
import { sp } from '@/ui/screen';
import { HotOfferBanner } from './HotOfferBanner';
import { openWithDrawRecords } from './open-pages';
import { PayoutChooser } from './PayoutChooser';
import { WallHeadWidget } from './WallHeadWidget';
import { WalletCoinsItem } from './WalletCoinsItem';
import { cheapestTier } from './wallet-figures';
import { checkLoginAndLive } from './wallet-gate';
import { walletTabLogic } from './wallet-tab-logic';
import styles from './WalletPage.module.css';

/** The Wallet tab: balance, payout chooser with its tiers, diamond exchange and one hot offer. */
export function WalletPage({ changeTabIndex }: Pick<TabPageProps, 'changeTabIndex'>) {
  const s = useS();
  const bloc = walletBloc();
  const state = useBlocState(bloc);

  // The empty dependency list ties this to mounting, so later state changes neither count another
  // page view nor ask for the first load again. The effect has to stay above the loading return
  // below, because hooks must run in the same order on every render.
  useEffect(() => {
    trackAnalyticsEvent('page_wallet');
    // The load is put off with afterNextFrame instead of starting inside the effect itself.
    afterNextFrame(() => walletTabLogic().loadFirstShow());
  }, []);

  // The failure view lives inside the loading branch, so it appears only while isLoading is still
  // true along with loadFailed. If isLoading were cleared on failure, the full page would be drawn
  // from whatever the state holds and the retry button would not be reachable.
  if (state.isLoading) {
    return (
      <div className={`${tabPageStyles.page} ${styles.centred}`} data-testid="wallet-page">
        {state.loadFailed ? (
          <div className={styles.failed} role="alert">
            <p>{s.Error_Please_try_again_later}</p>
            <button type="button" className={styles.retry} onClick={() => walletTabLogic().reload()}>
              Try again
            </button>
          </div>
        ) : (
          <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
        )}
      </div>
    );
  }

  // The balance card measures the coins against this tier. When there is none, the optional
  // chaining below passes undefined for both props, and the card shows the coins without a target.
  const target = cheapestTier(state.giftCardData);
  // Only the first offer is used; an empty list gives undefined here, and the banner at the bottom
  // is then left out.
  const hot = state.hostOfferList[0];
  return (
    <div className={`${tabPageStyles.page} ${styles.host}`} data-testid="wallet-page">
      <KorvaneBackdrop>
        <div className={styles.column}>
          <div className={tabPageStyles.header}>
            <KorvanePageHeader
              insets={HEADER_INSETS}
              title="Wallet"
              subtitle="Clear balance. Track every cashout."
              trailing={
                <IconButton
                  label="Cashout records"
                  title="Cashout records"
                  onClick={() => void openWithDrawRecords()}
                >
                  <KVDetailIcon symbol="document" size={28} framed />
                </IconButton>
              }
            />
          </div>
          <div className={tabPageStyles.scroll}>
            <WallHeadWidget targetPoints={target?.points} currency={target?.currency} />
            <p className={styles.reviewNote}>
              <KVDetailIcon symbol="shield" size={20} framed={false} color="#39D69A" />
              Cashouts are reviewed before payment
            </p>
            <PayoutChooser
              catalogue={state.giftCardData}
              onTier={(type, tier) => void checkLoginAndLive(type, tier, changeTabIndex)}
            />
            <KorvaneSectionTitle
              title="Recent Activity"
              actionLabel="View records"
              onAction={() => void openWithDrawRecords()}
            />
            {/* The heading lists no cashouts itself: say where they are rather than stand empty. */}
            <p className={styles.activityNote} data-testid="recent-activity-note">
              Your cashouts and their status are in your records.
            </p>
            <WalletCoinsItem state={state} />
            <p className={styles.dailyNote} style={TextStyleUtil.fredokaOnefontStyle('#527065', sp(40))}>
              {s.You_can_only_withdraw_cash_once_a_day}
            </p>
          </div>
          {hot && <HotOfferBanner offer={hot} />}
        </div>
      </KorvaneBackdrop>
    </div>
  );
}
