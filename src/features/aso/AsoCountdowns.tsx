/*
 * Draws the current step's countdown in two looks, separate boxes or a single pill. Both take
 * ready-made texts from the controller in the surrounding context, so neither keeps a timer or
 * does time arithmetic.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { h, r, sp, w } from '@/ui/screen';
import { S } from '@/l10n';
import { useAsoController } from './aso-context';
import styles from './AsoTaskItem.module.css';

const GOLD = '#FFC83D';

/** "End in : DD : HH : MM : SS", one dark box per field of the step countdown. */
export const CountdownWidget = observer(function CountdownWidget() {
  // The number of boxes follows the array, and a colon is drawn after each part except the last:
  // four parts give three colons. The parts have fixed positions, so the index serves as key.
  const { countdownParts } = useAsoController();
  return (
    <div
      className={styles.boxes}
      style={{ gap: w(10), fontSize: sp(40), color: GOLD }}
      data-testid="aso-boxes"
    >
      <span style={{ fontWeight: 500 }}>{S.current.End_in}</span>
      {countdownParts.map((part, i) => (
        <Fragment key={i}>
          <span
            className={styles.timeBox}
            style={{ minWidth: w(70), height: h(70), borderRadius: r(12), padding: `0 ${w(8)}` }}
          >
            {part}
          </span>
          {i < countdownParts.length - 1 && <span>:</span>}
        </Fragment>
      ))}
    </div>
  );
});

/** The step countdown as one dark brown pill. */
export const AsoTimeWidget = observer(function AsoTimeWidget() {
  const { countdownText } = useAsoController();
  return (
    <div
      className={styles.pill}
      style={{ height: h(110), borderRadius: r(55), fontSize: sp(48), color: GOLD }}
      data-testid="aso-pill"
    >
      {countdownText}
    </div>
  );
});
