/*
 * Draws the body of the win dialog, an animated gift with the amount and a Confirm button, and
 * opens it in the shared centre dialog. The body finds its own dialog through the route context,
 * so nothing has to be passed in to close it.
 */
import { useRouteContext } from '@/core/navigation';
import { S, useS } from '@/l10n';
import { EarnRewardAnimation, EarnRewardReveal } from '@/ui/components/animations';
import { showCenterWidgetDialog } from '@/ui/dialogs';
import { KVIllustrations } from '@/ui/kit';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import styles from './PrizeSpinPage.module.css';

function PrizeResult({ amount }: { amount: number }) {
  const s = useS();
  const route = useRouteContext();
  const units = useScreenUnits();
  // Does nothing when the body is drawn outside a route.
  const confirm = () => route?.close();
  return (
    <div className={styles.result} data-testid="prize-result">
      <div style={{ height: h(40) }} />
      <EarnRewardAnimation
        size={500 * units.dw}
        closedImage={KVIllustrations.rewardGirlClosed}
        openImage={KVIllustrations.rewardGirlOpen}
      />
      <EarnRewardReveal>
        <span className={styles.resultAmount} style={{ fontSize: sp(90) }} data-testid="prize-result-amount">
          {`${amount} ${s.Coins}`}
        </span>
      </EarnRewardReveal>
      <div style={{ height: h(45) }} />
      <button
        type="button"
        className={styles.confirm}
        style={{ width: w(680), height: h(140), fontSize: sp(52) }}
        onClick={confirm}
      >
        {s.Confirm}
      </button>
    </div>
  );
}

/** The coins a spin won; Confirm reloads the balances, the close icon only closes. */
export function showPrizeResultDialog(amount: number): Promise<void> {
  // S.current takes the place of useS here, as a hook can't run outside a component. The bottom
  // widget is off and the body brings its own Confirm.
  return showCenterWidgetDialog(<PrizeResult amount={amount} />, S.current.Congratulations, {
    showBootomWidget: false,
    showClose: true,
  });
}
