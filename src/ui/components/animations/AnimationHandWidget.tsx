import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { useDecorationRef } from './decoration';
import { usePageVisible, useReducedMotion } from './motion';
import styles from './AnimationHandWidget.module.css';

export const HAND_PICTURE = 'images/new_user_touch.webp';

export interface AnimationHandWidgetProps {
  /** Runs on any tap on the layer. */
  onTap: () => void;
  /** Where the hand's box sits inside the layer: px, or any CSS length. */
  top: number | string;
  left: number | string;
  /** Tints the hand. */
  color?: string;
}

/** A transparent layer over its parent that catches every tap, with a pointing hand bobbing on it. */
export function AnimationHandWidget({ onTap, top, left, color }: AnimationHandWidgetProps) {
  const units = useScreenUnits();
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const decoration = useDecorationRef<HTMLDivElement>();
  const side = 150 * units.dw;
  const classes = [styles.hand, reduced && styles.still, !visible && styles.paused].filter(Boolean).join(' ');
  return (
    <div className={styles.layer} data-testid="hand-layer" onClick={onTap}>
      <div
        ref={decoration}
        className={classes}
        style={{ top, left, width: side, height: side }}
        data-still={reduced || undefined}
      >
        <PluginsAssetImage assetPath={HAND_PICTURE} width={side} height={side} color={color} fit="contain" />
      </div>
    </div>
  );
}
