import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugLog, redact } from '@/core/log';
import { Get } from '@/core/registry';
import { DioRequestApi, setCachedToken, type ApiResult, type LoginRequest } from '@/api';
import { PrefKey, type TextKey } from '@/core/storage/preference-keys';
import { SharedUtil } from '@/core/storage/shared-util';
import { LoginUserInfoEntity } from '@/model/account';
import { clearBalances } from '@/state/balances/user-info-bloc';
import { advertisingId } from '@/platform/advertising-id';
import { initSetFirebaseUserID, trackAnalyticsEvent } from '@/services/analytics';
import { setAFCUID } from '@/services/attribution';
import { device } from '@/platform/device';
import { PluginManager } from '@/services/plugin-manager';
import { LoginResultState, LoginState } from './login-state';
import { configBody, configText, postConfig, type ConfigBody } from './pull-config';
import { describeError } from '@/core/describe-error';

/** The tag every user of the sign-in controller registers and finds it under. */
export const LOGIN_BLOC_TAG = 'LoginPage';

/** The stored sign-in record, in the order it is read back at start. */
const STORED_USER_KEYS = [
  'loginToken',
  'userId',
  'rewards',
  'rewardType',
  'channel',
  'symbol',
  'country',
  'gmailName',
  'gmail',
  'googleIcon',
  'googleUserId',
] as const satisfies readonly TextKey[];

/** What a successful sign-in stores, each only when the reply gave a non-empty text. */
const SAVED_USER_KEYS = [
  'loginToken',
  'userId',
  'rewards',
  'rewardType',
  'channel',
  'symbol',
  'country',
] as const satisfies readonly TextKey[];

/** The account's Google fields, which a sign-in reply never overrides. */
const GOOGLE_USER_KEYS = ['gmail', 'googleUserId', 'firebaseToken', 'gmailName', 'googleIcon'] as const;

export interface LoginBlocDeps {
  signIn(request: LoginRequest): Promise<ApiResult<LoginUserInfoEntity>>;
  /** Resolves with the HTTP status; fails on a transport failure or a refused status. */
  postConfig(body: ConfigBody): Promise<number>;
  now(): number;
}

const defaultDeps: LoginBlocDeps = {
  signIn: (request) => DioRequestApi.loginInfo(request),
  postConfig,
  now: () => Date.now(),
};

/**
 * The one controller of the signed-in account: the identity a sign-in sends, the signed-in user every
 * feature reads, sign-in, sign-out and the configuration post.
 */
export class LoginBloc {
  readonly loginState = new LoginState();
  /** The signed-in user; empty until the stored one is loaded or a sign-in succeeds. */
  user = new LoginUserInfoEntity();
  showGift = false;

  constructor(private readonly deps: LoginBlocDeps = defaultDeps) {
    makeObservable<LoginBloc, 'setUser'>(this, {
      user: observableRef,
      showGift: observable,
      setUser: action,
    });
  }

  /** Gathers the identity after the first frame; nobody waits for it. */
  onReady(): void {
    this.gatherIdentity().catch((error: unknown) => {
      // The fields gathered so far stay: a following sign-in goes out with what there is.
      debugLog('sign-in identity incomplete', describeError(error));
    });
  }

  async gatherIdentity(): Promise<void> {
    const s = this.loginState;
    s.gaid = await readAdvertisingId();
    const info = await device.getPackageInfo();
    s.bundleId = info.packageName;
    s.version = info.versionName;
    s.androidId = await PluginManager.instance.getAndroidId();
    s.agreePression = await SharedUtil.getBoolForKey(PrefKey.consentUnticked);
    s.googleIcon = await SharedUtil.getStringData(PrefKey.googleIcon);
    s.firebaseToken = await SharedUtil.getStringData(PrefKey.firebaseToken);
    s.firebaseId = await SharedUtil.getStringData(PrefKey.firebaseClientId);
    s.googleUserId = await SharedUtil.getStringData(PrefKey.googleUserId);
    s.gmail = await SharedUtil.getStringData(PrefKey.gmail);
    s.gmailName = await SharedUtil.getStringData(PrefKey.gmailName);
    debugLog(
      `sign-in identity: ${s.bundleId} ${s.version}, device ${redact(s.androidId)}, ` +
        `push ${redact(s.firebaseToken)}, google ${redact(s.googleUserId)}, consent ${!s.agreePression}`,
    );
    void this.initUserEntity().catch((error: unknown) =>
      debugLog('stored user not loaded', describeError(error)),
    );
  }

  /** Loads the stored sign-in record into the current user and tells the host its id. */
  async initUserEntity(): Promise<void> {
    const user = this.user;
    for (const key of STORED_USER_KEYS) user[key] = await SharedUtil.getStringData(key);
    await PluginManager.instance.saveBiCodeUserId(user.userId ?? '');
  }

