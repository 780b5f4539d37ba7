/*
 * Counts the play time reported for the current day and pays stage rewards from it. Reports raise
 * one running total, stage statuses are worked out from that total on demand, and a claim pays the
 * claimable stages together. State is read through `miniGame` first, because that is where
 * yesterday's figures are dropped.
 */
import type { World } from '../world';
import { MINI_GAME_STAGES } from '../world/minigame';
import { intArg } from './paging';
import { fail, ok, type ActionTable } from './registry';

function miniGame(world: World) {
  const m = world.miniGame;
  // There is no timer: the first access on a new day clears the seconds and the claimed stages.
  if (m.day !== world.today()) {
    m.day = world.today();
    m.totalSeconds = 0;
    m.claimedStages.clear();
  }
  return m;
}

function stageStatus(world: World, stage: (typeof MINI_GAME_STAGES)[number]): string {
  const m = miniGame(world);
  if (m.claimedStages.has(stage.stage)) return 'CLAIMED';
  // A 10-minute stage needs 600 seconds, so 599 is still LOCKED.
  return m.totalSeconds >= stage.durationMinutes * 60 ? 'CLAIMABLE' : 'LOCKED';
}

function miniGameView(world: World) {
  const m = miniGame(world);
  const stages = MINI_GAME_STAGES.map((s) => ({ ...s, status: stageStatus(world, s) }));
  return {
    enabled: true,
    rewardDate: m.day,
    totalSeconds: m.totalSeconds,
    totalMinutes: Math.floor(m.totalSeconds / 60),
    unclaimedReward: stages.filter((s) => s.status === 'CLAIMABLE').reduce((sum, s) => sum + s.reward, 0),
    isHot: true,
    stages,
  };
}

/** The web mini game: play time reported and its stage rewards. */
export const miniGameActions: ActionTable = {
  'app.h5game.stay.list': ({ world }) => ok(miniGameView(world)),
  'app.h5game.stay.report': ({ world, data }) => {
    const seconds = intArg(data, 'usedSeconds');
    if (seconds === undefined || seconds < 0) return fail('usedSeconds must be a whole number of seconds');
    // One report never counts more than a long session.
    miniGame(world).totalSeconds += Math.min(seconds, 4 * 3600);
    return ok(miniGameView(world));
  },
  'app.h5game.stay.claim': ({ world }) => {
    let paid = 0;
    for (const stage of MINI_GAME_STAGES) {
      // The status check also performs the day reset, so it must precede the direct use of
      // `claimedStages` below.
      if (stageStatus(world, stage) !== 'CLAIMABLE') continue;
      world.miniGame.claimedStages.add(stage.stage);
      paid += stage.reward;
    }
    // With nothing claimable this pays 0 and the reply is still a success.
    world.pay(paid);
    return ok(miniGameView(world));
  },
};
