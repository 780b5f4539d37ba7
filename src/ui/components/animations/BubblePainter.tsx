import styles from './BubblePainter.module.css';

export interface BubblePainterProps {
  /** Fill of the bubble. */
  color: string;
  /** The tail's centre as a fraction of the width. */
  tailPosition: number;
}

/** A filled speech bubble with a downward tail, painted into the box of its positioned parent. */
export function BubblePainter({ color, tailPosition }: BubblePainterProps) {
  return (
    <div className={styles.bubble} aria-hidden>
      <div className={styles.body} style={{ background: color }} />
      <div className={styles.tail} style={{ background: color, left: `${tailPosition * 100}%` }} />
    </div>
  );
}
