/*
 * Picks the sign-in once, when the module loads: the plugin on a native platform, otherwise the
 * browser chooser's shared instance.
 */
import { isNativePlatform } from '../runtime';
import type { GoogleSignInService } from './definitions';
import { GoogleSignInNative } from './native';
import { googleSignInWeb } from './web';

export type { GoogleAccount, GoogleSignInService } from './definitions';

export const googleSignIn: GoogleSignInService = isNativePlatform()
  ? new GoogleSignInNative()
  : googleSignInWeb();

// The hook drives the instance exported above, because `googleSignInWeb` returns one shared
// object.
if (import.meta.env.VITE_TEST_HOOK === '1' && !isNativePlatform()) {
  void import('./test-hook').then(({ installGoogleSignInTestHook }) => installGoogleSignInTestHook());
}