  /** Signs in with the identity. Transport failures reach the caller. */
  async toLogin(): Promise<LoginResultState> {
    const s = this.loginState;
    const reply = await this.deps.signIn({ ...(await this.loginRequest()), googleIdToken: s.googleIdToken });
    // An ID token proves one sign-in; a later one must not resend it.
    s.googleIdToken = '';
    const next = reply.ok ? reply.value : new LoginUserInfoEntity();
    const side = next.side ?? '0';
    trackAnalyticsEvent('page_properties_Info', { type: side });
    PluginManager.instance
      .saveUserProperties(side)
      .catch((error: unknown) => debugLog('user_properties failed', describeError(error)));

    if (!next.loginToken) {
      trackAnalyticsEvent('login_failed', { msg: reply.message ?? 'error' });
      return LoginResultState.loginFail;
    }
    // Another account's figures must never show as this one's.
    if ((next.userId ?? '') !== (this.user.userId ?? '')) void clearBalances();
    this.saveLoginInfo(next);
    for (const key of GOOGLE_USER_KEYS) next[key] = this.user[key];
    this.setUser(next, next.showGift ?? false);
    void setAFCUID(next.userId ?? '');
    trackAnalyticsEvent('login_success', { type: s.firebaseToken !== '' ? 'Google' : 'Guest' });
    return LoginResultState.loginSuccess;
  }

  /** Stores the reply's sign-in record; nobody waits for the writes. */
  saveLoginInfo(user: LoginUserInfoEntity): void {
    for (const key of SAVED_USER_KEYS) {
      const value = user[key];
      if (value) {
        SharedUtil.saveStringData(key, value).catch((error: unknown) =>
          debugLog(`storing "${key}" failed`, describeError(error)),
        );
      }
    }
    const userId = user.userId;
    if (userId) {
      PluginManager.instance
        .saveBiCodeUserId(userId)
        .catch((error: unknown) => debugLog('bi_event_uid failed', describeError(error)));
      initSetFirebaseUserID(userId);
    }
  }

  /** Stores the chosen Google account; an empty field removes its key. */
  saveGoogleUserInfoCustom(account: {
    id: string;
    photoUrl: string;
    email: string;
    displayName: string;
  }): void {
    SharedUtil.saveFireBaseValue(account.id, account.photoUrl, account.email, account.displayName).catch(
      (error: unknown) => debugLog('storing the Google account failed', describeError(error)),
    );
  }

  /**
   * Signs out: the stored record, the Google identity, the kept token and the account's figures go;
   * device fields stay, so the next start signs in as a guest by the device.
   */
  async logout(): Promise<void> {
    // The stored Google account goes too: kept, the next start would sign in with it again.
    await Promise.all([
      SharedUtil.removeLoginInfo(),
      SharedUtil.saveFireBaseValue('', '', '', ''),
      clearBalances(),
    ]);
    const s = this.loginState;
    s.googleUserId = '';
    s.googleIcon = '';
    s.gmail = '';
    s.gmailName = '';
    s.googleIdToken = '';
    setCachedToken('');
    this.setUser(new LoginUserInfoEntity(), this.showGift);
  }

  /**
   * Posts the install verdict and device facts to the configuration endpoint. A failed post is only
   * logged; a failure while gathering the facts reaches the caller.
   */
  async pullConfig(): Promise<void> {
    const afStatus = await SharedUtil.getStringData(PrefKey.attributionStatus);
    const info = await device.getPackageInfo();
    const gaid = await readAdvertisingId();
    const body = configBody({
      language: await device.getLanguageCode(),
      version: info.versionName,
      now: this.deps.now(),
      afStatus,
      androidId: await PluginManager.instance.getAndroidId(),
      gaid,
      bundleId: info.packageName,
    });
    trackAnalyticsEvent('pullConfig', { res: configText(body) });
    try {
      const status = await this.deps.postConfig(body);
      debugLog(`pullConfig answered with HTTP ${status}`);
    } catch (error) {
      debugLog('pullConfig failed', describeError(error));
    }
  }

  private async loginRequest(): Promise<LoginRequest> {
    const s = this.loginState;
    const info = await device.getDeviceInfo();
    return {
      bundleId: s.bundleId,
      androidId: s.androidId,
      version: s.version,
      gaid: s.gaid,
      firebaseId: s.firebaseId,
      firebaseToken: s.firebaseToken,
      gmail: s.gmail,
      gmailName: s.gmailName,
      googleIcon: s.googleIcon,
      googleUserId: s.googleUserId,
      androidVersion: info.androidSdkLevel,
      device: info.manufacturer,
      name: info.name,
      biDeviceId: await PluginManager.instance.getBiDeviceId(),
    };
  }

  private setUser(user: LoginUserInfoEntity, showGift: boolean): void {
    this.user = user;
    this.showGift = showGift;
  }
}

async function readAdvertisingId(): Promise<string | null> {
  try {
    return await advertisingId.getAdvertisingId();
  } catch {
    return null;
  }
}

/** The app-wide sign-in controller, registered under its tag at its first lookup. */
export function loginBloc(): LoginBloc {
  return Get.findOrCreate(LoginBloc, () => new LoginBloc(), LOGIN_BLOC_TAG);
}

/** The sign-in controller when start-up or a screen has made it; for readers that must not make one. */
export function findLoginBloc(): LoginBloc | undefined {
  return Get.isRegistered(LoginBloc, LOGIN_BLOC_TAG) ? Get.find(LoginBloc, LOGIN_BLOC_TAG) : undefined;
}
