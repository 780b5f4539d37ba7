import { useEffect, useRef } from 'react';
import { navigator } from '@/core/navigation';
import { useS } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { EarnRewardAnimation, EarnRewardReveal } from '@/ui/components/animations';
import { EarnStartButton } from '@/ui/components/buttons';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { KVDetailIcon } from '@/ui/icons';
import { KVIllustrations } from '@/ui/kit';
import { profileLogic } from '@/features/profile';
import styles from './SparksDialog.module.css';

export interface SparksDialogProps {
  /** Today's sparks, as text. */
  spark: string;
  /** The streak before today's spark, as text; only the analytics events carry it. */
  day: string;
  /** Today's coins, as text. */
  coin: string;
  /** Runs once the dialog has closed from its button. */
  onLightUp: () => void;
}

const MAX_WIDTH = 420;

/** The daily invitation to light the spark: today's sparks and coins. */
export function SparksDialog({ spark, day, coin, onLightUp }: SparksDialogProps) {
  const s = useS();
  const closeThen = useCloseThen();
  const shown = useRef(false);
  const animationSize = Math.min(280, Math.max(160, Math.min(window.innerWidth - 80, MAX_WIDTH - 40)));

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    biEvent('spark_show', { spark, coin, day });
  }, [spark, coin, day]);

  const lightUp = () =>
    closeThen(() => {
      profileLogic().refreshData();
      biEvent('spark_received', { spark, coin, day });
      onLightUp();
    });

  return (
    <div className={styles.card} role="dialog" aria-label={s.Light_up_the_spark} data-testid="sparks-dialog">
      <h2 className={styles.title}>{s.Light_up_the_spark}</h2>
      <p className={styles.subtitle}>{s.To_level_up}</p>
      <EarnRewardAnimation
        size={animationSize}
        closedImage={KVIllustrations.rewardBoyClosed}
        openImage={KVIllustrations.rewardBoyOpen}
      />
      <div className={styles.chips}>
        <EarnRewardReveal>
          <span className={styles.chip} data-testid="sparks-dialog-spark">
            <KVDetailIcon symbol="flame" size={28} framed={false} />
            {spark}
          </span>
        </EarnRewardReveal>
        <EarnRewardReveal>
          <span className={styles.chip} data-testid="sparks-dialog-coin">
            <KVDetailIcon symbol="coin" size={28} framed={false} />
            {coin}
          </span>
        </EarnRewardReveal>
      </div>
      <EarnStartButton className={styles.button} onClick={lightUp}>
        {s.Light_up_the_spark}
      </EarnStartButton>
    </div>
  );
}

/**
 * Opens the spark dialog over a 90 % black barrier that closes it, and returns at once; the user's
 * choice comes back only through `onLightUp`.
 */
export function showSparksDialog(props: SparksDialogProps): void {
  void navigator.showDialog(() => <SparksDialog {...props} />, {
    barrierColor: 'rgba(0, 0, 0, 0.9)',
    barrierDismissible: true,
    name: 'SparksDialog',
  });
}
