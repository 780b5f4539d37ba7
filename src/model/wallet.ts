/** The wallet's diamond exchange table and the list of the user's withdrawals. */
import { stringifyJson } from '@/core/json/json-text';
import { flag, generatedRecord, int, record, recordList, register, required, text } from './record';

/** The diamond-to-coin exchange table ("app.diamondExchangeConfig"). */
export class DiamondExchangesEntity extends generatedRecord('DiamondExchangesEntity', {
  diamondExchanges: recordList(() => DiamondExchangesDiamondExchanges, []),
}) {}

/** One exchange option; `id` is sent back with "app.diamondExchange". */
export class DiamondExchangesDiamondExchanges extends generatedRecord('DiamondExchangesDiamondExchanges', {
  id: int(0),
  diamondCost: int(0),
  coinReward: int(0),
}) {
  /** `coinReward` in thousands with "K", whatever its size: 1500 gives 1.5K, 2000 gives 2K. */
  get coinRewardTOK(): string {
    return thousandsText(this.coinReward);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

export function thousandsText(n: number): string {
  if (n % 1000 === 0) return `${n / 1000}K`;
  const fixed = (n / 1000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${fixed}K`;
}

/** One withdrawal; every field is a text, empty when the server left it out. */
export class CashRecordContent extends generatedRecord(
  'CashRecordContent',
  {
    cashDate: text(''),
    amount: text(''),
    /** The order's state as a word ("paid", "in review", "rejected" ...). */
    status: text(''),
    /** The payout channel ("paypal", "cashapp", "gopay", "dana" ...). */
    payType: text(''),
  },
  { strict: true },
) {}

/** The whole "cash.records" reply; only its "data" list is read, and it is required. */
export class CashRecord extends generatedRecord(
  'CashRecord',
  { data: required(recordList(() => CashRecordContent, [])) },
  { strict: true },
) {}

/**
 * The balances of "user.points" and "app.lockPoint", read strictly: texts must be JSON strings and counts
 * JSON integers, or the whole read fails. A missing key or null stays null, so a reader can tell it from
 * a value.
 */
export class UserPointsEntity extends generatedRecord(
  'UserPointsEntity',
  {
    /** Coins, decimal digits as the server writes them. */
    totalPoints: text(),
    /** Cash with its decimals. */
    amount: text(),
    vipLevel: int(),
    diamondLevel: int(),
    diamondNum: int(),
    lockedAmount: int(),
    limit: int(),
    used: int(),
    remain: int(),
    time: int(),
  },
  { strict: true },
) {}

/** One payout tier of a payout type. */
export class CashListInfo extends generatedRecord(
  'CashListInfo',
  {
    /** Cash value, a decimal text. */
    amount: text(''),
    /** Written before the amount, such as "$". */
    currency: text(''),
    /** Coin cost. */
    points: int(0),
    /** Sent with the cash order. */
    cashId: int(0),
    /** true: open to this user; false: locked until the user's level is high enough. */
    isLock: flag(false),
    /** Coins the withdraw page shows in place of `points` when it is at least 1. */
    rebateAmount: int(0),
    /** 1: a tier with a handling fee. */
    type: int(0),
    rebateAmountStr: text(''),
    rebateAmountStrReceivedStr: text(''),
    remainCount: int(0),
    cardLevel: int(0),
    rebate: text(''),
  },
  { strict: true },
) {}

/** One payout type ("paypal", "cashapp" ...) with its tiers. */
export class GiftCardsData extends generatedRecord(
  'GiftCardsData',
  {
    cardType: text(''),
    /** Empty: views show `cardType`. */
    cardTypeName: text(''),
    cardIcon: text(''),
    /** When the new-user cash-out's review ends, ms since the epoch. */
    cashTime: int(0),
    cashList: recordList(() => CashListInfo, []),
  },
  { strict: true },
) {}

/** The whole "gift.cards.cashList" reply: its "data" must be the list of payout types. */
export class GiftCardsList extends generatedRecord(
  'GiftCardsList',
  { data: required(recordList(() => GiftCardsData, [])) },
  { strict: true },
) {}

/** The payout account on file for one payout type; every field empty when not given. */
export class WithdrawAccountInfo extends generatedRecord(
  'WithdrawAccountInfo',
  {
    /** The account as shown to the user; empty: no account on file. */
    keyValue: text(''),
    /** The caption shown before the account. */
    label: text(''),
    phone: text(''),
    email: text(''),
    accountName: text(''),
    appleId: text(''),
    cashAppTag: text(''),
    accountNumber: text(''),
    payType: text(''),
  },
  { strict: true },
) {
  get isOnFile(): boolean {
    return this.keyValue !== '';
  }
}

/** The offer a user short of coins is pointed to. */
export class CashDetailOffer extends generatedRecord(
  'CashDetailOffer',
  {
    /** Opens the offer detail. */
    id: int(-1),
    /** Sent in analytics. */
    offerId: text(''),
    appName: text(''),
    appIcon: text(''),
    /** Whole-number text. */
    rewardCoins: text(''),
    payout: text(''),
  },
  { strict: true },
) {}

/** A tier's instructions and its suggested offer ("gift.cards.cashDetail"). */
export class CashDetailInfo extends generatedRecord(
  'CashDetailInfo',
  {
    illustrate: text(''),
    offer: record(() => CashDetailOffer),
  },
  { strict: true },
) {}

register(DiamondExchangesEntity, DiamondExchangesDiamondExchanges);
