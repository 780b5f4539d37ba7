import { useEffect, useRef } from 'react';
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
  /**
   * The tap that runs `onTap` also reaches what lies below (a hint over buttons must not cost the user
   * a tap): the layer takes no taps and hears every tap on its screen instead.
   */
  passThrough?: boolean;
}

/** A transparent layer over its parent that catches every tap, with a pointing hand bobbing on it. */
export function AnimationHandWidget({
  onTap,
  top,
  left,
  color,
  passThrough = false,
}: AnimationHandWidgetProps) {
  const units = useScreenUnits();
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const decoration = useDecorationRef<HTMLDivElement>();
  const side = 150 * units.dw;
  const layer = useRef<HTMLDivElement>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);

  useEffect(() => {
    const el = layer.current;
    if (!passThrough || !el) return;
    // Its screen is its route; the document where it stands outside one. A lifted finger, not a click:
    // buttons that act on release may hold the click back.
    const screen: HTMLElement | Document = el.closest<HTMLElement>('[data-route-kind]') ?? el.ownerDocument;
    const onUp = () => tap.current();
    screen.addEventListener('pointerup', onUp, { capture: true });
    return () => screen.removeEventListener('pointerup', onUp, { capture: true });
  }, [passThrough]);

  const classes = [styles.hand, reduced && styles.still, !visible && styles.paused].filter(Boolean).join(' ');
  return (
    <div
      ref={layer}
      className={passThrough ? `${styles.layer} ${styles.passThrough}` : styles.layer}
      data-testid="hand-layer"
      onClick={passThrough ? undefined : onTap}
    >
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
