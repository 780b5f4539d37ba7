import type { ReactNode } from 'react';
import { useDecorationRef } from './decoration';
import { usePageVisible, useReducedMotion } from './motion';
import styles from './WaggingImageWidget.module.css';

export interface WaggingImageWidgetProps {
  /** The rocking picture, normally a `PluginsAssetImage`. */
  children: ReactNode;
}

/** Rocks its picture about its centre between +20° and −20°, 1500 ms each way. */
export function WaggingImageWidget({ children }: WaggingImageWidgetProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const decoration = useDecorationRef<HTMLDivElement>();
  const classes = [styles.wag, reduced && styles.still, !visible && styles.paused].filter(Boolean).join(' ');
  return (
    <div ref={decoration} className={classes} data-still={reduced || undefined}>
      {children}
    </div>
  );
}
