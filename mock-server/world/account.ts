export const MOCK_LOGIN_TOKEN = 'mock-login-token-7Hq2';

export interface MockUser {
  userId: string;
  loginToken: string;
  /** True until the first sign-in of this world. */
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

export function freshUser(): MockUser {
  return {
    userId: '100234',
    loginToken: MOCK_LOGIN_TOKEN,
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
