import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { afterNextFrame } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S } from '@/l10n';
import { afEvent, biEvent } from '@/services/analytics';
import { googleSignIn, type GoogleAccount, type GoogleSignInService } from '@/platform/google-sign-in';
import { initFirebaseMessage } from '@/services/push';
import type { LoginBloc } from '@/state/account/login-bloc';
import { LoginResultState } from '@/state/account/login-state';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';
import { requestFailure } from '@/core/network/request-failure';
import { OFFLINE_TEXT } from '@/ui/dialogs';

/** The Google account a sign-in attaches: photo address, id, e-mail, display name and its ID token. */
export type GoogleUserInfo = GoogleAccount;

/** What an opener runs after a successful sign-in; it closes the page itself. */
export type FollowUp = () => void | Promise<void>;

export interface GoogleLoginHooks {
  /** Lets the Me tab and the settings page see the Google account. */
  refreshGoogleStatus(): void;
  /** No follow-up action: the home screen becomes the only route. */
  showHome(): void;
}

/** The platform's account chooser; nothing when the user cancels or the sign-in fails. */
export async function googleSignForAndroidGoogleInfo(
  service: GoogleSignInService = googleSignIn,
): Promise<GoogleUserInfo | null> {
  try {
    return await service.signIn();
  } catch (error) {
    debugLog(`login failed: ${describeError(error)}`);
    return null;
  }
}

/** Signs in with the chosen account; the result decides the toast and where the page goes. */
export async function loginActionWithGoogleUser(
  bloc: LoginBloc,
  account: GoogleUserInfo,
  onSignIn: FollowUp | undefined,
  hooks: GoogleLoginHooks,
): Promise<LoginResultState> {
  await initFirebaseMessage();
  const s = bloc.loginState;
  s.googleIcon = account.photoUrl;
  s.firebaseToken = await SharedUtil.getStringData(PrefKey.firebaseToken);
  s.firebaseId = await SharedUtil.getStringData(PrefKey.firebaseClientId);
  s.googleUserId = account.id;
  s.gmail = account.email;
  s.gmailName = account.displayName;
  s.googleIdToken = account.idToken;
  // Kept whatever the server says, so a refused sign-in can be retried with the same account.
  bloc.saveGoogleUserInfoCustom(account);

  const result = await bloc.toLogin();
  const user = bloc.user;
  user.googleUserId = account.id;
  user.googleIcon = account.photoUrl;
  user.gmail = account.email;
  user.gmailName = account.displayName;

  if (result === LoginResultState.loginSuccess) {
    EasyLoadingUntil.showToast(S.current.Login_Success);
    void afEvent('login_success', { type: 'Google' });
    hooks.refreshGoogleStatus();
    if (onSignIn) {
      runFollowUp(onSignIn);
    } else {
      afterNextFrame(() => hooks.showHome());
    }
  } else {
    EasyLoadingUntil.showToast(S.current.Login_Failure);
  }
  return result;
}

/**
 * The Google button: consent first, then the chooser, then the sign-in. Whatever fails on the way, the
 * loading overlay does not stay up.
 */
export async function signInWithGoogle(
  bloc: LoginBloc,
  onSignIn: FollowUp | undefined,
  hooks: GoogleLoginHooks,
  service: GoogleSignInService = googleSignIn,
): Promise<LoginResultState | null> {
  if (bloc.loginState.agreePression) {
    loadingStore.toast(S.current.Privacy_agreement_is_not_checked);
    return null;
  }
  biEvent('click_login', { type: 'Google' });
  loadingStore.show('loading...');
  try {
    const account = await googleSignForAndroidGoogleInfo(service);
    if (!account) {
      EasyLoadingUntil.disMiss();
      return null;
    }
    return await loginActionWithGoogleUser(bloc, account, onSignIn, hooks);
  } catch (error) {
    debugLog('Google sign-in did not finish', describeError(error));
    // The server's sign-in failed (no network, an error status, a reply that did not read): say so.
    EasyLoadingUntil.showToast(requestFailure(error) === 'offline' ? OFFLINE_TEXT : S.current.Login_Failure);
    return null;
  }
}

/** Runs the opener's follow-up without waiting for it; its failure is only logged. */
function runFollowUp(followUp: FollowUp): void {
  const log = (error: unknown) => debugLog('the follow-up of the sign-in failed', describeError(error));
  try {
    void Promise.resolve(followUp()).catch(log);
  } catch (error) {
    log(error);
  }
}
