/*
 * Draws progress as a row of segments and reports the same position to assistive technology as a
 * count from 1.
 */
import { h, r, w } from '@/ui/screen';

export interface SegmentProgressBarProps {
  /** the index on screen */
  current: number;
  total: number;
}

/** `total` equal segments; those up to `current` are lit. */
export function SegmentProgressBar({ current, total }: SegmentProgressBarProps) {
  // With `current` 2 and `total` 5, three segments light and the value is 3; with `total` 0
  // nothing is drawn and value and maximum both stay 1.
  return (
    <div
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={Math.max(total, 1)}
      aria-valuenow={Math.min(current + 1, Math.max(total, 1))}
      style={{ display: 'flex', gap: w(14), height: h(30) }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-lit={i <= current ? 'true' : 'false'}
          style={{ flex: '1 1 0', borderRadius: r(15), background: i <= current ? '#39D69A' : '#D5E5DD' }}
        />
      ))}
    </div>
  );
}
