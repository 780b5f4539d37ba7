import { observer } from 'mobx-react-lite';
import { RouteManager } from '@/core/navigation';
import { useBlocState } from '@/core/bloc';
import { findLoginBloc } from '@/state/account/login-bloc';
import { profileLogic } from './profile-logic';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { useS } from '@/l10n';
import { KorvanePageHeader, KVSettingRow } from '@/ui/kit';
import { HEADER_INSETS } from '@/ui/components/tab-page';
import { tabPageStyles as styles } from '@/ui/components/tab-page';

/** The Me tab in its least form: the user, the streak and the way to the settings. */
export const ProfilePage = observer(function ProfilePage() {
  const s = useS();
  const profile = profileLogic();
  const login = findLoginBloc();
  const state = useBlocState(userInfoBloc());
  const userId = login?.user.userId ?? '';
  return (
    <div className={styles.page} data-testid="profile-page">
      <div className={styles.header}>
        <KorvanePageHeader insets={HEADER_INSETS} title="Profile" subtitle={userId ? `UID: ${userId}` : ''} />
      </div>
      <div className={styles.scroll}>
        <section className={styles.balanceCard}>
          <p className={styles.balanceLabel}>Level {state.userLevel}</p>
          <p className={styles.balanceCash}>${state.amount}</p>
          <div className={styles.balanceRow}>
            <span className={styles.balanceChip}>
              {profile.sparks.receiveSparkCount} {s.Spark}
            </span>
          </div>
        </section>
        <div style={{ height: 16 }} />
        <div className={styles.settings}>
          <KVSettingRow
            icon="settings_rounded"
            title={s.Settings}
            onTap={() => RouteManager.to('/SettingPage')}
          />
        </div>
      </div>
    </div>
  );
});
