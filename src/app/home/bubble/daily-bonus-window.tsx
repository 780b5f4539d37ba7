import { CoinsUntil } from '@/core/util/coins-until';
import { S } from '@/l10n';
import { biEvent } from '@/services/analytics';
import type { DailyBonusEntity } from '@/model/daily-bonus';
import { DailyBonusCountdownTimePage } from '@/ui/components/countdown/DailyBonusCountdownTimePage';
import { NetworkImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { openOffer } from '@/ui/offer-cards';
import { useScreenUnits, w } from '@/ui/screen';
import type { DailyBonusLogic } from '../daily-bonus-logic';
import styles from './DailyBonusWindow.module.css';

/** The go action of the window: the two flags tell where it was run from; it does the same either way. */
export type GoAction = (fromCard: boolean, fromButton: boolean) => void;

export interface DailyTaskCenterWidgetProps {
  go: GoAction;
  bonus: DailyBonusEntity;
  secondsToRefresh: number;
}

const coinsOrNone = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? '' : CoinsUntil.coinUnitConversion(amount);

/** The window's body: the first game with its raised and plain reward, the sentence and the countdown. */
export function DailyTaskCenterWidget({ go, bonus, secondsToRefresh }: DailyTaskCenterWidgetProps) {
  const closeThen = useCloseThen();
  const units = useScreenUnits();
  const data = bonus.data;
  const offer = data?.offerNewList?.[0];
  const multiplier = data?.dailyMultiplier ?? '';
  const coin = Math.round(70 * units.dw);
  return (
    <div className={styles.body} data-testid="daily-bonus-window">
      <button type="button" className={styles.card} onClick={() => closeThen(() => go(true, false))}>
        <span className={styles.icon}>
          <NetworkImageWidget url={offer?.appIcon ?? ''} width={w(170)} height={w(170)} radius={w(36)} />
        </span>
        <span className={styles.name}>{offer?.appName ?? ''}</span>
        <span className={styles.rewards}>
          <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={coin} height={coin} />
          <span className={styles.amounts}>
            {/* A figure the reply did not hold that reads is left out, never shown as 0. */}
            <span className={styles.up} data-testid="daily-bonus-up">
              {coinsOrNone(data?.upReward)}
            </span>
            <span className={styles.plain}>{coinsOrNone(data?.reward)}</span>
          </span>
        </span>
      </button>
      <p className={styles.sentence}>
        {S.current.Complete_the_daily_referral} {multiplier} {S.current.in_rewards}
      </p>
      <div className={styles.refresh}>
        <span>{S.current.Refresh} : </span>
        <DailyBonusCountdownTimePage seconds={secondsToRefresh} onEnd={() => {}} />
      </div>
    </div>
  );
}

/** The window's action: back to the Earn tab, then the bonus's first game. */
export function handlePushOffer(bonus: DailyBonusEntity, changeTabIndex: (index: number) => void): void {
  changeTabIndex(0);
  const offer = bonus.data?.offerNewList?.[0];
  if (!offer) return;
  biEvent('daily_window_offer', { offerId: String(offer.id ?? 0) });
  openOffer(offer.id, offer.isAso, { startOfferCallback: () => {}, onBackCallback: () => {} });
}

/** Opens the daily bonus window from the bubble; it counts down from the seconds stored at the load. */
export function openDailyBonusWindow(logic: DailyBonusLogic, changeTabIndex: (index: number) => void): void {
  biEvent('page_daily_window');
  const bonus = logic.dailyBonus;
  const go = () => handlePushOffer(bonus, changeTabIndex);
  const multiplier = bonus.data?.dailyMultiplier ?? '';
  void showCenterWidgetDialog(
    <DailyTaskCenterWidget go={go} bonus={bonus} secondsToRefresh={logic.secondsToRefresh} />,
    `${S.current.Revenue_increased} ${multiplier}%`,
    {
      topWidget: (
        <div className={styles.titleImage}>
          <PluginsAssetImage
            assetPath="images/daily_bonus_title_bg.webp"
            width={300}
            height={100}
            fit="contain"
          />
        </div>
      ),
      confirmButtonTitle: S.current.Go_and_play,
      onConfirmClick: go,
      showClose: false,
      useEarnStartStyle: true,
    },
  );
}
