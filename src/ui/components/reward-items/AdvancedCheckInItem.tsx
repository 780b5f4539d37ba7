/*
 * Renders one check-in day as nested layers: the outer one carries the breathing animation, the
 * next the press effect, and the innermost the colours and content. Breathing depends on the day,
 * the reduced-motion setting and page visibility, while pressing is local state driven by pointer
 * events. A claimed day gets a check mark on top of its content.
 */
import { useState } from 'react';
import { useDecorationRef } from '@/ui/components/animations/decoration';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations/motion';
import { KVDetailIcon } from '@/ui/icons';
import { KVAsset } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { dayCardColors, isActiveDay, type CheckInDay } from './check-in-item';
import styles from './RewardItems.module.css';

export interface AdvancedCheckInItemProps {
  item: CheckInDay;
}

/**
 * One day card of the check-in grid. Today's unclaimed card breathes; pressing any card shrinks it a
 * little. The card has no tap action of its own.
 */
export function AdvancedCheckInItem({ item }: AdvancedCheckInItemProps) {
  const units = useScreenUnits();
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const decoration = useDecorationRef<HTMLDivElement>();
  const [pressed, setPressed] = useState(false);
  const active = isActiveDay(item);
  const { background, border } = dayCardColors(item);
  // Reduced motion removes the breathing class altogether, whereas a hidden page keeps it and adds
  // the paused class beside it.
  const breathing = active && !reduced;

  const breath = [styles.breath, breathing && styles.breathing, !visible && styles.paused];
  // Shared by pointer up, cancel and leave. Without the leave case, a mouse pressed here and
  // released outside the card would leave it shrunk.
  const release = () => setPressed(false);
  return (
    <div
      ref={decoration}
      className={breath.filter(Boolean).join(' ')}
      data-testid="check-in-item"
      data-breathing={breathing || undefined}
    >
      <div
        className={[styles.press, pressed && styles.pressed].filter(Boolean).join(' ')}
        data-pressed={pressed || undefined}
        onPointerDown={(e) => {
          // Button 0 is the main mouse button, and also a touch or pen contact, so a right click
          // does not shrink the card.
          if (e.button === 0) setPressed(true);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <div className={styles.card} style={{ background, borderColor: border }}>
          <div className={styles.cardBody}>
            <span className={styles.dayLabel}>{item.dayLabel}</span>
            <KVAsset
              assetPath="assets/illustrations/kv_coin_star.png"
              width={70 * units.dw}
              height={70 * units.dw}
              fit="contain"
            />
            <span className={styles.reward} data-testid="check-in-reward">
              {item.rewardText}
            </span>
          </div>
          {item.isClaimed && (
            <div className={styles.claimed} data-testid="check-in-claimed">
              <span data-testid="check-in-mark">
                <KVDetailIcon symbol="check" size={80 * units.dw} framed />
              </span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
