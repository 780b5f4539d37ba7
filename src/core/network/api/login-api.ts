import { debugLog } from '@/core/log';
import { DioManager, type DioReply } from '@/core/network/dio-manager';
import { SharedUtil } from '@/core/storage/shared-util';
import type { JsonMap } from './post-action';
import { setCachedToken } from './token';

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

export const loginApi = {
  /**
   * Signs in. The only envelope without a token. A reply whose "data" holds a text "loginToken" replaces
   * the kept token, also when that text is empty (which removes the stored one).
   */
  async loginInfo(request: LoginRequest): Promise<DioReply> {
    const reply = await DioManager.instance.post({ action: 'user.login', data: loginData(request) });
    const data = reply.data.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      const token = (data as JsonMap).loginToken;
      if (typeof token === 'string') {
        setCachedToken(token);
        // Not awaited; a store failure must not turn into an unhandled rejection, nor log the token.
        SharedUtil.saveStringData('loginToken', token).catch(() =>
          debugLog('storing the login token failed'),
        );
      }
    }
    return reply;
  },
};
