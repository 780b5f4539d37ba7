/** What the server's figures say about an order whose reply never came. */
export type UnknownOrderOutcome = 'placed' | 'not-placed' | 'unconfirmed';

export interface UnknownOrderChecks {
  /** Reads the balances again: the coins the server holds, or null when the read failed. */
  readCoins(): Promise<number | null>;
  wait(ms: number): Promise<void>;
}

/** How often and how long the server is asked: a slow server may still place the order after the time-out. */
export const ORDER_CHECKS = { times: 5, intervalMs: 5_000 };

/**
 * An order that timed out may still be placed: the coins it costs leave the balance once it is. Asks the
 * server's balance until the coins are gone ("placed"); a balance that stays through every look means
 * the order was not placed; no balance read at all leaves it unconfirmed. Never orders again.
 */
export async function checkUnknownOrder(
  coinsBefore: number,
  cost: number,
  checks: UnknownOrderChecks,
  { times, intervalMs } = ORDER_CHECKS,
): Promise<UnknownOrderOutcome> {
  let read = false;
  for (let i = 0; i < times; i++) {
    if (i > 0) await checks.wait(intervalMs);
    const coins = await checks.readCoins();
    if (coins === null) continue;
    read = true;
    if (coins <= coinsBefore - cost) return 'placed';
  }
  return read ? 'not-placed' : 'unconfirmed';
}
