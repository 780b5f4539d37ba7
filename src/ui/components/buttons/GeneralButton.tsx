import { w, h } from '@/ui/screen';
import { AnimatedInteractiveWidget } from './AnimatedInteractiveWidget';
import styles from './GeneralButton.module.css';

export interface GeneralButtonProps {
  onTap: () => void;
  label: string;
  /** Fill; black when absent. */
  bgColor?: string;
  /** The label's colour; white when absent (a light fill needs a dark one). */
  color?: string;
  /** Design units of width; 660 when absent. */
  width?: number;
  /** Design units of height; 140 when absent. */
  height?: number;
  /** Its request is out: it shows so and takes no tap. */
  busy?: boolean;
}

/** The dark pill button of the dialogs, with press feedback. */
export function GeneralButton({
  onTap,
  label,
  bgColor = '#000000',
  color,
  width = 660,
  height = 140,
  busy = false,
}: GeneralButtonProps) {
  return (
    <AnimatedInteractiveWidget onTap={onTap} busy={busy}>
      <div
        className={styles.pill}
        style={{ width: w(width), height: h(height), background: bgColor, ...(color ? { color } : {}) }}
      >
        {label}
      </div>
    </AnimatedInteractiveWidget>
  );
}

/** `GeneralButton.build(onTap, label, { bgColor, width, height })`, for call sites written that way. */
GeneralButton.build = (
  onTap: () => void,
  label: string,
  options: Pick<GeneralButtonProps, 'bgColor' | 'width' | 'height'> = {},
) => <GeneralButton onTap={onTap} label={label} {...options} />;
