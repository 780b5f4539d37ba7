/*
 * Draws the Me tab from three sources: the login bloc for the user id, the user-info bloc for
 * level and amount, and the profile controller for the spark count. The page only reads them and
 * requests nothing itself. Its one action opens the settings route.
 */
import { observer } from 'mobx-react-lite';
import { LOGIN_BLOC_TAG, LoginBloc } from '@/app/login/login-bloc';
import { RouteManager } from '@/app/route-manager';
import { useBlocState } from '@/core/bloc';
import { Get } from '@/core/registry';
import { ProfileLogic } from '@/features/profile/profile-logic';
import { userInfoBloc } from '@/features/wallet/user-info-bloc';
import { useS } from '@/l10n';
import { KorvanePageHeader, KVSettingRow } from '@/ui/kit';
import { HEADER_INSETS } from './tab-header';
import styles from './TabPage.module.css';

/** The Me tab in its least form: the user, the streak and the way to the settings. */
export const ProfilePage = observer(function ProfilePage() {
  const s = useS();
  const profile = Get.findOrCreate(ProfileLogic, () => new ProfileLogic(), 'ProfilePage');
  // Looked up but not created here: without a registered login bloc the page still draws, with an
  // empty subtitle.
  const login = Get.isRegistered(LoginBloc, LOGIN_BLOC_TAG) ? Get.find(LoginBloc, LOGIN_BLOC_TAG) : null;
  const state = useBlocState(userInfoBloc());
  const userId = login?.user.userId ?? '';
  // The "$" before the amount is literal text in the markup, so an amount of 12.5 shows as
  // "$12.5"; in the subtitle it belongs to the template, so id 42 shows as "UID: 42".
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
