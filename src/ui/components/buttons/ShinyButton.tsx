import type { KeyboardEvent, ReactNode } from 'react';
import { r } from '@/ui/screen';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations/motion';
import styles from './ShinyButton.module.css';

const MINT = '#39D69A';
const MINT_GLOW = 'rgba(57, 214, 154, 0.6)';

export interface ShinyButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** Glow colour; mint at 60 % whatever the fill. */
  shadowColor?: string;
  /** Corner radius in design units; 40 when absent. */
  radius?: number;
  /** Fill; mint when absent. */
  color?: string;
  /** A white light sweeps across every 2 s while set. */
  shining: boolean;
  className?: string;
  label?: string;
}

/** A rounded button with a coloured glow and, while shining, a light sweep. */
export function ShinyButton({
  onTap,
  children,
  shadowColor = MINT_GLOW,
  radius = 40,
  color = MINT,
  shining,
  className,
  label,
}: ShinyButtonProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={{
        background: color,
        borderRadius: r(radius),
        boxShadow: `0 3px ${r(16)} ${r(2)} ${shadowColor}`,
      }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      {shining && !reduced && (
        <div className={[styles.sweep, !visible && styles.paused].filter(Boolean).join(' ')} aria-hidden />
      )}
    </div>
  );
}
