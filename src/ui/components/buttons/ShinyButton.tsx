import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { r } from '@/ui/screen';
import { useDecorationRef } from '@/ui/components/animations/decoration';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations/motion';
import { cornerToCornerAngle } from './earn-start-geometry';
import styles from './ShinyButton.module.css';
import { useElementSize } from './use-element-size';

const MINT = '#39D69A';
const MINT_GLOW = 'rgba(57, 214, 154, 0.6)';

/** White light across the button's diagonal, from its top-left to its bottom-right corner. */
const sweepGradient = (angle: string) =>
  `linear-gradient(${angle}, rgba(255, 255, 255, 0) 10%, rgba(255, 255, 255, 0.5) 50%, rgba(255, 255, 255, 0) 90%)`;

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
  /** Its request is out: it shows so and takes no tap. */
  busy?: boolean;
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
  busy = false,
}: ShinyButtonProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const box = useRef<HTMLDivElement>(null);
  const sweeping = shining && !reduced;
  const size = useElementSize(box, sweeping);
  const decoration = useDecorationRef<HTMLDivElement>(box);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!busy) onTap();
  };
  return (
    <div
      ref={decoration}
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={{
        background: color,
        borderRadius: r(radius),
        boxShadow: `0 3px ${r(16)} ${r(2)} ${shadowColor}`,
      }}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      data-busy={busy || undefined}
      onClick={() => !busy && onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
      {sweeping && (
        <div className={styles.sweepClip} aria-hidden>
          <div
            data-decor-part
            className={[styles.sweep, !visible && styles.paused].filter(Boolean).join(' ')}
            style={{ backgroundImage: sweepGradient(cornerToCornerAngle(size.width, size.height)) }}
          />
        </div>
      )}
    </div>
  );
}
