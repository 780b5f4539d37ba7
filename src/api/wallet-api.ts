import { debugLog } from '@/core/log';
import type { JsonMap } from '@/model/json-convert';
import {
  CashDetailInfo,
  CashRecord,
  DiamondExchangesEntity,
  GiftCardsData,
  GiftCardsList,
  UserPointsEntity,
  WithdrawAccountInfo,
} from '@/model/wallet';
import { ANY_CODE, ask, postAction } from './post-action';
import { type ApiResult, read, readReply } from './reply';

/** The code of a cash order that the server refused with a reason for the user. */
const CODE_ORDER_REFUSED = 202;

/**
 * What a cash order came to. Only code 0 places an order; code 202 is a refusal whose reason (the number
 * of tasks the user still lacks, as text) may be empty; anything else failed, with the server's code and
 * message when it sent them.
 */
export type CashOrderResult =
  | { readonly kind: 'placed' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'failed'; readonly code: number | null; readonly message: string | null };

function cashOrderOutcome(result: ApiResult<void>): CashOrderResult {
  if (result.code === 0 && result.ok) return { kind: 'placed' };
  if (result.code === CODE_ORDER_REFUSED) return { kind: 'refused', reason: result.message ?? '' };
  return { kind: 'failed', code: result.code, message: result.message };
}

/**
 * Balance, payout catalogue, payout account, captcha, cash order and diamond exchange operations.
 * Six of them judge the reply themselves and give a flag or a text; the post itself is never caught,
 * so a transport failure still fails them.
 */
export const walletApi = {
  /** Read whatever the code. */
  getUserPointsInfo(): Promise<ApiResult<UserPointsEntity>> {
    return ask('user.points', {}, read.record(UserPointsEntity), ANY_CODE);
  },

  /** Read whatever the code. */
  getUserLockPoints(): Promise<ApiResult<UserPointsEntity>> {
    return ask('app.lockPoint', {}, read.record(UserPointsEntity), ANY_CODE);
  },

  /** The payout catalogue, read from the whole body (its "data" is the list of types) whatever the code. */
  getGifCardsCashList(): Promise<ApiResult<GiftCardsList>> {
    return ask('gift.cards.cashList', {}, read.record(GiftCardsList), { anyCode: true, wholeBody: true });
  },

  /** One payout type, for the new-user cash-out shortcut. */
  getNewUserCashCardList(): Promise<ApiResult<GiftCardsData>> {
    return ask('gift.cashAccount.cashList', {}, read.record(GiftCardsData));
  },

  /** The tier's instructions and suggested offer. */
  getGiftCashDetail(cashId: number, payType: string): Promise<ApiResult<CashDetailInfo>> {
    return ask('gift.cards.cashDetail', { cashId, payType }, read.record(CashDetailInfo));
  },

  /** The payout account bound for the type. */
  getCashCardInfo(payType: string): Promise<ApiResult<WithdrawAccountInfo>> {
    return ask('cash.card.info.v2', { payType }, read.record(WithdrawAccountInfo));
  },

  /** The whole body read as the withdrawal records, whatever the code. */
  getCashRecords(): Promise<ApiResult<CashRecord>> {
    return ask('cash.records', {}, read.record(CashRecord), { anyCode: true, wholeBody: true });
  },

  /** Read whatever the code. */
  getDiamondConfigList(): Promise<ApiResult<DiamondExchangesEntity>> {
    return ask('app.diamondExchangeConfig', {}, read.record(DiamondExchangesEntity), ANY_CODE);
  },

  exchangeDiamond(id: number): Promise<ApiResult<void>> {
    return ask('app.diamondExchange', { id }, read.nothing);
  },

  /** True while the user may still withdraw today. */
  async getCashCount(): Promise<boolean> {
    const result = readReply(await postAction('cash.orderCheck', {}), read.flag);
    if (result.ok) return result.value;
    if (result.error !== undefined) debugLog('getCashCount error: ', result.error);
    return false;
  },

  /**
   * Saves the payout account. "payType" is written into the caller's own map (keeping its place when the
   * map already has it) and that very map is sent.
   */
  async getCashCardRecord(payType: string, account: JsonMap): Promise<boolean> {
    account.payType = payType;
    return (await ask('cash.card.record', account, read.nothing)).ok;
  },

  /** The captcha picture as Base64 text; the empty text when the server gives none. */
  async getCaptcha(): Promise<string> {
    const result = readReply(await postAction('cash.withdrawalCode', {}), read.text);
    if (result.ok) return result.value;
    if (result.error !== undefined) debugLog('getCaptcha error: ', result.error);
    return '';
  },

  async verifyCaptcha(capCode: string): Promise<boolean> {
    return (await ask('cash.verificationOrder', { capCode }, read.nothing)).ok;
  },

  /** Places a cash order; a transport failure fails the promise. */
  async getCashOrder(cashId: number, payType: string, capCode: string): Promise<CashOrderResult> {
    return cashOrderOutcome(await ask('cash.order', { cashId, payType, capCode }, read.nothing));
  },

  /** True when the new-user cash order was placed. */
  async getNewUserCashOrder(cashId: number, payType: string, capCode: string): Promise<boolean> {
    return (await ask('user.paypal.cashOrder', { cashId, payType, capCode }, read.nothing)).ok;
  },
};
