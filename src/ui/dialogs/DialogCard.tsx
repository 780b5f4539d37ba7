import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import { DialogImage } from './DialogImage';
import styles from './DialogCard.module.css';

export interface DialogTitleBandProps {
  title: ReactNode;
  /** font size of the title, a CSS length */
  titleSize: string;
  /** shows the close icon of this side (design units) when given */
  closeSize?: { width: number; height: number };
  onClose?: () => void;
}

/** The title band: a spacer, the centred title, and the close icon or a second spacer. */
export function DialogTitleBand({ title, titleSize, closeSize, onClose }: DialogTitleBandProps) {
  const showClose = !!closeSize && !!onClose;
  return (
    <div
      className={styles.band}
      style={{ height: h(150), padding: `0 ${w(6)} ${h(6)}`, borderRadius: w(60) }}
    >
      <div className={styles.bandPanel} style={{ borderRadius: w(45) }}>
        <span style={{ width: w(68) }} className={styles.spacer} />
        <span
          className={styles.title}
          role="heading"
          aria-level={2}
          style={TextStyleUtil.belanosimafontStyle('#ffffff', { fontSize: titleSize })}
        >
          {title}
        </span>
        {showClose ? (
          <button
            type="button"
            className={styles.close}
            style={{ paddingRight: w(20) }}
            aria-label="Close"
            onClick={onClose}
          >
            <DialogImage
              assetPath="assets/images/close_general.webp"
              width={closeSize.width}
              height={closeSize.height}
            />
          </button>
        ) : (
          <span style={{ width: w(68) }} className={styles.spacer} />
        )}
      </div>
    </div>
  );
}

/** The shared card frame: gradient outer card, a 6-unit rim, the dark inner card holding a column. */
export function DialogCard({
  band,
  children,
  style,
  testId,
}: {
  band?: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      className={styles.outer}
      style={{ width: w(880), borderRadius: sp(60), padding: w(6), ...style }}
      data-testid={testId}
    >
      <div className={styles.inner} style={{ borderRadius: w(60) }}>
        {band}
        {children}
      </div>
    </div>
  );
}
