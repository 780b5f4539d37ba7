import { debugLog } from '@/core/log';
import type { JsonMap } from '@/model/json-convert';
import { CashRecord, DiamondExchangesEntity, UserPointsEntity } from '@/model/wallet';
import { ANY_CODE, ask, postAction } from './post-action';
import { type ApiResult, read, readReply } from './reply';

/** What "cash.order" gives back when the order was not placed and the server said nothing usable. */
export const CASH_ORDER_FAILED = 'failed';

/** The code of a cash order that the server refused with a reason for the user. */
const CODE_ORDER_REFUSED = 202;

/** A placed order (code 0) as the empty text, a refusal with a reason (code 202) as that reason. */
function cashOrderOutcome(body: unknown): string {
  const { code, message } = read.map(body);
  if (code === 0) return '';
  if (code === CODE_ORDER_REFUSED && typeof message === 'string' && message !== '') return message;
  return CASH_ORDER_FAILED;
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

  /** The whole body, whose "data" is the list of payout types; read whatever the code. */
  getGifCardsCashList(): Promise<ApiResult<JsonMap>> {
    return ask('gift.cards.cashList', {}, read.map, { anyCode: true, wholeBody: true });
  },

  /** One payout type, for the new-user cash-out shortcut. */
  getNewUserCashCardList(): Promise<ApiResult<JsonMap>> {
    return ask('gift.cashAccount.cashList', {}, read.map);
  },

  /** The tier's instructions and suggested offer. */
  getGiftCashDetail(cashId: number, payType: string): Promise<ApiResult<JsonMap>> {
    return ask('gift.cards.cashDetail', { cashId, payType }, read.map);
  },

  /** The payout account bound for the type. */
  getCashCardInfo(payType: string): Promise<ApiResult<JsonMap>> {
    return ask('cash.card.info.v2', { payType }, read.map);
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

  /**
   * Places a cash order: the empty text when it was placed, the server's reason when it refused the
   * order (code 202), `CASH_ORDER_FAILED` otherwise. A refusal without a usable reason stays a refusal:
   * an empty text here would read as a placed order.
   */
  async getCashOrder(cashId: number, payType: string, capCode: string): Promise<string> {
    const result = await ask('cash.order', { cashId, payType, capCode }, cashOrderOutcome, {
      anyCode: true,
      wholeBody: true,
    });
    return result.ok ? result.value : CASH_ORDER_FAILED;
  },

  /** True when the new-user cash order was placed. */
  async getNewUserCashOrder(cashId: number, payType: string, capCode: string): Promise<boolean> {
    return (await ask('user.paypal.cashOrder', { cashId, payType, capCode }, read.nothing)).ok;
  },
};
