/*
 * Renders the alert as one large button, so a tap anywhere on it calls onOpen. The time and the
 * amount come from different fields of the logic: newOfferCountdown and newUserTask.price. What
 * opens, and when the alert is on screen, is left to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '@/l10n';
import { CountdownTimePage } from '@/ui/components/countdown';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits, sp } from '@/ui/screen';
import { OutlinedRichText } from '@/ui/theme';
import type { DiscoverLogic } from './discover-logic';
import styles from './NewUserPrompts.module.css';

/** The one-dollar top alert: the time left, the amount and "Only need one step to withdraw". */
export const OneDollarAlert = observer(function OneDollarAlert({
  logic,
  onOpen,
}: {
  logic: DiscoverLogic;
  onOpen: () => void;
}) {
  const s = useS();
  const { dw } = useScreenUnits();
  // newOfferCountdown is in seconds and is multiplied for the millisecond countdown: 90 becomes
  // 90000. The icon is rounded to whole pixels, so dw 0.36 gives 36 by 36.
  return (
    <button type="button" className={styles.alert} data-testid="one-dollar-alert" onClick={onOpen}>
      <span className={styles.timePill}>
        <CountdownTimePage milliseconds={logic.newOfferCountdown * 1000} textStyle={{ color: '#FFFFFF' }} />
      </span>
      <span className={styles.amountRow}>
        <PluginsAssetImage
          assetPath="images/paypal_icon_p_w.webp"
          width={Math.round(100 * dw)}
          height={Math.round(100 * dw)}
          fit="contain"
        />
        <OutlinedRichText
          spans={[{ text: `$${logic.newUserTask.price}` }]}
          fontSize={sp(110)}
          strokeWidth="2px"
          strokeColor="#FFFFFF"
          fillColor="#FFFFFF"
          shadows={[{ color: '#1C4FD8', offsetY: 3, blur: 4 }]}
          fontFamily="LilitaOne"
        />
      </span>
      <span className={styles.alertLine}>{s.Only_need_one_step_to_withdraw}</span>
    </button>
  );
});
