/** The mock server's state: one user whose balances the actions read and change. `reset()` starts over. */

export interface MockUser {
  userId: string;
  loginToken: string;
  /** True until the first sign-in of this world. */
  newAccount: boolean;
  coins: number;
  /** Cash balance in dollars. */
  cash: number;
  diamonds: number;
  sparks: number;
  country: string;
  symbol: string;
  googleUserId: string;
  googleIcon: string;
  gmail: string;
  gmailName: string;
  deleted: boolean;
}

export const MOCK_LOGIN_TOKEN = 'mock-login-token-7Hq2';

function freshUser(): MockUser {
  return {
    userId: '100234',
    loginToken: MOCK_LOGIN_TOKEN,
    newAccount: true,
    coins: 1250,
    cash: 1.25,
    diamonds: 3,
    sparks: 2,
    country: 'US',
    symbol: '$',
    googleUserId: '',
    googleIcon: '',
    gmail: '',
    gmailName: '',
    deleted: false,
  };
}

export class World {
  user: MockUser = freshUser();
  /** The attribution id the app last reported. */
  appsFlyerId = '';

  reset(): void {
    this.user = freshUser();
    this.appsFlyerId = '';
  }

  /** True when the envelope carries the token of the signed-in user. */
  isSignedIn(token: string | undefined): boolean {
    return !this.user.deleted && token === this.user.loginToken;
  }
}
