export const MOCK_LOGIN_TOKEN = 'mock-login-token-7Hq2';

/** The user id of a world's first account; each account made after a deletion takes the next one. */
const FIRST_USER_ID = 100234;

export interface MockUser {
  /** 1 for the world's first account, counting up with each account made after a deletion. */
  accountNumber: number;
  userId: string;
  loginToken: string;
  /** True until the first sign-in of this account. */
  newAccount: boolean;
  coins: number;
  /** Cash balance in dollars (gift cards, invitation commissions). */
  cash: number;
  diamonds: number;
  /** 1 to 3; picks the diamond badge colour. */
  diamondLevel: number;
  /** Coins earned but held back until their offer is confirmed. */
  lockedCoins: number;
  vipLevel: number;
  country: string;
  symbol: string;
  channel: string;
  googleUserId: string;
  googleIcon: string;
  gmail: string;
  gmailName: string;
  deleted: boolean;
}

/** A new account with the starting balances; only the first one has the well-known token. */
export function freshUser(accountNumber = 1): MockUser {
  return {
    accountNumber,
    userId: String(FIRST_USER_ID + accountNumber - 1),
    loginToken: accountNumber === 1 ? MOCK_LOGIN_TOKEN : `${MOCK_LOGIN_TOKEN}-${accountNumber}`,
    newAccount: true,
    coins: 12500,
    cash: 1.25,
    diamonds: 30,
    diamondLevel: 1,
    lockedCoins: 800,
    vipLevel: 1,
    country: 'US',
    symbol: '$',
    channel: 'organic',
    googleUserId: '',
    googleIcon: '',
    gmail: '',
    gmailName: '',
    deleted: false,
  };
}
