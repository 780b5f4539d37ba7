import { useLayoutEffect, useRef, useState } from 'react';
import { percentPillLeft, percentText, progressOf } from './progress-bar';
import styles from './ProgressBarWithLabel.module.css';

export interface ProgressBarPainterProps {
  /** 0 to 1. */
  progress: number;
  /** What the bar measures, for screen readers. */
  label: string;
  trackColor: string;
  /** CSS gradient laid over the filled part. */
  progressGradient: string;
  showPercent?: boolean;
  /** Top edge of the percentage pill, px from the bar's top (negative is above). */
  percentTop?: number;
  /** Width of a black outline round the track, px; 0 for none. */
  outlineWidth?: number;
}

/** The 20 px rounded bar: track, fill, optional outline and a floating percentage pill. */
export function ProgressBarPainter({
  progress,
  label,
  trackColor,
  progressGradient,
  showPercent = false,
  percentTop = 0,
  outlineWidth = 0,
}: ProgressBarPainterProps) {
  const bar = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(0);

  // The pill follows the fill's end; its own width depends on its text, so it is measured.
  useLayoutEffect(() => {
    const barEl = bar.current;
    const pillEl = pill.current;
    if (!showPercent || !barEl || !pillEl) return;
    const place = () => setLeft(percentPillLeft(barEl.offsetWidth, progress, pillEl.offsetWidth));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(barEl);
    observer.observe(pillEl);
    return () => observer.disconnect();
  }, [showPercent, progress]);

  return (
    <div
      className={styles.bar}
      ref={bar}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.track} style={{ background: trackColor }} />
      <div className={styles.fill} style={{ width: `${progress * 100}%`, background: progressGradient }} />
      {outlineWidth > 0 && (
        <div
          className={styles.outline}
          style={{
            inset: -outlineWidth / 2,
            borderWidth: outlineWidth,
            borderRadius: 10 + outlineWidth / 2,
          }}
        />
      )}
      {showPercent && (
        <div
          className={styles.pill}
          ref={pill}
          style={{ top: percentTop, transform: `translateX(${left}px)` }}
        >
          {percentText(progress)}
        </div>
      )}
    </div>
  );
}

export interface ProgressBarWithLabelProps {
  current: number;
  total: number;
  /** Show "current / total" over the bar. */
  showText?: boolean;
  /** The count's colour: white by default, for dark tracks. */
  textColor?: string;
  /** What the bar measures, for screen readers. */
  label: string;
  trackColor: string;
  /** CSS gradient of the filled part. */
  progressGradient: string;
  showPercent?: boolean;
  percentTop?: number;
  outlineWidth?: number;
}

/** A rounded progress bar at min(current, total) / total, with the optional count and percentage. */
export function ProgressBarWithLabel({
  current,
  total,
  showText = false,
  textColor,
  ...paint
}: ProgressBarWithLabelProps) {
  return (
    <div className={styles.view}>
      <ProgressBarPainter progress={progressOf(current, total)} {...paint} />
      {showText && (
        <div className={styles.count} style={textColor ? { color: textColor } : undefined}>
          {`${current} / ${total}`}
        </div>
      )}
    </div>
  );
}
