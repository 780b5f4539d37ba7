import { installTestHook } from '@/core/test-hook';
import { DioRequestApi } from '@/api';
import { findLoginBloc } from '@/state/account/login-bloc';

function createSignInTestApi() {
  return {
    /** Sends one signed-in operation the way any feature does, with the kept token; resolves with its code. */
    probeRequest: async () => (await DioRequestApi.getLinkUrls()).code,
    /** The signed-in user's id as the features read it; null when nobody is signed in. */
    userId: () => findLoginBloc()?.user.userId ?? null,
  };
}

export type SignInTestApi = ReturnType<typeof createSignInTestApi>;

/** Puts the sign-in's controls on `window.__DOBRANTA_TEST__.signIn` (browser-test builds only). */
export function installSignInTestHook(): void {
  installTestHook('signIn', createSignInTestApi);
}
