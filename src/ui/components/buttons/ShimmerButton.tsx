import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useDecorationRef } from '@/ui/components/animations/decoration';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations/motion';
import { AnimatedInteractiveWidget } from './AnimatedInteractiveWidget';
import styles from './ShimmerButton.module.css';

export interface ShimmerButtonProps {
  /** A box of its own size; the shimmer follows its rounded corners. */
  children: ReactNode;
  onTap: () => void;
  label?: string;
}

/** A tappable entry with press feedback over which a white shimmer passes every 3.2 s. */
export function ShimmerButton({ children, onTap, label }: ShimmerButtonProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const frame = useRef<HTMLDivElement>(null);
  const decoration = useDecorationRef<HTMLDivElement>();

  // The band is clipped to the content's own corners, so it never shines outside the entry. The corners
  // are read when a ResizeObserver reports (styles and layout are fresh then, so nothing is forced).
  useLayoutEffect(() => {
    const el = frame.current;
    const content = el?.firstElementChild;
    if (!el || !(content instanceof HTMLElement)) return;
    const copy = () => (el.style.borderRadius = getComputedStyle(content).borderRadius);
    if (typeof ResizeObserver === 'undefined') {
      copy();
      return;
    }
    const observer = new ResizeObserver(copy);
    observer.observe(content);
    return () => observer.disconnect();
  });

  const band = [styles.band, reduced && styles.still, !visible && styles.paused].filter(Boolean).join(' ');
  return (
    <AnimatedInteractiveWidget onTap={onTap} label={label}>
      <div className={styles.frame} ref={frame}>
        {children}
        <div ref={decoration} className={band} aria-hidden data-testid="shimmer" />
      </div>
    </AnimatedInteractiveWidget>
  );
}
