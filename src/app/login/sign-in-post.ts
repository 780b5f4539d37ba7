import { debugLog } from '@/core/log';
import { DioRequestApi, type LoginRequest } from '@/core/network/api';
import { loginData } from '@/core/network/api/login-api';
import { setCachedToken } from '@/core/network/api/token';
import { DioManager, type DioReply } from '@/core/network/dio-manager';
import { SharedUtil } from '@/core/storage/shared-util';

/**
 * "user.login". With a Google ID token the token goes as the last data key, so the server can verify the
 * account instead of trusting the claimed id; `DioRequestApi.loginInfo` has no slot for it, so that case
 * builds the same envelope and keeps the reply's token the same way.
 */
export async function postSignIn(request: LoginRequest, googleIdToken: string): Promise<DioReply> {
  if (googleIdToken === '') return DioRequestApi.loginInfo(request);
  const data = signInData(request, googleIdToken);
  const reply = await DioManager.instance.post({ action: 'user.login', data });
  const body = reply.data.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const token = (body as Record<string, unknown>).loginToken;
    if (typeof token === 'string') {
      setCachedToken(token);
      SharedUtil.saveStringData('loginToken', token).catch(() => debugLog('storing the login token failed'));
    }
  }
  return reply;
}

/** The data of "user.login": the identity keys in their order, then the ID token when there is one. */
export function signInData(request: LoginRequest, googleIdToken: string): Record<string, unknown> {
  const data = loginData(request);
  if (googleIdToken !== '') data.googleIdToken = googleIdToken;
  return data;
}
