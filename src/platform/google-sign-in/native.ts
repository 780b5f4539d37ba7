/*
 * Signs in through the social-login plugin and turns its answer into a `GoogleAccount`. The first
 * `signIn` loads and initialises the plugin, and later calls reuse that promise. A cancelled login
 * becomes null, while an answer without a profile, ID token or account id is an error.
 */
import { PlatformError } from '../errors';
import type { GoogleAccount, GoogleSignInService } from './definitions';
import { describeError } from '@/core/describe-error';

/** The OAuth client the ID token is issued for, a build setting. */
export function googleWebClientId(): string {
  const id: unknown = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID;
  // A missing or blank setting gives "", which `initialise` refuses.
  return typeof id === 'string' ? id.trim() : '';
}

/** Android's credential manager through the social-login plugin, loaded only when first used. */
export class GoogleSignInNative implements GoogleSignInService {
  /**
   * Holds the promise, not the plugin, so two calls made during start-up share one initialisation.
   */
  private initialised: Promise<typeof import('@capgo/capacitor-social-login').SocialLogin> | undefined;

  async signIn(): Promise<GoogleAccount | null> {
    const plugin = await (this.initialised ??= this.initialise());
    let response;
    try {
      response = await plugin.login({ provider: 'google', options: { style: 'standard' } });
    } catch (error) {
      // Cancelling arrives as a rejection and is told apart only by "cancel" in its message, in
      // any letter case.
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = response.result;
    // This check also narrows the type: `profile` and `idToken` are read only from an online
    // response.
    if (result.responseType !== 'online') {
      throw new PlatformError('googleSignIn', 'the sign-in gave no account profile');
    }
    const { profile, idToken } = result;
    if (!idToken) throw new PlatformError('googleSignIn', 'the sign-in gave no ID token');
    if (!profile.id) throw new PlatformError('googleSignIn', 'the sign-in gave no account id');
    // The optional texts become "", as `GoogleAccount` promises.
    return {
      id: profile.id,
      email: profile.email ?? '',
      displayName: profile.name ?? '',
      photoUrl: profile.imageUrl ?? '',
      idToken,
    };
  }

  private async initialise() {
    const webClientId = googleWebClientId();
    if (!webClientId) throw new PlatformError('googleSignIn', 'VITE_GOOGLE_WEB_CLIENT_ID is not set');
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    try {
      await SocialLogin.initialize({ google: { webClientId, mode: 'online' } });
    } catch (error) {
      // A later press tries again instead of keeping a failed start.
      this.initialised = undefined;
      throw error;
    }
    return SocialLogin;
  }
}

function isCancellation(error: unknown): boolean {
  const message = describeError(error);
  return /cancel/i.test(message);
}
