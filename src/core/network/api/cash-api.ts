import { debugLog } from '@/core/log';
import type { DioReply } from '@/core/network/dio-manager';
import { postAction, replyCode, type JsonMap } from './post-action';

/** What "cash.order" gives back when the order was not placed and the server said nothing usable. */
export const CASH_ORDER_FAILED = 'failed';

/** The code of a cash order that the server refused with a reason for the user. */
const CODE_ORDER_REFUSED = 202;

/**
 * Balance, payout catalogue, payout account, captcha, cash order and diamond exchange operations.
 * Six of them judge the reply themselves and give a flag or a text; the post itself is never caught,
 * so a transport failure still fails them.
 */
export const cashApi = {
  getUserPointsInfo(): Promise<DioReply> {
    return postAction('user.points', {});
  },

  getUserLockPoints(): Promise<DioReply> {
    return postAction('app.lockPoint', {});
  },

  /** The caller reads the whole body: its "data" is the list of payout types. */
  getGifCardsCashList(): Promise<DioReply> {
    return postAction('gift.cards.cashList', {});
  },

  getNewUserCashCardList(): Promise<DioReply> {
    return postAction('gift.cashAccount.cashList', {});
  },

  getGiftCashDetail(cashId: number, payType: string): Promise<DioReply> {
    return postAction('gift.cards.cashDetail', { cashId, payType });
  },

  getCashCardInfo(payType: string): Promise<DioReply> {
    return postAction('cash.card.info.v2', { payType });
  },

  /** The caller reads the whole body as the withdrawal records. */
  getCashRecords(): Promise<DioReply> {
    return postAction('cash.records', {});
  },

  getDiamondConfigList(): Promise<DioReply> {
    return postAction('app.diamondExchangeConfig', {});
  },

  exchangeDiamond(id: number): Promise<DioReply> {
    return postAction('app.diamondExchange', { id });
  },

  /** True while the user may still withdraw today. */
  async getCashCount(): Promise<boolean> {
    const reply = await postAction('cash.orderCheck', {});
    try {
      if (replyCode(reply) !== 0) return false;
      const allowed = reply.data.data;
      if (typeof allowed !== 'boolean') throw new TypeError(`cash check answer is ${describe(allowed)}`);
      return allowed;
    } catch (error) {
      debugLog('getCashCount error: ', error);
      return false;
    }
  },

  /**
   * Saves the payout account. "payType" is written into the caller's own map (keeping its place when the
   * map already has it) and that very map is sent.
   */
  async getCashCardRecord(payType: string, account: JsonMap): Promise<boolean> {
    account.payType = payType;
    const reply = await postAction('cash.card.record', account);
    return replyCode(reply) === 0;
  },

  /** The captcha picture as Base64 text; the empty text when the server gives none. */
  async getCaptcha(): Promise<string> {
    const reply = await postAction('cash.withdrawalCode', {});
    try {
      if (replyCode(reply) !== 0) return '';
      const picture = reply.data.data;
      if (typeof picture !== 'string') throw new TypeError(`captcha picture is ${describe(picture)}`);
      return picture;
    } catch (error) {
      debugLog('getCaptcha error: ', error);
      return '';
    }
  },

  async verifyCaptcha(capCode: string): Promise<boolean> {
    const reply = await postAction('cash.verificationOrder', { capCode });
    try {
      return replyCode(reply) === 0;
    } catch (error) {
      debugLog('getCaptcha error: ', error);
      return false;
    }
  },

  /**
   * Places a cash order: the empty text when it was placed, the server's reason when it refused the
   * order (code 202), `CASH_ORDER_FAILED` otherwise. A refusal without a usable reason stays a refusal:
   * an empty text here would read as a placed order.
   */
  async getCashOrder(cashId: number, payType: string, capCode: string): Promise<string> {
    const reply = await postAction('cash.order', { cashId, payType, capCode });
    const code = replyCode(reply);
    if (code === 0) return '';
    if (code === CODE_ORDER_REFUSED) {
      const reason = reply.data.message;
      return typeof reason === 'string' && reason !== '' ? reason : CASH_ORDER_FAILED;
    }
    return CASH_ORDER_FAILED;
  },

  /** True when the new-user cash order was placed. */
  async getNewUserCashOrder(cashId: number, payType: string, capCode: string): Promise<boolean> {
    const reply = await postAction('user.paypal.cashOrder', { cashId, payType, capCode });
    return replyCode(reply) === 0;
  },
};

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  return `a ${Array.isArray(value) ? 'list' : typeof value}`;
}
