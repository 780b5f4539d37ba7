import { useBlocState } from '@/core/bloc';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { useS } from '@/l10n';
import { KVDetailIcon } from '@/ui/icons';
import { useScreenUnits } from '@/ui/screen';
import styles from './SparksWeekPage.module.css';

/** The weekly sparks page in its least form: the streak, over the top of the screen. */
export default function SparksWeekPage() {
  const s = useS();
  const units = useScreenUnits();
  const { sparkNum } = useBlocState(userInfoBloc());
  return (
    <section className={styles.sheet} data-testid="sparks-week-page">
      <div className={styles.head}>
        <KVDetailIcon symbol="flame" size={Math.round(110 * units.dw)} framed />
        <h2 className={styles.title}>{s.Spark_Weekly_Activity}</h2>
      </div>
      <p className={styles.count}>
        {sparkNum} {s.Spark}
      </p>
    </section>
  );
}
