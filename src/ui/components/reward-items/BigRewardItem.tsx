/*
 * Lays out a gift picture beside a column with the day's label and two localised texts. Of the day
 * passed in only the label is read, so claiming the day or changing its reward text leaves the
 * tile as it was.
 */
import { useS } from '@/l10n';
import { KVAsset } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import type { CheckInDay } from './check-in-item';
import styles from './RewardItems.module.css';

export interface BigRewardItemProps {
  item: CheckInDay;
}

/** The wide mega-reward tile of the last check-in day; it looks the same in every state. */
export function BigRewardItem({ item }: BigRewardItemProps) {
  const s = useS();
  // Width scales by dw and height by dh, so the picture's proportions shift when the two factors
  // differ.
  const units = useScreenUnits();
  return (
    <div className={styles.bigTile} data-testid="big-reward-item">
      <div className={styles.gift}>
        <KVAsset
          assetPath="assets/illustrations/kv_gift_box.png"
          width={256 * units.dw}
          height={254 * units.dh}
          fit="fill"
        />
      </div>
      <div className={styles.bigColumn}>
        <span className={styles.dayLabel}>{item.dayLabel}</span>
        <span className={styles.mega}>{s.Mega_Reward}</span>
        <span className={styles.surprise}>{s.Surprise_gift}</span>
      </div>
    </div>
  );
}
