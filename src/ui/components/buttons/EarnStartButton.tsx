import type { CSSProperties, ReactNode } from 'react';
import { earnStartButtonStyle } from './earn-start-button-style';
import styles from './EarnStartButton.module.css';
import { busyProps } from './use-until-settled';

export interface EarnStartButtonProps {
  children?: ReactNode;
  /** No action means a disabled button: flat and dark. */
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Its request is out: it shows so and takes no tap. */
  busy?: boolean;
}

const look = earnStartButtonStyle();

/** A filled button on the gold call-to-action surface. */
export function EarnStartButton({ children, onClick, className, style, busy = false }: EarnStartButtonProps) {
  const enabled = onClick !== undefined;
  const content = children === undefined ? undefined : <span className={styles.inner}>{children}</span>;
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={{ ...look.colors(enabled), ...style }}
      {...busyProps(busy)}
      disabled={!enabled || busy}
      onClick={onClick}
    >
      <span className={styles.frame}>{look.wrap(content, enabled)}</span>
    </button>
  );
}
