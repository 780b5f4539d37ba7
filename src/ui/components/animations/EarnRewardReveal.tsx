import type { ReactNode } from 'react';
import { usePageVisible, useReducedMotion } from './motion';
import styles from './EarnRewardReveal.module.css';

export interface EarnRewardRevealProps {
  children: ReactNode;
}

/** Reveals the reward amount under the reward animation: a delayed fade-and-rise, once, when first shown. */
export function EarnRewardReveal({ children }: EarnRewardRevealProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const classes = [styles.reveal, reduced && styles.shown, !visible && styles.paused]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-testid="earn-reward-reveal" data-still={reduced || undefined}>
      {children}
    </div>
  );
}
