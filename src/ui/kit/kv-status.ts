import { Icons, type MaterialIcon } from '@/ui/icons';
import { KorvaneColors as C } from '@/ui/theme';

export interface KVStatusInfo {
  label: string;
  /** The tint and the icon. */
  color: string;
  /** The label: a darker form of the colour, so small text reads on the tint. */
  textColor: string;
  icon: MaterialIcon;
}

/** The kit's display statuses, in order. */
export const kvStatuses = {
  confirmed: {
    label: 'Confirmed',
    color: '#54D79C',
    textColor: C.primaryText,
    icon: Icons.check_circle_rounded,
  },
  completed: {
    label: 'Completed',
    color: '#54D79C',
    textColor: C.primaryText,
    icon: Icons.check_circle_rounded,
  },
  inProgress: {
    label: 'In Progress',
    color: '#80B6FA',
    textColor: C.infoText,
    icon: Icons.timelapse_rounded,
  },
  inReview: {
    label: 'In Review',
    color: '#FFC36C',
    textColor: C.secondaryText,
    icon: Icons.schedule_rounded,
  },
  rejected: { label: 'Rejected', color: '#FF8383', textColor: C.errorText, icon: Icons.error_rounded },
  locked: { label: 'Locked', color: '#83978E', textColor: C.muted, icon: Icons.lock_rounded },
  neutral: { label: 'Unavailable', color: '#527065', textColor: C.muted, icon: Icons.info_rounded },
} as const satisfies Record<string, KVStatusInfo>;

export type KVStatus = keyof typeof kvStatuses;

/** `KVStatus.completed` and friends. */
export const KVStatus = Object.freeze(
  Object.fromEntries(Object.keys(kvStatuses).map((k) => [k, k])) as { readonly [K in KVStatus]: K },
);
