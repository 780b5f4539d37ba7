import type { CSSProperties, ReactNode } from 'react';
import { useDecorationRef } from '@/ui/components/animations/decoration';
import { useMotionAllowed } from '@/ui/components/animations/motion';
import styles from './EarnStartSurface.module.css';

export interface EarnStartSurfaceProps {
  children: ReactNode;
  /** Corner radii: px, or any CSS border-radius. */
  borderRadius: number | string;
  /** Gold with a sliding sheen when set; the content alone otherwise. */
  active: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The gold surface of the primary call-to-action buttons, with a sheen that slides across it. The gold's
 * angle and the band's size and run come from the surface's own size in CSS (container units), so
 * nothing is measured and the first frame already paints it whole.
 */
export function EarnStartSurface({
  children,
  borderRadius,
  active,
  className,
  style,
}: EarnStartSurfaceProps) {
  const moving = useMotionAllowed() && active;
  const decoration = useDecorationRef<HTMLDivElement>();
  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;

  return (
    <div
      className={[styles.surface, className].filter(Boolean).join(' ')}
      style={{ borderRadius: radius, ...style }}
    >
      {active && (
        <div
          ref={decoration}
          className={styles.paint}
          aria-hidden
          data-testid="earn-start-gold"
          style={{ borderRadius: radius }}
        >
          <div
            className={[styles.band, moving && styles.moving].filter(Boolean).join(' ')}
            data-testid="earn-start-sheen"
            data-decor-part
            data-moving={moving || undefined}
          />
          <div className={styles.rim} style={{ borderRadius: radius }} />
        </div>
      )}
      {children}
    </div>
  );
}
