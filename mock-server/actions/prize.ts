/*
 * Runs the ticket economy of the prize strip: tickets are earned by a daily login, a share or
 * finished tasks, and each draw spends one for a weighted random prize. All handlers work on the
 * same `world.prize` state. Daily limits are kept by storing the day of the last use and comparing
 * it with today, so nothing has to be reset at midnight.
 */
import type { World } from '../world';
import { PRIZE_STRIP } from '../world/prize';
import { pickWeighted } from '../world/random';
import { intArg } from './paging';
import { fail, ok, type ActionReply, type ActionTable } from './registry';

function prizeView(prize: (typeof PRIZE_STRIP)[number]) {
  return {
    configId: prize.configId,
    rewardIcon: prize.rewardIcon,
    rewardAmount: prize.rewardAmount,
    position: prize.position,
    slots: prize.slots,
    probability: prize.probability,
  };
}

function prizeStatus(world: World) {
  // `dailyLoginAwarded` is true while today's login ticket is still open. The share value is 0 for
  // no share today, 1 for a ticket waiting and 2 for one collected.
  const p = world.prize;
  return {
    dailyLoginAwarded: p.loginTicketOn !== world.today(),
    dailyShareAwarded: p.shareOn === world.today() ? p.shareState : 0,
    taskCounter: p.taskCounter,
    taskAwardThreshold: p.taskAwardThreshold,
    tickets: p.tickets,
    rewardVideoStatus: false,
  };
}

function collectTicket(world: World, type: number | undefined): ActionReply {
  const p = world.prize;
  if (type === 1) {
    if (p.loginTicketOn === world.today()) return fail('Already collected today');
    p.loginTicketOn = world.today();
  } else if (type === 2) {
    // A waiting share ticket is used before finished tasks are spent. With 5 tasks and a threshold
    // of 3, a task ticket leaves 2 towards the next.
    if (p.shareOn === world.today() && p.shareState === 1) p.shareState = 2;
    else if (p.taskCounter >= p.taskAwardThreshold) p.taskCounter -= p.taskAwardThreshold;
    else return fail('Finish the task first');
  } else {
    return fail('Unknown ticket task');
  }
  p.tickets += 1;
  return ok(true);
}

/** The prize strip: tickets and draws. */
export const prizeActions: ActionTable = {
  'app.lucky.draw.info': ({ world }) =>
    ok({
      tickets: world.prize.tickets,
      totalEarned: world.prize.totalEarned,
      displaySize: PRIZE_STRIP.length,
      prizeList: PRIZE_STRIP.map(prizeView),
    }),
  'app.lucky.draw.status': ({ world }) => ok(prizeStatus(world)),
  'app.lucky.draw.getCount': ({ world, data }) => collectTicket(world, intArg(data, 'type')),
  'app.lucky.draw.getShareLinkCount': ({ world }) => {
    const p = world.prize;
    // Sharing again the same day must not set state 2 back to 1, which would open a second share
    // ticket.
    if (p.shareOn === world.today() && p.shareState > 0) return ok(false);
    p.shareOn = world.today();
    p.shareState = 1;
    return ok(true);
  },
  'app.lucky.draw.draw': ({ world }) => {
    const p = world.prize;
    if (p.tickets <= 0) return fail('No tickets left');
    const prize = pickWeighted(PRIZE_STRIP, (x) => x.probability, world.random);
    p.tickets -= 1;
    p.totalEarned += prize.rewardAmount;
    world.pay(prize.rewardAmount);
    return ok(prizeView(prize));
  },
};
