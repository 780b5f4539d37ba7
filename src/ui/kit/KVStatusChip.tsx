import { KVDetailMaterialIcon, colorWithAlpha } from '@/ui/icons';
import { appTheme } from '@/ui/theme';
import { kvStatuses, type KVStatus } from './kv-status';
import styles from './KVStatusChip.module.css';

export interface KVStatusChipProps {
  status: KVStatus;
  /** Shown instead of the status's own label. */
  label?: string;
}

/** A pill tinted with the status colour: its icon and its label. */
export function KVStatusChip({ status, label }: KVStatusChipProps) {
  const info = kvStatuses[status];
  const text = label ?? info.label;
  return (
    <span
      className={styles.chip}
      style={{ background: colorWithAlpha(info.color, 0.12) }}
      aria-label={text}
      data-status={status}
    >
      <KVDetailMaterialIcon icon={info.icon} size={14} color={info.color} />
      <span className={styles.label} style={{ ...appTheme().textTheme.labelSmall, color: info.textColor }}>
        {text}
      </span>
    </span>
  );
}
