import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useDecorationRef } from '@/ui/components/animations/decoration';
import { useMotionAllowed } from '@/ui/components/animations/motion';
import { cornerToCornerAngle, sheenTravel } from './earn-start-geometry';
import styles from './EarnStartSurface.module.css';
import { useElementSize } from './use-element-size';

export interface EarnStartSurfaceProps {
  children: ReactNode;
  /** Corner radii: px, or any CSS border-radius. */
  borderRadius: number | string;
  /** Gold with a sliding sheen when set; the content alone otherwise. */
  active: boolean;
  className?: string;
  style?: CSSProperties;
}

const GOLD_STOPS = '#FFF0A3 0%, #FFDF70 48%, #E9B948 100%';

/** The gold surface of the primary call-to-action buttons, with a sheen that slides across it. */
export function EarnStartSurface({
  children,
  borderRadius,
  active,
  className,
  style,
}: EarnStartSurfaceProps) {
  const moving = useMotionAllowed() && active;
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, active);
  const decoration = useDecorationRef<HTMLDivElement>();

  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  const hasArea = size.width > 0 && size.height > 0;
  const travel = sheenTravel(size.width, size.height);
  const bandVars = {
    '--band': `${travel.band}px`,
    '--from': `${travel.from}px`,
    '--to': `${travel.to}px`,
  } as CSSProperties;

  return (
    <div
      ref={box}
      className={[styles.surface, className].filter(Boolean).join(' ')}
      style={{ borderRadius: radius, ...style }}
    >
      {active && (
        <div
          ref={decoration}
          className={styles.paint}
          aria-hidden
          data-testid="earn-start-gold"
          style={{
            borderRadius: radius,
            background: `linear-gradient(${cornerToCornerAngle(size.width, size.height)}, ${GOLD_STOPS})`,
          }}
        >
          {hasArea && (
            <div
              className={[styles.band, moving && styles.moving].filter(Boolean).join(' ')}
              style={bandVars}
              data-testid="earn-start-sheen"
              data-decor-part
              data-moving={moving || undefined}
            />
          )}
          <div className={styles.rim} style={{ borderRadius: radius }} />
        </div>
      )}
      {children}
    </div>
  );
}
