import { debugLog } from '@/core/log';
import { DioManager } from '@/core/network/dio-manager';
import { SharedUtil } from '@/core/storage/shared-util';
import { CheckInInfoEntity, LoginUserInfoEntity } from '@/model/account';
import { DailyBonusEntity } from '@/model/daily-bonus';
import { isJsonMap } from '@/model/json-convert';
import { ANY_CODE, ask, postAction, type JsonMap } from './post-action';
import { type ApiResult, read, readReply } from './reply';
import { getToken, setCachedToken } from './token';
import { PrefKey } from '@/core/storage/preference-keys';

/** The sign-in identity as the server wants it; gathering it is the sign-in controller's job. */
export interface LoginRequest {
  bundleId: string;
  androidId: string;
  version: string;
  /** The advertising id; null when the platform refuses it. */
  gaid: string | null;
  /** The analytics client id; sent only when not empty. */
  firebaseId: string;
  /** The push token; sent only when not empty, and only then with the four Google fields. */
  firebaseToken: string;
  gmail: string;
  gmailName: string;
  googleIcon: string;
  googleUserId: string;
  /** The device's Android SDK level. */
  androidVersion: number;
  device: string;
  name: string;
  biDeviceId: string;
  /** The Google ID token of this sign-in, sent last so the server can verify the account; never stored. */
  googleIdToken?: string;
}

export function loginData(request: LoginRequest): JsonMap {
  const data: JsonMap = {
    bundleId: request.bundleId,
    androidId: request.androidId,
    version: request.version,
    gaid: request.gaid,
  };
  if (request.firebaseId !== '') data.firebaseId = request.firebaseId;
  if (request.firebaseToken !== '') {
    data.firebaseToken = request.firebaseToken;
    data.gmail = request.gmail;
    data.gmailName = request.gmailName;
    data.googleIcon = request.googleIcon;
    data.googleUserId = request.googleUserId;
  }
  data.androidVersion = request.androidVersion;
  data.device = request.device;
  data.name = request.name;
  data.biDeviceId = request.biDeviceId;
  if (request.googleIdToken) data.googleIdToken = request.googleIdToken;
  return data;
}

/**
 * The app's own operations: sign-in, the install's attribution id, account deletion, the daily check-in
 * and the daily bonus of the home screen.
 */
export const accountApi = {
  getToken,

  /**
   * Signs in; the only envelope without a token. The user record is read whatever the code (the caller
   * judges by its token). A reply whose "data" holds a text "loginToken" replaces the kept token, also
   * when that text is empty (which removes the stored one).
   */
  async loginInfo(request: LoginRequest): Promise<ApiResult<LoginUserInfoEntity>> {
    const reply = await DioManager.instance.post({ action: 'user.login', data: loginData(request) });
    const data = reply.data.data;
    if (isJsonMap(data) && typeof data.loginToken === 'string') {
      const token = data.loginToken;
      setCachedToken(token);
      // Not awaited; a store failure must not turn into an unhandled rejection, nor log the token.
      SharedUtil.saveStringData(PrefKey.loginToken, token).catch(() =>
        debugLog('storing the login token failed'),
      );
    }
    return readReply(reply, read.record(LoginUserInfoEntity), ANY_CODE);
  },

  /** The reply is not read. */
  sendAppsFlyUID(afId: string): Promise<ApiResult<void>> {
    return ask('user.afId', { afId }, read.nothing);
  },

  deleteAccount(): Promise<ApiResult<void>> {
    return ask('user.delUser', { reason: 'Delete account' }, read.nothing);
  },

  getSignInStatusList(): Promise<ApiResult<CheckInInfoEntity>> {
    return ask('app.checkin.rewardAsoList', {}, read.record(CheckInInfoEntity));
  },

  /** Claims one check-in day: whether it was paid ("success" true; false when it is missing). */
  signIn(checkId: number): Promise<ApiResult<boolean>> {
    return ask(
      'app.checkin.asoTake',
      { checkId },
      read.member('success', (success) => success === true),
    );
  },

  /**
   * The whole body read as the bonus, whatever its code. Calls `onArrived` once the reply is in, before
   * it is read; a failed post never calls it.
   */
  async getDailyBounsInfo(onArrived: () => void): Promise<ApiResult<DailyBonusEntity>> {
    const reply = await postAction('app.dailyBouns.info', {});
    onArrived();
    return readReply(reply, read.record(DailyBonusEntity), { anyCode: true, wholeBody: true });
  },
};
