import type { ApiResult } from '@/api';
import { requestFailure } from '@/core/network/request-failure';
import { refreshBalances } from './user-info-bloc';

export interface ClaimOptions {
  /** Settle only once the refreshed balances are published (a caller that shows them next). */
  waitForBalances?: boolean;
}

/**
 * The one way a claim or spend reaches the server: once its reply is in and accepted, the balances are
 * refreshed once, so every screen shows what was paid. A reply that never came or did not read may still
 * hide a payment, so the balances are read then too; a plain refusal changed nothing. Callers do not
 * refresh again.
 */
export async function claimReward<T>(
  request: () => Promise<ApiResult<T>>,
  { waitForBalances = false }: ClaimOptions = {},
): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await request();
  } catch (error) {
    // A request that never left the phone paid nothing: there is nothing to read again.
    if (requestFailure(error) === 'offline') throw error;
    const balances = refreshBalances();
    if (waitForBalances) await balances;
    throw error;
  }
  if (result.ok || result.error !== undefined) {
    const balances = refreshBalances();
    if (waitForBalances) await balances;
  }
  return result;
}
