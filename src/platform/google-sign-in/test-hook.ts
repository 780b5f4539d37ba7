import { installTestHook } from '@/core/test-hook';
import { googleSignInWeb, type WebGoogleAccount } from './web';

/** The browser chooser's controls on `window.__DOBRANTA_TEST__.googleSignIn`. */
export interface GoogleSignInTestApi {
  accounts(): WebGoogleAccount[];
  setAccounts(accounts: WebGoogleAccount[]): void;
  isOpen(): boolean;
  /** Picks an account of the open chooser by e-mail. */
  choose(email: string): boolean;
  cancel(): boolean;
  /** The next chosen account fails while its tokens are fetched. */
  failNext(message: string): void;
  prompts(): number;
}

/** Browser tests only: production builds never load this module. */
export function installGoogleSignInTestHook(): GoogleSignInTestApi {
  const web = googleSignInWeb();
  return installTestHook<GoogleSignInTestApi>('googleSignIn', () => ({
    accounts: () => web.accounts.map((a) => ({ ...a })),
    setAccounts: (accounts) => void (web.accounts = accounts.map((a) => ({ ...a }))),
    isOpen: () => web.isOpen,
    choose: (email) => web.choose(email),
    cancel: () => web.cancel(),
    failNext: (message) => void (web.failNext = message),
    prompts: () => web.prompts,
  }));
}
