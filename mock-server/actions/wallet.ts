/*
 * Serves the wallet from world.user and world.cash: balances, payout options, saved accounts,
 * diamond exchange and withdrawals. A withdrawal takes several calls in order: fetch a captcha,
 * pass its check, then send the order with the verified code, with a payout account saved
 * beforehand. Coin orders and the new-user reward share the code check and the record list but
 * have their own conditions. Records turn from "in review" to "paid" when the list is read, not by
 * a timer.
 */
import { captchaPictureBase64, CAPTCHA_ALPHABET } from '../fixtures/captcha-picture';
import {
  ACCOUNT_SHOWN_FIELD,
  DIAMOND_EXCHANGES,
  NEW_USER_PAYOUT,
  PAYOUT_TYPES,
  tierInstructions,
  type PayoutTypeFixture,
  type TierFixture,
} from '../fixtures/payouts';
import { OFFERS } from '../fixtures/offers';
import type { World } from '../world';
import { PAYOUT_REVIEW_MS } from '../world/wallet';
import { dateTime, DAY_MS } from '../world/time';
import { newUserTaskRows } from './discover';
import { offerCard } from './offer-views';
import { intArg, textArg } from './paging';
import { fail, ok, type ActionReply, type ActionTable } from './registry';

/** Cash orders are refused (code 202, the number as the message) for users with fewer finished tasks. */
export const MIN_TASKS_FOR_CASH_OUT = 3;
/** The review of a new-user cash-out runs this long after the starter tasks are done. */
export const NEW_USER_REVIEW_MS = DAY_MS;

/**
 * The only account fields that are saved and sent back; other keys in a request are ignored.
 */
const ACCOUNT_KEYS = ['phone', 'email', 'cashAppTag', 'accountName', 'appleId', 'accountNumber'] as const;

function money(value: number): string {
  return value.toFixed(2);
}

function ordersToday(world: World): number {
  // Counts are kept per day key, so a new day starts at 0 without a reset.
  return world.cash.ordersOn.get(world.today()) ?? 0;
}

/**
 * Coins and cash go out as strings, cash with two decimals (1.5 becomes "1.50"). The remaining
 * orders stop at 0 even if the limit is below the number already placed.
 */
function balances(world: World) {
  const u = world.user;
  return {
    totalPoints: String(u.coins),
    amount: money(u.cash),
    vipLevel: u.vipLevel,
    diamondNum: u.diamonds,
    diamondLevel: u.diamondLevel,
    lockedAmount: u.lockedCoins,
    limit: world.cash.dailyLimit,
    used: ordersToday(world),
    remain: Math.max(0, world.cash.dailyLimit - ordersToday(world)),
    time: 0,
  };
}

function tierView(world: World, t: TierFixture) {
  return {
    amount: t.amount,
    currency: t.currency,
    points: t.points,
    cashId: t.cashId,
    isLock: world.sparks.level >= t.cardLevel,
    rebateAmount: t.rebateAmount,
    type: t.type,
    rebateAmountStr: t.rebateAmountStr,
    rebateAmountStrReceivedStr: t.rebateAmountStrReceivedStr,
    remainCount: t.remainCount,
    cardLevel: t.cardLevel,
    rebate: t.rebate,
  };
}

function payoutTypeView(world: World, type: PayoutTypeFixture, cashTime = 0) {
  return {
    cardType: type.cardType,
    cardTypeName: type.cardTypeName,
    cardIcon: type.cardIcon,
    cashTime,
    cashList: type.tiers.map((t) => tierView(world, t)),
  };
}

/**
 * Gives the type along with the tier because callers need both, and undefined when either does not
 * match.
 */
function findTier(payType: string, cashId: number | undefined) {
  const type = PAYOUT_TYPES.find((p) => p.cardType === payType);
  const tier = type?.tiers.find((t) => t.cashId === cashId);
  return type && tier ? { type, tier } : undefined;
}

/** When the new-user cash-out's review ends; 0 while the starter tasks are not all done. */
function newUserCashTime(world: World): number {
  const rows = newUserTaskRows(world);
  if (!rows.every((r) => r.done)) return 0;
  // The review runs from the task finished last: installs done at 10:00 and 14:00 give 14:00 plus
  // NEW_USER_REVIEW_MS. Each time is found in the offer's history by the install step's title.
  const doneAt = Math.max(
    ...rows.map(
      (r) =>
        world.offerProgress(r.offer.id).history.find((h) => h.taskTitle === r.install.taskTitle)?.at ?? 0,
    ),
  );
  return doneAt + NEW_USER_REVIEW_MS;
}

