import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { easeIn } from '@/ui/components/animations/curves';
import { useMotionController } from '@/ui/components/animations/motion-controller';
import { useMotionAllowed, useReducedMotion } from '@/ui/components/animations/motion';
import styles from './FlipNumber.module.css';

export const FLIP_DURATION_MS = 400;
const DEFAULT_GRADIENT = 'linear-gradient(to bottom, #F5BF14, #FF6123)';

export interface FlipCardLook {
  /** Cards with a background (gradient, rounded corners, border). */
  showBackground?: boolean;
  /** A hard shadow under the cards; only with a background. */
  showShadow?: boolean;
  /** Digit colour; white when absent. */
  textColor?: string;
  /** CSS border of the cards. */
  border?: string;
  /** CSS background of the cards; an orange-gold gradient when absent. */
  gradient?: string;
}

export interface FlipNumberProps extends FlipCardLook {
  /** The two digits shown. */
  value: string;
}

function cardStyle(look: FlipCardLook): CSSProperties {
  const color = look.textColor ?? '#FFFFFF';
  if (!look.showBackground) return { color, fontSize: 'calc(60 * var(--dsp))' };
  return {
    color,
    fontSize: 'calc(38 * var(--dsp))',
    background: look.gradient ?? DEFAULT_GRADIENT,
    borderRadius: 'calc(30 * var(--dr))',
    border: look.border,
    boxShadow: look.showShadow ? '0 3px 1px 0 #A7420A' : undefined,
  };
}

/** One two-digit card whose upper half flips over when the digits change. */
export function FlipNumber({ value, ...look }: FlipNumberProps) {
  const reduced = useReducedMotion();
  const running = useMotionAllowed();
  const controller = useMotionController(FLIP_DURATION_MS, { running });
  const upper = useRef<HTMLDivElement>(null);
  const latest = useRef(value);
  const [texts, setTexts] = useState({ previous: value, current: value });
  const [pastHalf, setPastHalf] = useState(false);

  // New digits: the old ones stay on both halves until the flap has turned half way.
  useLayoutEffect(() => {
    if (latest.current === value) return;
    setTexts({ previous: latest.current, current: value });
    latest.current = value;
    if (reduced) controller.setValue(1);
    else controller.forward(0);
  }, [controller, value, reduced]);

  useEffect(() => {
    const paint = (v: number) => {
      const angle = (easeIn(v) * Math.PI) / 2;
      setPastHalf(angle >= Math.PI / 4);
      // The upper half turns towards the viewer about the card's middle line.
      if (upper.current) upper.current.style.transform = `perspective(500px) rotateX(${-angle}rad)`;
    };
    paint(controller.value);
    return controller.addListener(paint);
  }, [controller]);

  const shown = pastHalf ? texts.current : texts.previous;
  const style = cardStyle(look);
  return (
    <div className={styles.flip} role="img" aria-label={texts.current}>
      <div className={styles.card} style={style} aria-hidden>
        {shown}
      </div>
      <div className={styles.upper} ref={upper} aria-hidden>
        <div className={styles.card} style={style}>
          {shown}
        </div>
      </div>
    </div>
  );
}
