import type { CSSProperties } from 'react';
import { PluginsAssetsImageProvider } from '@/ui/components/images';
import { h, sp, w } from '@/ui/screen';
import { OutlinedRichText, type TextSpan } from '@/ui/theme';
import styles from './TitlePlate.module.css';

export interface TitlePlateProps {
  spans: TextSpan[];
  /** Where the plate sits in its dialog; the plate itself is 890 × 228 design units. */
  className?: string;
  style?: CSSProperties;
  titleTestId?: string;
}

/** The banner plate across the top edge of a dialog card, with its outlined title. */
export function TitlePlate({ spans, className, style, titleTestId }: TitlePlateProps) {
  return (
    <div
      className={[styles.plate, className].filter(Boolean).join(' ')}
      style={{
        width: w(890),
        height: h(228),
        backgroundImage: PluginsAssetsImageProvider.cssImage('images/lose_title_bg.webp'),
        ...style,
      }}
    >
      <div className={styles.title} style={{ bottom: h(70) }} data-testid={titleTestId}>
        <OutlinedRichText
          spans={spans}
          fontSize={sp(56)}
          strokeWidth={sp(6)}
          strokeColor="#000000"
          fillColor="#FFFFFF"
          shadows={[{ color: '#171515', offsetY: w(4), blur: w(2) }]}
          fontFamily="LilitaOne"
          textAlign="start"
        />
      </div>
    </div>
  );
}
