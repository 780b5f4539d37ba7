/*
 * Draws the week as a row of day pictures with connecting lines and labels below. `weekDays` turns
 * the entries into statuses and `weekLines` derives the lines from those, so the rules stay in
 * `week-bar` and this code only maps results to elements.
 */
import { Fragment } from 'react';
import { DayStatus, type SparksWeekEntity } from '@/model/sparks';
import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';
import { DAY_LABELS, weekDays, weekLines } from './week-bar';
import styles from './WeekProgressBar.module.css';

/**
 * Typed over every `DayStatus`, so a status added without a picture fails to compile.
 */
const FLAME: Record<DayStatus, string> = {
  miss: 'images/spark_fire_m.webp',
  done: 'images/discover_sparks.webp',
  upcoming: 'images/spark_fire_n.webp',
};

function DayNode({ status }: { status: DayStatus }) {
  const side = 50 * useScreenUnits().dw;
  return (
    <span className={styles.day} data-day={status}>
      <PluginsAssetImage assetPath={FLAME[status]} width={side} height={side} />
    </span>
  );
}

function ProgressLine({ lit }: { lit: boolean }) {
  return <span className={styles.line} data-lit={lit} />;
}

/** The week's seven days as flames joined by lines, with the day labels under them. */
export function WeekProgressBar({ week }: { week: readonly SparksWeekEntity[] }) {
  const days = weekDays(week);
  // Derived from the statuses, not the raw entries. A line follows day `d` only while `d <
  // lines.length`: six lines for seven days leave none after the last.
  const lines = weekLines(days);
  return (
    <div className={styles.bar} data-testid="week-bar">
      <div className={styles.row}>
        {days.map((status, d) => (
          <Fragment key={d}>
            <DayNode status={status} />
            {d < lines.length && <ProgressLine lit={lines[d]!} />}
          </Fragment>
        ))}
      </div>
      <div className={styles.labels}>
        {DAY_LABELS.map((label) => (
          <span key={label} className={styles.label}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
