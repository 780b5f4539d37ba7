/*
 * Lists the packages that turn diamonds into coins and carries one exchange from tap to result. A
 * tap on a package opens the confirmation, and confirming checks the diamonds before the wallet
 * bloc is asked to exchange. The module-wide guard is held from that request until its callback
 * has finished, so it spans all packages and every mounted copy of the list. The loading overlay
 * goes up with the request and comes down before the outcome is shown as a toast.
 */
import { useBlocState } from '@/core/bloc';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { UntilSettled } from '@/core/util/until-settled';
import { S, useS } from '@/l10n';
import type { DiamondExchangesDiamondExchanges } from '@/model/wallet';
import { biEvent } from '@/services/analytics';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { walletBloc, type WalletState } from '@/state/wallet/wallet-bloc';
import { PluginsAssetImage } from '@/ui/components/images';
import { dismisEasyLoading, showCenterWidgetDialog, showEasyLoading } from '@/ui/dialogs';
import { KorvaneSectionTitle, KVAsset } from '@/ui/kit';
import { sp } from '@/ui/screen';
import { TextWidetUtil } from '@/ui/theme';
import { ProgressBar } from './ProgressBar';
import { progressOf } from './wallet-figures';
import { showShortToast } from './toasts';
import styles from './WalletSections.module.css';

/** The diamond packages, each with the diamonds owned, followed as they change (an exchange spends them). */
export function WalletCoinsItem({ state }: { state: WalletState }) {
  const s = useS();
  const diamonds = useBlocState(userInfoBloc()).diamondNum;
  const packages = state.diamondExchangesEntity.diamondExchanges;
  // Without packages the heading goes too, rather than standing over an empty list. The return
  // comes after the hooks so that their order is the same on every render.
  if (packages.length === 0) return null;
  return (
    <section>
      <KorvaneSectionTitle title={s.Coins} />
      <ul className={styles.tiers}>
        {packages.map((p) => (
          <li key={p.id} className={styles.package}>
            <div
              className={styles.packageBody}
              role="button"
              tabIndex={0}
              aria-label={`${p.coinRewardTOK} coins for ${p.diamondCost} diamonds`}
              onClick={() => exchange(p)}
              onKeyDown={(e) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are wired by hand to do what a click does.
                if (e.key === 'Enter' || e.key === ' ') exchange(p);
              }}
            >
              <KVAsset assetPath="assets/illustrations/kv_wallet_coins.png" width={44} height={44} />
              <span className={styles.tierMiddle}>
                <span className={styles.tierTitle}>{p.coinRewardTOK} coins</span>
                <span className={styles.tierCoins}>
                  {diamonds} / {p.diamondCost} diamonds
                </span>
                <ProgressBar
                  value={progressOf(diamonds, p.diamondCost)}
                  track="#D5E5DD"
                  fill="#39D69A"
                  label={`Diamonds towards ${p.coinRewardTOK} coins`}
                />
              </span>
            </div>
            <button type="button" className={styles.exchangeButton} onClick={() => exchange(p)}>
              {s.Exchange}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One exchange at a time, whichever package. */
const exchanging = new UntilSettled();

/** Asks to confirm, checks the diamonds owned at this moment, then exchanges. */
function exchange(p: DiamondExchangesDiamondExchanges): void {
  // Counted when the confirmation is asked for, so cancelled exchanges are included; a completed
  // one sends a second event from the callback below.
  biEvent('coin_exchange', { coin: p.coinReward, state: 'show' });
  const balances = userInfoBloc();
  // Read once as the dialog opens; the confirm handler compares this number with the cost.
  const owned = balances.state.diamondNum;
  coinExchangeContext(String(p.diamondCost), p.coinRewardTOK, () => {
    // Owning exactly the cost is enough: with a cost of 100, 100 diamonds go through and 99 get
    // the toast. This return comes before the guard, so a refused confirm does not occupy it.
    if (owned < p.diamondCost) {
      EasyLoadingUntil.showToast(S.current.Insufficient_Diamonds);
      return;
    }
    // A second confirm (a tap that lands while the dialog closes) finds the exchange still out.
    void exchanging.run(
      () =>
        new Promise<void>((settled) => {
          // gemExchange reports through a callback, so it is wrapped in a promise that gives the
          // guard something to wait for. That promise resolves for success and failure alike; the
          // outcome itself is only shown to the user.
          showEasyLoading();
          void walletBloc().gemExchange(p.id, async (success) => {
            try {
              if (success) {
                biEvent('coin_exchange', { coin: p.coinReward, state: 'seccessed' });
                dismisEasyLoading();
                showShortToast(S.current.Exchange_successful);
              } else {
                dismisEasyLoading();
                showShortToast(S.current.Error_Please_try_again_later);
              }
            } finally {
              // In a finally block so that an error while reporting the result cannot leave the
              // guard held and block later exchanges.
              settled();
            }
          });
        }),
    );
  });
}

/** The exchange's confirmation: diamonds = coins. */
export function coinExchangeContext(diamondText: string, coinText: string, onExchange: () => void): void {
  // The confirmation only displays the two texts it is given; the amounts that count stay with the
  // caller's onExchange, which runs on confirm.
  const big = (text: string) => TextWidetUtil.TextBoardShadow(text, sp(64), { shadow: [] });
  void showCenterWidgetDialog(
    // Read as one sentence, not as its pictures and outlined figures.
    <div
      className={styles.exchangeRow}
      data-testid="exchange-dialog"
      role="img"
      aria-label={`${diamondText} diamonds = ${coinText} coins`}
    >
      <span className={styles.exchangeParts} aria-hidden="true">
        <PluginsAssetImage assetPath="assets/wall/diamond.webp" width={36} height={36} />
        {big(diamondText)}
        {big('=')}
        <PluginsAssetImage assetPath="assets/images/newplay_coin.webp" width={36} height={36} />
        {big(coinText)}
      </span>
    </div>,
    S.current.Coin_Exchange,
    {
      cancelButtonTitle: S.current.Cancel,
      confirmButtonTitle: S.current.Exchange,
      showClose: false,
      onConfirmClick: onExchange,
    },
  );
}