/** Pays out records whose review is over. */
function settleRecords(world: World): void {
  // Runs when the records are listed, so a record keeps its old status until then.
  for (const record of world.cash.records) {
    if (record.status === 'in review' && world.now() - record.at >= PAYOUT_REVIEW_MS) record.status = 'paid';
  }
}

/** A captcha code passes once: the order that follows must carry it. */
function takeVerifiedCode(world: World, capCode: string | undefined): boolean {
  if (!capCode || capCode !== world.cash.verifiedCode) return false;
  // Cleared on a match only; a wrong code leaves the verified one usable.
  world.cash.verifiedCode = '';
  return true;
}

/**
 * Adds the record at the front and counts it toward today's orders. Both order paths come through
 * here, so the new-user reward also uses up one of the day's orders.
 */
function placeRecord(world: World, amount: string, payType: string): void {
  world.cash.records.unshift({ at: world.now(), amount, payType, status: 'in review' });
  world.cash.ordersOn.set(world.today(), ordersToday(world) + 1);
}

function cashOrder(world: World, data: Record<string, unknown>): ActionReply {
  const payType = textArg(data, 'payType') ?? '';
  const found = findTier(payType, intArg(data, 'cashId'));
  if (!found) return fail('This payout option is not available');
  // The code is spent here, before the checks below. An order refused for level, limit, account,
  // coins or tasks therefore needs a new captcha, while an unknown payout option does not cost the
  // code.
  if (!takeVerifiedCode(world, textArg(data, 'capCode'))) return fail('Verification code expired');
  const { type, tier } = found;
  if (world.sparks.level < tier.cardLevel) return fail(`Reach level ${tier.cardLevel} to unlock this option`);
  if (ordersToday(world) >= world.cash.dailyLimit) return fail('Daily withdrawal limit reached');
  if (!world.cash.accounts.has(payType)) return fail('Add your payout account first');
  if (world.user.coins < tier.points) return fail('Not enough coins');
  if (world.completedTaskCount() < MIN_TASKS_FOR_CASH_OUT) {
    return { code: 202, message: String(MIN_TASKS_FOR_CASH_OUT), data: null };
  }
  // Every refusal comes before this point, so a refused order leaves coins and records alone. The
  // coins go when the order is placed, not when its record turns paid.
  world.user.coins -= tier.points;
  placeRecord(world, tier.amount, payType);
  world.notify(
    'Withdrawal submitted',
    `Your ${tier.currency}${tier.amount} ${type.cardTypeName} withdrawal is in review.`,
    [`${tier.currency}${tier.amount}`],
  );
  return ok(true);
}

