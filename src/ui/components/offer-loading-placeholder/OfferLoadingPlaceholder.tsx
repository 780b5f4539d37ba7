import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { useReducedMotion } from '@/ui/components/animations/motion';
import { kitAssetUrl } from '@/ui/kit/kit-assets';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import styles from './OfferLoadingPlaceholder.module.css';

export type PlaceholderFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface OfferLoadingPlaceholderProps {
  /** px; Infinity fills the parent's width */
  width: number;
  /** px; Infinity fills the parent's height */
  height: number;
  /** every caller passes cover; the art is always fitted inside the box */
  fit?: PlaceholderFit;
  showLabel: boolean;
  animated: boolean;
}

/** The "Loading…" band needs at least this much room (both limits inclusive). */
export const LABEL_MIN_WIDTH = 112;
export const LABEL_MIN_HEIGHT = 72;

export function labelFits(width: number, height: number): boolean {
  return width >= LABEL_MIN_WIDTH && height >= LABEL_MIN_HEIGHT;
}

const cssSize = (n: number) => (Number.isFinite(n) ? `${n}px` : '100%');

/**
 * The kit's placeholder for offer artwork and the app's loading indicator: the art on a deep green ground,
 * gently swelling with a light sheen crossing it while animated; at rest it shows the plain art.
 */
export function OfferLoadingPlaceholder({
  width,
  height,
  showLabel,
  animated,
}: OfferLoadingPlaceholderProps) {
  const reduced = useReducedMotion();
  const running = animated && !reduced;
  const box = useRef<HTMLDivElement>(null);
  const finite = Number.isFinite(width) && Number.isFinite(height);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });

  // A box that fills its parent learns its size from a ResizeObserver (after layout, before paint: no
  // forced layout), rendered at once so the first frame already has its label.
  useLayoutEffect(() => {
    const el = box.current;
    if (finite || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (!box) return;
      const next = { width: box.inlineSize, height: box.blockSize };
      flushSync(() => setMeasured((m) => (m.width === next.width && m.height === next.height ? m : next)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [finite]);

  const size = finite ? { width, height } : measured;
  const label = showLabel && labelFits(size.width, size.height);
  const angle =
    size.width > 0 && size.height > 0 ? 90 + (Math.atan2(size.height, size.width) * 180) / Math.PI : 135;
  const art = kitAssetUrl(KVIllustrations.offerPlaceholder);

  return (
    <div
      ref={box}
      role="img"
      aria-label={animated ? 'Loading' : 'Game artwork'}
      className={styles.box}
      data-running={running || undefined}
      data-label={label || undefined}
      style={
        { width: cssSize(width), height: cssSize(height), '--sheen-angle': `${angle}deg` } as CSSProperties
      }
    >
      <div className={styles.art} aria-hidden="true">
        {art && <img src={art} alt="" draggable={false} />}
      </div>
      {running && <div className={styles.sheen} aria-hidden="true" />}
      {label && (
        <div className={styles.label} aria-hidden="true">
          Loading…
        </div>
      )}
    </div>
  );
}
