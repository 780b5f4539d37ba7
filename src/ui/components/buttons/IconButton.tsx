import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './IconButton.module.css';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'type'
> {
  /** Spoken name: the icon has no text of its own. */
  label: string;
  children: ReactNode;
  /** "submit" inside a form; a plain button otherwise, so it never submits one by accident. */
  type?: 'button' | 'submit';
  /** A round shade in the text colour while pressed (the bars' icons). */
  pressShade?: boolean;
}

/** A borderless button that centres a small icon in a target of at least 48 × 48 px. */
export function IconButton({
  label,
  children,
  type = 'button',
  pressShade = false,
  className,
  ...rest
}: IconButtonProps) {
  const classes = [styles.iconButton, pressShade && styles.pressShade, className].filter(Boolean).join(' ');
  return (
    <button {...rest} type={type} className={classes} aria-label={label}>
      {children}
    </button>
  );
}