/** The Wallet tab: balances, payout options and accounts, the captcha, orders and their records. */
export const walletActions: ActionTable = {
  'user.points': ({ world }) => ok(balances(world)),
  'app.lockPoint': ({ world }) => {
    const { totalPoints, amount, lockedAmount } = balances(world);
    return ok({ totalPoints, amount, lockedAmount });
  },

  'gift.cards.cashList': ({ world }) => ok(PAYOUT_TYPES.map((type) => payoutTypeView(world, type))),
  'gift.cashAccount.cashList': ({ world }) =>
    ok(payoutTypeView(world, NEW_USER_PAYOUT, newUserCashTime(world))),

  'gift.cards.cashDetail': ({ world, data }) => {
    const found = findTier(textArg(data, 'payType') ?? '', intArg(data, 'cashId'));
    if (!found) return fail('This payout option is not available');
    // Suggest the best-paying offer the user has not started yet.
    const suggestion = OFFERS.filter((o) => world.offerProgress(o.id).startedAt === null).sort(
      (a, b) => Number(offerCard(world, b).rewardCoins) - Number(offerCard(world, a).rewardCoins),
    )[0];
    // When every offer has been started, the reply leaves out the "offer" key instead of sending
    // null.
    const card = suggestion ? offerCard(world, suggestion) : undefined;
    return ok({
      illustrate: tierInstructions(found.type, found.tier),
      ...(card
        ? {
            offer: {
              id: card.id,
              offerId: card.offerId,
              appName: card.appName,
              appIcon: card.appIcon,
              rewardCoins: card.rewardCoins,
              payout: card.payout,
            },
          }
        : {}),
    });
  },

  'cash.card.info.v2': ({ world, data }) => {
    const payType = textArg(data, 'payType') ?? '';
    const account = world.cash.accounts.get(payType) ?? {};
    // Payout types without an entry of their own are identified by email.
    const shown = ACCOUNT_SHOWN_FIELD[payType] ?? { field: 'email', label: 'Email' };
    const info: Record<string, string> = {
      keyValue: account[shown.field] ?? '',
      label: shown.label,
      payType,
    };
    // Every account key is present in the reply, blank when nothing is saved for it.
    for (const key of ACCOUNT_KEYS) info[key] = account[key] ?? '';
    return ok(info);
  },

  'cash.card.record': ({ world, data }) => {
    const payType = textArg(data, 'payType');
    if (!payType) return fail('payType is missing');
    const account: Record<string, string> = {};
    for (const key of ACCOUNT_KEYS) {
      const value = data[key];
      if (typeof value === 'string' && value !== '') account[key] = value;
    }
    const shown = ACCOUNT_SHOWN_FIELD[payType] ?? { field: 'email', label: 'Email' };
    // Only the field that identifies the account is required; the others are optional.
    if (!account[shown.field]) return fail(`${shown.label} is required`);
    // Replaces the whole saved account, so a field left out of this request is dropped.
    world.cash.accounts.set(payType, account);
    return ok(true);
  },

  'cash.records': ({ world }) => {
    // Has to come before the mapping, or records whose review just ended would still be listed as
    // in review.
    settleRecords(world);
    return ok(
      world.cash.records.map((r) => ({
        cashDate: dateTime(r.at),
        amount: r.amount,
        status: r.status,
        payType: r.payType,
      })),
    );
  },

  'app.diamondExchangeConfig': () => ok({ diamondExchanges: DIAMOND_EXCHANGES.map((d) => ({ ...d })) }),

  'app.diamondExchange': ({ world, data }) => {
    const option = DIAMOND_EXCHANGES.find((d) => d.id === intArg(data, 'id'));
    if (!option) return fail('Unknown exchange option');
    // Checked before either balance changes, so diamonds cannot go below zero here.
    if (world.user.diamonds < option.diamondCost) return fail('Not enough diamonds');
    world.user.diamonds -= option.diamondCost;
    world.user.coins += option.coinReward;
    return ok(true);
  },

  'cash.orderCheck': ({ world }) => ok(ordersToday(world) < world.cash.dailyLimit),

  'cash.withdrawalCode': ({ world }) => {
    let code = '';
    for (let i = 0; i < 4; i++)
      code += CAPTCHA_ALPHABET[Math.floor(world.random() * CAPTCHA_ALPHABET.length)];
    // Overwrites the code of an earlier picture, so only the latest one can be answered.
    world.cash.captchaCode = code;
    return ok(captchaPictureBase64(code, world.random));
  },

  'cash.verificationOrder': ({ world, data }) => {
    const code = world.cash.captchaCode;
    // A picture answers one check, right or wrong; the dialog fetches a new one after a wrong code.
    world.cash.captchaCode = '';
    if (code === '' || textArg(data, 'capCode') !== code) return fail('Verification code error');
    // The passed code moves to verifiedCode, where the next order picks it up through
    // takeVerifiedCode.
    world.cash.verifiedCode = code;
    return ok(true);
  },

  'cash.order': ({ world, data }) => cashOrder(world, data),

  'user.paypal.cashOrder': ({ world, data }) => {
    const tier = NEW_USER_PAYOUT.tiers.find((t) => t.cashId === intArg(data, 'cashId'));
    if (!tier || textArg(data, 'payType') !== NEW_USER_PAYOUT.cardType)
      return fail('This payout option is not available');
    // As in cashOrder, the code is spent even if a later check refuses the order.
    if (!takeVerifiedCode(world, textArg(data, 'capCode'))) return fail('Verification code expired');
    if (world.cash.newUserOrderPlaced) return fail('The new-user reward was already withdrawn');
    const cashTime = newUserCashTime(world);
    // 0 means unfinished tasks and must be caught first: it is not later than now, so the next
    // check would let it through.
    if (cashTime === 0) return fail('Finish the new-user tasks first');
    if (cashTime > world.now()) return fail('Waiting for review');
    if (!world.cash.accounts.has(NEW_USER_PAYOUT.cardType)) return fail('Add your payout account first');
    // Set for good once the order is placed, so the reward goes out once per account state. No
    // coins are taken.
    world.cash.newUserOrderPlaced = true;
    placeRecord(world, tier.amount, NEW_USER_PAYOUT.cardType);
    return ok(true);
  },
};
