/*
 * Runs the treasure dig as a cycle on world.treasure: ON_START, IN_PROGRESS, COMPLETED, RECEIVE,
 * and back to ON_START on another day. No timer drives it; rollTreasure catches the state up with
 * the world clock whenever the status, a start or a claim is asked for. A claim draws three cards
 * into the inventory, and they pay nothing until they are redeemed by record id.
 */
import type { World } from '../world';
import { pickWeighted } from '../world/random';
import { HOUR_MS } from '../world/time';
import { DIG_MS, TREASURE_POOL, type InventoryCard } from '../world/treasure';
import { intArg, page } from './paging';
import { fail, ok, type ActionReply, type ActionTable } from './registry';

/**
 * Without a card this shows a pool entry: status 0 and record id -1. With one, status is 1 when
 * used and 2 when not.
 */
function rewardView(reward: (typeof TREASURE_POOL)[number], card?: InventoryCard) {
  return {
    iconUrl: reward.iconUrl,
    name: reward.name,
    description: reward.description,
    displayProbability: reward.displayProbability,
    status: card ? (card.used ? 1 : 2) : 0,
    // A won card answers to its record id under both keys: the inventory redeems by "claimRecordId",
    // the offer page's boost-card reminder by "id".
    id: card ? card.claimRecordId : reward.id,
    claimRecordId: card ? card.claimRecordId : -1,
    claimedAt: card ? card.claimedAt : 0,
    count: reward.count,
    durationHours: reward.durationHours,
    rewardType: reward.rewardType,
  };
}

function rollTreasure(world: World) {
  const t = world.treasure;
  if (t.status === 'IN_PROGRESS' && world.now() >= t.expiresAt) t.status = 'COMPLETED';
  // A claimed chest blocks a new dig for the rest of its day, not for 24 hours.
  if (t.status === 'RECEIVE' && t.claimedOn !== world.today()) {
    t.status = 'ON_START';
    t.expiresAt = 0;
  }
  return t;
}

function claimTreasure(world: World): ActionReply {
  const t = rollTreasure(world);
  if (t.status !== 'COMPLETED') return fail('The chest is not ready');
  // The three draws are independent, so a reward can repeat; the record id tells the copies apart.
  const won = [0, 1, 2].map(() => pickWeighted(TREASURE_POOL, (r) => r.displayProbability, world.random));
  const cards = won.map((reward) => {
    const card: InventoryCard = {
      claimRecordId: t.nextRecordId++,
      reward,
      claimedAt: world.now(),
      used: false,
    };
    // Newest first, which is also the order the inventory pages follow.
    t.inventory.unshift(card);
    return card;
  });
  t.status = 'RECEIVE';
  t.claimedOn = world.today();
  return ok({ rewardPool: JSON.stringify(cards.map((c) => rewardView(c.reward, c))) });
}

/** Redeems a won reward: coins and gift cards pay, experience counts toward the spark level, cards start. */
function redeemCard(world: World, id: number | undefined): ActionReply {
  const card = world.treasure.inventory.find((c) => c.claimRecordId === id);
  if (!card) return fail('Reward not found');
  // A used card gets a successful reply carrying 4001, and nothing is paid again.
  if (card.used) return ok(4001);
  const r = card.reward;
  // Gift cards add to cash, with 5000 giving 0.5. EXP adds one spark, and any level-up waits for
  // the next lighting. Other cards extend a running boost: one hour left plus a two-hour card ends
  // three hours from now.
  if (r.rewardType === 'COINS') world.pay(r.amount);
  else if (r.rewardType === 'GIFT_CARD') world.user.cash += r.amount / 10000;
  else if (r.rewardType === 'EXP') world.sparks.currSpark += 1;
  else
    world.treasure.boostUntil = Math.max(world.now(), world.treasure.boostUntil) + r.durationHours * HOUR_MS;
  card.used = true;
  return ok(true);
}

/** The treasure dig, its rewards and the reward inventory. */
export const treasureActions: ActionTable = {
  'treasure.configureList': () => ok(TREASURE_POOL.map((r) => rewardView(r))),
  'treasure.findstatus': ({ world }) => {
    const t = rollTreasure(world);
    return ok({ status: t.status, expiresAt: t.expiresAt });
  },
  'treasure.start': ({ world }) => {
    const t = rollTreasure(world);
    if (t.status !== 'ON_START')
      return fail(t.status === 'RECEIVE' ? 'Come back tomorrow' : 'A dig is running');
    t.status = 'IN_PROGRESS';
    t.expiresAt = world.now() + DIG_MS;
    return ok({ expiresAt: t.expiresAt });
  },
  'treasure.claim': ({ world }) => claimTreasure(world),
  'treasure.inventory': ({ world, data }) => {
    const status = intArg(data, 'status');
    // Status 1 lists used cards; any other value, or none, lists the unused ones.
    const cards = world.treasure.inventory.filter((c) => (status === 1 ? c.used : !c.used));
    return ok(page(cards, data.pageNum, data.pageSize).content.map((c) => rewardView(c.reward, c)));
  },
  'treasure.checkCardStatus': ({ world }) => {
    const card = world.treasure.inventory.find((c) => !c.used && c.reward.rewardType === 'BOOST_CARD');
    return card ? ok(rewardView(card.reward, card)) : fail('No unused boost card');
  },
  'treasure.use': ({ world, data }) => redeemCard(world, intArg(data, 'id')),
};
