import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PlatformError } from '../errors';
import { AccountChooser } from './AccountChooser';
import type { GoogleAccount, GoogleSignInService } from './definitions';

/** An account the browser's chooser offers. */
export type WebGoogleAccount = Omit<GoogleAccount, 'idToken'>;

/** What a browser offers until a test or a developer sets other accounts. */
export const DEFAULT_WEB_ACCOUNTS: readonly WebGoogleAccount[] = [
  {
    id: '108234517790311258364',
    email: 'ava.reyes@example.com',
    displayName: 'Ava Reyes',
    photoUrl: 'https://www.example.com/photos/ava-reyes.png',
  },
  // No photo and no display name, as many accounts have.
  { id: '117390025548813207745', email: 'player.one@example.com', displayName: '', photoUrl: '' },
];

/**
 * The browser's Google sign-in: an account chooser drawn over the app. Nothing leaves the page; the ID
 * token is an unsigned stand-in that only a development server accepts. Tests and developers drive the
 * chooser by tapping it, or through `choose` and `cancel`.
 */
export class GoogleSignInWeb implements GoogleSignInService {
  accounts: WebGoogleAccount[] = DEFAULT_WEB_ACCOUNTS.map((a) => ({ ...a }));
  /** When set, the next chosen account fails at the token step with this message. */
  failNext: string | null = null;
  /** How many times the chooser was shown. */
  prompts = 0;
  /** Draw the chooser; off in unit tests that only drive it through `choose` and `cancel`. */
  showChooser = true;

  private pending: ((choice: WebGoogleAccount | null) => void) | null = null;
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  get isOpen(): boolean {
    return this.pending !== null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (this.pending) throw new PlatformError('googleSignIn', 'a sign-in is already in progress');
    this.prompts++;
    const choice = await new Promise<WebGoogleAccount | null>((resolve) => {
      this.pending = resolve;
      this.mount();
    });
    if (!choice) return null;
    if (this.failNext !== null) {
      const message = this.failNext;
      this.failNext = null;
      throw new PlatformError('googleSignIn', message);
    }
    return { ...choice, idToken: webIdToken(choice) };
  }

  /** Picks the account with this e-mail in the open chooser; false when none is open or none matches. */
  choose(email: string): boolean {
    const account = this.accounts.find((a) => a.email === email);
    if (!this.pending || !account) return false;
    this.settle({ ...account });
    return true;
  }

  /** Closes the open chooser as the user's back or a tap outside it would; false when none is open. */
  cancel(): boolean {
    if (!this.pending) return false;
    this.settle(null);
    return true;
  }

  private settle(choice: WebGoogleAccount | null): void {
    const resolve = this.pending;
    this.pending = null;
    this.unmount();
    resolve?.(choice);
  }

  private mount(): void {
    if (!this.showChooser || typeof document === 'undefined') return;
    this.host = document.createElement('div');
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.root.render(
      createElement(AccountChooser, {
        accounts: this.accounts,
        onChoose: (email: string) => this.choose(email),
        onCancel: () => this.cancel(),
      }),
    );
  }

  private unmount(): void {
    this.root?.unmount();
    this.host?.remove();
    this.root = null;
    this.host = null;
  }
}

/** An unsigned token shaped like Google's, naming the chosen account. */
export function webIdToken(account: WebGoogleAccount, now = Date.now()): string {
  const seconds = Math.floor(now / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const payload = {
    iss: 'dobranta-web-chooser',
    sub: account.id,
    email: account.email,
    name: account.displayName,
    picture: account.photoUrl,
    iat: seconds,
    exp: seconds + 3600,
  };
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(payload))}.`;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

let instance: GoogleSignInWeb | undefined;

export function googleSignInWeb(): GoogleSignInWeb {
  instance ??= new GoogleSignInWeb();
  return instance;
}
