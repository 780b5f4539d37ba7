import { DAY_MS } from './time';

export interface WithdrawalRecord {
  at: number;
  amount: string;
  payType: string;
  /** "in review" until paid. */
  status: string;
}

export interface CashState {
  /** The payout account on file for each payout type, field by field. */
  accounts: Map<string, Record<string, string>>;
  records: WithdrawalRecord[];
  /** Orders placed per calendar day. */
  ordersOn: Map<string, number>;
  dailyLimit: number;
  /** The code of the picture handed out last, and a code that passed the check and may place one order. */
  captchaCode: string;
  verifiedCode: string;
  newUserOrderPlaced: boolean;
}

/** A withdrawal in review is paid this long after it was placed. */
export const PAYOUT_REVIEW_MS = 10 * 60_000;

export function freshCash(start: number): CashState {
  return {
    accounts: new Map([
      ['paypal', { email: 'alex.rivera@example.com', phone: '5550142', accountName: 'Alex Rivera' }],
    ]),
    records: [
      { at: start - 60_000, amount: '5', payType: 'cashapp', status: 'in review' },
      { at: start - 2 * DAY_MS, amount: '1', payType: 'paypal', status: 'paid' },
      { at: start - 9 * DAY_MS, amount: '1', payType: 'paypal', status: 'rejected' },
    ],
    ordersOn: new Map(),
    // "You can only withdraw cash once a day"
    dailyLimit: 1,
    captchaCode: '',
    verifiedCode: '',
    newUserOrderPlaced: false,
  };
}
