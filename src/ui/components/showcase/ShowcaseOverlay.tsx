import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useS } from '@/l10n';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations/motion';
import { placeTooltip, type Box, type TooltipPlacement } from './tooltip-placement';
import styles from './ShowcaseOverlay.module.css';

export interface ShowcaseOverlayProps {
  target: Box;
  description: string;
  onNext: () => void;
  onSkip: () => void;
}

const hold = (e: MouseEvent) => e.stopPropagation();

/** One step on screen: the dimmed screen with the target cut out, the tooltip, Next and Skip. */
export function ShowcaseOverlay({ target, description, onNext, onSkip }: ShowcaseOverlayProps) {
  const s = useS();
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const still = reduced || !visible;
  const block = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<TooltipPlacement | null>(null);

  useLayoutEffect(() => {
    const el = block.current;
    if (!el) return;
    const measured = { width: el.offsetWidth, height: el.offsetHeight };
    setPlace(placeTooltip(target, measured, { width: window.innerWidth, height: window.innerHeight }));
  }, [target, description]);

  const below = place?.below ?? true;
  const arrow = (
    <div
      className={[styles.arrow, below ? styles.arrowUp : styles.arrowDown].join(' ')}
      // Half the arrow's 16 px to the left: its tip stands at arrowLeft.
      style={{ marginLeft: (place?.arrowLeft ?? 0) - 8 }}
      aria-hidden
    />
  );
  return (
    // Taps on the dimmed screen and on the target both move the tour on.
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-label={description} onClick={onNext}>
      <div
        className={styles.hole}
        data-testid="showcase-target"
        style={{ left: target.left, top: target.top, width: target.width, height: target.height }}
      />
      <div
        ref={block}
        className={[styles.block, still && styles.still].filter(Boolean).join(' ')}
        style={{
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        <div className={styles.scaleIn} style={{ transformOrigin: below ? 'top center' : 'bottom center' }}>
          {below && arrow}
          <div className={styles.tooltip} onClick={hold}>
            {description}
          </div>
          {/* Beside Next, Skip covers nothing the tooltip does not already; both hold still to be tapped. */}
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.skip}
              onClick={(e) => {
                e.stopPropagation();
                onSkip();
              }}
            >
              {s.Skip}
            </button>
            <button
              type="button"
              className={styles.next}
              onClick={(e) => {
                e.stopPropagation();
                onNext();
              }}
            >
              {s.Next}
            </button>
          </div>
          {!below && arrow}
        </div>
      </div>
    </div>
  );
}
