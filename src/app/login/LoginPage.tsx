/*
 * Draws the sign-in screen and hands the Google button's work to signInWithGoogle, which does the
 * consent check, toasts and routing. The consent choice lives in three places: the login bloc,
 * which the sign-in reads, local state, which redraws the box, and a stored preference. The flag
 * is inverted throughout, so true means the box is empty. Legal links open through openLegalPage,
 * and the close control pops the route.
 */
import { useEffect, useRef, useState } from 'react';
import { appConfig } from '@/core/config';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { SharedUtil } from '@/core/storage/shared-util';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { KVDetailIcon } from '@/ui/icons';
import { KVBrandBackdrop } from '@/ui/kit';
import { openLegalPage } from './legal-pages';
import { signInWithGoogle, type FollowUp } from './google-login';
import { loginBloc } from '@/state/account/login-bloc';
import styles from './LoginPage.module.css';
import { refreshGoogleStatus, showHomeAsOnlyRoute } from './sign-in-routes';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';

/**
 * The two props are independent: onSignIn replaces the move to the home screen, while showClose
 * only draws the control. Popping makes sense only with a route below, so a page shown as the only
 * route leaves showClose off.
 */
export interface LoginPageProps {
  /** Run after a successful sign-in instead of going to the home screen; it closes the page. */
  onSignIn?: FollowUp;
  /** A close control at the top right pops the page. */
  showClose?: boolean;
}

/** The Google sign-in screen: as the only route at start-up and after sign-out, or pushed by a feature. */
export function LoginPage({ onSignIn, showClose = false }: LoginPageProps) {
  const s = useS();
  // Passing the function itself lets React call it on the first render only, so the page keeps one
  // bloc for its whole life.
  const [bloc] = useState(loginBloc);
  const [unticked, setUnticked] = useState(bloc.loginState.agreePression);
  const opened = useRef(false);

  useEffect(() => {
    // The ref outlives an effect that runs twice on the same mount, as in React's strict mode, so
    // the page view is counted once.
    if (opened.current) return;
    opened.current = true;
    trackAnalyticsEvent('page_login');
  }, []);

  const toggleConsent = () => {
    // The next value comes from the bloc, not from local state, because signInWithGoogle tests the
    // bloc's flag. Both must change together, or the box would show one choice while the button
    // acts on another.
    const next = !bloc.loginState.agreePression;
    bloc.loginState.agreePression = next;
    setUnticked(next);
    // Saving is not awaited. If it fails, the new choice still holds in the bloc and on the
    // screen.
    SharedUtil.saveBoolValue(PrefKey.consentUnticked, next).catch((error: unknown) =>
      debugLog('storing the consent failed', describeError(error)),
    );
  };

  // The result is dropped because the toast and the next route are settled inside
  // signInWithGoogle. With onSignIn given, showHome is not called.
  const signIn = () =>
    void signInWithGoogle(bloc, onSignIn, { refreshGoogleStatus, showHome: showHomeAsOnlyRoute });

  return (
    <div className={styles.page} data-testid="login-page">
      <KVBrandBackdrop>
        <div className={styles.body}>
          <header className={styles.header}>
            <div className={styles.welcome}>
              <span className={styles.kicker}>WELCOME TO</span>
              <span className={styles.brand}>Dobranta</span>
              <span className={styles.tagline}>Your route to rewards</span>
            </div>
            {showClose && (
              <button
                type="button"
                className={styles.close}
                aria-label="Close"
                onClick={() => navigator.pop()}
              >
                <PluginsAssetImage assetPath="images/account_info_dlg_close.png" width={28} height={28} />
              </button>
            )}
          </header>
          <div className={styles.gap} />
          <button type="button" className={styles.google} onClick={signIn}>
            <span className={styles.logo}>
              <PluginsAssetImage assetPath="assets/images/goole_icon.webp" width={26} height={26} />
            </span>
            <span className={styles.googleText}>{s.Google_Login}</span>
            <KVDetailIcon symbol="next" size={24} framed={false} color="#ffffff" />
          </button>
          <div className={styles.consent}>
            <button
              type="button"
              role="checkbox"
              aria-checked={!unticked}
              aria-label="Consent"
              className={styles.box}
              onClick={toggleConsent}
            >
              {unticked ? (
                <span className={styles.emptyBox} />
              ) : (
                <KVDetailIcon symbol="check" size={32} framed />
              )}
            </button>
            <p className={styles.sentence}>
              {s.By_Continuing}{' '}
              <a
                href={appConfig().privacyPolicyUrl}
                className={styles.link}
                onClick={(event) => {
                  // Stops the anchor from replacing the app with the legal page; the href still
                  // makes it a real link to assistive technology.
                  event.preventDefault();
                  openLegalPage('privacy');
                }}
              >
                {s.Privacy_Policy}
              </a>
              {' / '}
              <a
                href={appConfig().termsOfServiceUrl}
                className={styles.link}
                onClick={(event) => {
                  event.preventDefault();
                  openLegalPage('terms');
                }}
              >
                {s.User_Agreement}
              </a>{' '}
              {s.permissions_disclosure}
            </p>
          </div>
        </div>
      </KVBrandBackdrop>
    </div>
  );
}
