/*
 * Draws the settings rows and drives the two ways out of an account. Deleting the account and
 * logging out both ask through a dialog first and end in the same sign-out step, which leaves the
 * sign-in page as the only route. The version row starts with a fallback and is redrawn once the
 * platform answers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { openLegalPage } from '@/app/login/legal-pages';
import { showSignInAsOnlyRoute } from '@/app/login/sign-in-routes';
import { debugLog } from '@/core/log';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { profileLogic } from '@/features/profile';
import { loginBloc } from '@/state/account/login-bloc';
import { useS } from '@/l10n';
import { device } from '@/platform/device';
import { AppBarCustom } from '@/ui/components/app-bar/AppBarCustom';
import { showCenterTextDialog } from '@/ui/dialogs';
import { Icons, KVDetailMaterialIcon } from '@/ui/icons';
import { KVSettingRow } from '@/ui/kit';
import styles from './SettingPage.module.css';

/** Shown until the platform's package information arrives. */
export const FALLBACK_VERSION = '1.0.0';

/** Legal pages, account deletion, the app version and, for Google accounts, sign-out. */
export const SettingPage = observer<object>(function SettingPage() {
  const s = useS();
  const [version, setVersion] = useState(FALLBACK_VERSION);
  // Passing the function itself makes React call it on the first render only, so later renders
  // keep the same controller.
  const [profile] = useState(profileLogic);
  const [login] = useState(loginBloc);

  // The empty dependency list asks for the package information once per mount. If the call fails,
  // the error is logged and the row keeps the fallback version.
  useEffect(() => {
    let live = true;
    device
      .getPackageInfo()
      .then((info) => live && setVersion(info.versionName))
      .catch((error: unknown) => debugLog('package information not read', String(error)));
    // An answer that arrives after the page has closed finds "live" false and is dropped.
    return () => {
      live = false;
    };
  }, []);

  // The logout is started but not awaited: the sign-in page appears at once, and a logout that
  // fails later is only logged.
  const signOut = () => {
    void login.logout().catch((error: unknown) => debugLog('sign-out failed', String(error)));
    showSignInAsOnlyRoute();
  };

  const deleteAccount = () =>
    showCenterTextDialog(s.Delete_account_des, s.Note, {
      confirmText: 'Confirm',
      cancelText: s.Cancel,
      // The loading overlay covers the page while the deletion runs and goes before the outcome is
      // used. Sign-out follows only a truthy result; otherwise the user stays here, still signed
      // in.
      onConfirm: () => {
        void (async () => {
          EasyLoadingUntil.show();
          const deleted = await profile.deleteAccount();
          EasyLoadingUntil.disMiss();
          if (deleted) signOut();
        })();
      },
    });

  // The dialog's two buttons trade roles here: the cancel slot carries "Log Out" and runs the
  // sign-out, while the confirm slot has no callback, so choosing it signs nobody out.
  const askSignOut = () =>
    showCenterTextDialog(s.Logout_will_not_delete_any_data, s.DO_YOU_WANT_TO_LOG_OUT, {
      cancelText: 'Log Out',
      confirmText: s.Confirm,
      onCancel: signOut,
    });

  return (
    <div className={styles.page} data-testid="setting-page">
      <AppBarCustom title={s.Settings} />
      <div className={styles.body}>
        <div className={styles.rows}>
          <KVSettingRow
            icon={Icons.privacy_tip_outlined}
            title={s.Privacy_Policy}
            onTap={() => openLegalPage('privacy')}
          />
          <KVSettingRow
            icon={Icons.description_outlined}
            title={s.User_Agreement}
            onTap={() => openLegalPage('terms')}
          />
          <KVSettingRow
            icon={Icons.delete_outline_rounded}
            title={s.Delete_Account}
            destructive
            onTap={deleteAccount}
          />
          <KVSettingRow
            icon={Icons.info_outline_rounded}
            title={s.Version_number}
            trailing={
              <span className={styles.version} data-testid="app-version">
                {version}
              </span>
            }
          />
        </div>
        {profile.isGoogleLogin && (
          <button type="button" className={styles.logout} onClick={askSignOut}>
            <KVDetailMaterialIcon icon={Icons.logout_rounded} size={22} color="#123b2c" />
            <span>{s.Log_Out}</span>
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The route table loads this module lazily through its default export, so the named export alone
 * would not be enough.
 */
export default SettingPage;
