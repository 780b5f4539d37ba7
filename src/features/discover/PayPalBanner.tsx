/*
 * Renders the new-user task as a single button with the time left, the amount and a progress bar.
 * It reads the same newUserTask for all three and leaves the tap to the parent through onOpen. As
 * an observer it redraws when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '@/l10n';
import { ProgressBarWithLabel } from '@/ui/components/animations';
import { CountdownTimePage } from '@/ui/components/countdown';
import { FitText } from '@/ui/components/fit-text';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import type { DiscoverLogic } from './discover-logic';
import styles from './NewUserPrompts.module.css';

/** The new-user PayPal card, the first slide of "Offers & Events"; a tap opens the new-user task page. */
export const PayPalBanner = observer(function PayPalBanner({
  logic,
  onOpen,
}: {
  logic: DiscoverLogic;
  onOpen: () => void;
}) {
  const s = useS();
  const { dw } = useScreenUnits();
  // Read during render and not kept in state, so a replaced task is picked up on the next render.
  const task = logic.newUserTask;
  // The countdown gets seconds times 1000, so 300 becomes 300000. The bar compares the logic's
  // finished count with the length of the task list, so both numbers must describe the same task.
  return (
    <button type="button" className={styles.paypalCard} data-testid="paypal-card" onClick={onOpen}>
      <span className={styles.paypalTop}>
        <span className={styles.timePill}>
          {s.Time_Left}:
          <CountdownTimePage milliseconds={task.countdownTime * 1000} textStyle={{ color: '#FFFFFF' }} />
        </span>
        <PluginsAssetImage
          assetPath="images/paypal_banner_icon.webp"
          width={Math.round(180 * dw)}
          height={Math.round(120 * dw)}
          fit="contain"
        />
      </span>
      {/* The whole line stays readable on a narrow phone: it shrinks rather than being cut. */}
      <FitText className={styles.paypalLine}>
        {s.Withdraw} <span className={styles.price}>${task.price}</span> {s.minutes_10}
      </FitText>
      <span className={styles.paypalProgress}>
        <span className={styles.progressTrack}>
          <ProgressBarWithLabel
            label="Tasks done"
            current={logic.finishedTaskCount()}
            total={task.list.length}
            showText={false}
            trackColor="rgba(255,255,255,0.3)"
            progressGradient="linear-gradient(to right, #FFE066, #FFC83D)"
          />
        </span>
        <b>${task.price}</b>
      </span>
    </button>
  );
});
