/*
 * Derives quest boards, a limited-time activity and a seven-day challenge from the progress
 * already stored per offer. Nothing tracks quest steps separately: a step is done when the
 * matching offer task is COMPLETED. Boards open one after another, as claiming one unlocks the
 * next. The two claim handlers recompute the state before paying, so a claim is judged by current
 * progress and not by what the client last saw.
 */
import { OFFERS } from '../fixtures/offers';
import { INVITEES, inviteeAvatar, QUEST_BOARDS, type QuestBoardFixture } from '../fixtures/social';
import type { World } from '../world';
import { findOffer } from '../world/offer';
import { DAY_MS, startOfDay } from '../world/time';
import { offerCard } from './offer-views';
import { intArg } from './paging';
import { fail, ok, type ActionTable } from './registry';

// Quest boards.

function boardState(world: World, board: QuestBoardFixture) {
  const index = QUEST_BOARDS.indexOf(board);
  const steps = board.steps.map((step, n) => {
    // The fixtures must name existing offers and, on the next line, a theme that offer has;
    // otherwise building any board view throws. If a theme occurs twice, the first such task is
    // the one that counts.
    const offer = findOffer(step.offerId)!;
    const task = offer.tasks.find((t) => t.taskThemeType === step.theme)!;
    // A step with no progress entry simply counts as not done.
    const done = world.offerProgress(offer.id).tasks.get(task.stepId)?.status === 'COMPLETED';
    return { offer, task, done, n };
  });
  const received = world.quests.claimed.has(board.id);
  // Undefined for the first board, which is why index 0 is tested on its own below.
  const previous = QUEST_BOARDS[index - 1];
  // It is the claim of the previous board that unlocks this one; having finished its tasks is not
  // enough.
  const unlocked = index === 0 || (previous !== undefined && world.quests.claimed.has(previous.id));
  // Offers can be played at any time, so a locked board may have all steps done and still not be
  // claimable.
  const claimable = unlocked && !received && steps.every((s) => s.done);
  // 'Start' covers both an open board in progress and one ready to claim; `claimable` tells them
  // apart.
  return {
    index,
    steps,
    received,
    unlocked,
    claimable,
    clientStatus: received ? 'Done' : unlocked ? 'Start' : 'Lock',
    completed: steps.filter((s) => s.done).length,
    taskRewardSum: steps.reduce((sum, s) => sum + s.task.taskPoints, 0),
  };
}

function questHome(world: World) {
  const states = QUEST_BOARDS.map((b) => ({ board: b, state: boardState(world, b) }));
  // The first unclaimed board is the current one. Once all are claimed, the last board stays
  // current.
  const current = states.find((s) => !s.state.received) ?? states[states.length - 1]!;
  const completedBoards = states.filter((s) => s.state.received).length;
  // `earnedReward` adds up claimed boards only, whereas `claimReward` on a board is nonzero just
  // while it waits to be claimed.
  return {
    totalReward: QUEST_BOARDS.reduce((sum, b) => sum + b.reward, 0),
    earnedReward: states.filter((s) => s.state.received).reduce((sum, s) => sum + s.board.reward, 0),
    completedBoards,
    totalBoards: QUEST_BOARDS.length,
    progressText: `${completedBoards} of ${QUEST_BOARDS.length} routes complete`,
    currentBoardId: current.board.id,
    currentSectionId: 1,
    boards: states.map(({ board, state }) => ({
      id: board.id,
      sequence: state.index + 1,
      boardName: board.boardName,
      boardIntro: board.boardIntro,
      totalAmount: board.totalAmount,
      totalReward: board.reward,
      taskRewardSum: state.taskRewardSum,
      claimReward: state.claimable ? board.reward : 0,
      taskCount: board.steps.length,
      clientStatus: state.clientStatus,
      claimable: state.claimable,
      rewardReceived: state.received,
      completedTaskCount: state.completed,
      durationMinutes: board.durationMinutes,
    })),
  };
}

function questDetail(world: World, board: QuestBoardFixture) {
  const state = boardState(world, board);
  // The button is enabled only when the board can be claimed. A locked board shows the 'Finish all
  // tasks' text whatever its progress, and `lockTips` gives the actual reason.
  return {
    boardId: board.id,
    sectionId: 1,
    sequence: state.index + 1,
    boardName: board.boardName,
    boardIntro: board.boardIntro,
    totalReward: board.reward,
    taskRewardSum: state.taskRewardSum,
    claimReward: state.claimable ? board.reward : 0,
    status: state.clientStatus,
    claimable: state.claimable,
    rewardReceived: state.received,
    buttonText: state.received ? 'Claimed' : state.claimable ? 'Claim' : 'Finish all tasks',
    buttonEnabled: state.claimable,
    totalAmount: board.totalAmount,
    lockTips: state.unlocked ? null : { text: 'Claim the previous route first' },
    tasks: state.steps.map((s) => ({
      offerId: s.offer.offerId,
      offerDbId: s.offer.id,
      offerName: s.offer.appName,
      offerIcon: s.offer.appIcon,
      stepId: s.task.stepId,
      taskNo: s.n + 1,
      taskTitle: s.task.taskTitle,
      taskDescription: s.task.taskContent,
      taskReward: s.task.taskPoints,
      sortOrder: s.n + 1,
      status: s.done ? 'Done' : 'Undone',
      isAso: s.offer.isAso,
    })),
  };
}

function boardById(data: Record<string, unknown>) {
  const id = intArg(data, 'boardId');
  // A missing or non-integer id matches no board, so the callers' not-found reply covers it.
  return QUEST_BOARDS.find((b) => b.id === id);
}

// The limited-time activity.

const ACTIVITY_WINDOW_MS = 3 * DAY_MS;

function activityLimit(world: World) {
  // Seconds left of a window that opens when the world starts and lasts 3 days, or 259200 seconds.
  // One day in, 172800 remain; after the end it stays at 0.
  const left = Math.max(0, Math.floor((world.startedAt + ACTIVITY_WINDOW_MS - world.now()) / 1000));
  // Builds one offer node. Its steps are resolved by offer and theme, as for the boards, so the
  // same fixture conditions apply.
  const offerNode = (limitedReward: number, steps: { offerId: number; theme: string }[]) => {
    const resultNode = steps.map((step) => {
      const offer = findOffer(step.offerId)!;
      const task = offer.tasks.find((t) => t.taskThemeType === step.theme)!;
      return {
        offerId: offer.offerId,
        offerName: offer.appName,
        rewardCoins: String(task.taskPoints),
        id: offer.id,
        isCompleted: world.offerProgress(offer.id).tasks.get(task.stepId)?.status === 'COMPLETED',
        description: task.taskTitle,
        appIcon: offer.appIcon,
        isAso: offer.isAso,
      };
    });
    // The node is complete when all its steps are. The expired reward is half the limited one, so
    // 500 gives 250.
    return {
      limitedReward,
      resultNode,
      isAllCompleted: resultNode.every((r) => r.isCompleted),
      expiredReward: Math.round(limitedReward / 2),
      nodeType: 'OFFER',
      remainingTime: left,
      inviteNode: [],
      timeLimitSeconds: ACTIVITY_WINDOW_MS / 1000,
    };
  };
  // Counted over the fixture's invitees, not over the friends recorded as joined in
  // `world.invite`. Five valid ones complete the invite node.
  const valid = INVITEES.filter((i) => i.valid).length;
  const nodes = [
    offerNode(500, [
      { offerId: 1004, theme: 'install' },
      { offerId: 1004, theme: 'installtime' },
    ]),
    offerNode(800, [
      { offerId: 1001, theme: 'install' },
      { offerId: 1009, theme: 'install' },
    ]),
    {
      limitedReward: 1200,
      resultNode: [],
      isAllCompleted: valid >= 5,
      expiredReward: 600,
      nodeType: 'INVITE',
      remainingTime: left,
      inviteNode: INVITEES.map((invitee, index) => ({
        googleIcon: inviteeAvatar(invitee),
        isValid: invitee.valid ? 1 : 0,
        id: index + 1,
      })),
      timeLimitSeconds: ACTIVITY_WINDOW_MS / 1000,
    },
  ];
  // The rewards sum to 500 + 800 + 1200 = 2500. With only the first node complete, the current
  // amount is 500. These are display figures; no coins are paid here.
  return {
    totalReward: nodes.reduce((sum, n) => sum + n.limitedReward, 0),
    currentAmount: nodes.filter((n) => n.isAllCompleted).reduce((sum, n) => sum + n.limitedReward, 0),
    activityList: nodes,
  };
}

// The seven-day challenge.

const WEEK_MS = 7 * DAY_MS;

function sevenDay(world: World) {
  const c = world.sevenDay;
  // A finished window starts the next challenge today.
  if (world.now() >= c.startTimeMillis + WEEK_MS) {
    // The new window begins at the start of today, however long ago the old one ended. Even a
    // plain view request can cause this, and a reward left unclaimed in the old window is gone.
    c.startTimeMillis = startOfDay(world.now());
    c.claimed = false;
  }
  // Must follow the restart above, since the count is taken from the window's start.
  const completedCount = world.completedTaskCount(c.startTimeMillis);
  const isCompleted = completedCount >= c.requiredCount;
  // The first three offers in fixture order that were never started, or fewer if fewer remain.
  const suggestions = OFFERS.filter((o) => world.offerProgress(o.id).startedAt === null).slice(0, 3);
  // Two and a half days in, `currentDay` is floor(2.5) + 1 = 3. A reward can be claimed while the
  // count is reached and the claimed flag is off.
  return {
    currentDay: Math.min(7, Math.floor((world.now() - c.startTimeMillis) / DAY_MS) + 1),
    startTime: new Date(c.startTimeMillis).toISOString(),
    isActive: true,
    isCompleted,
    completedCount,
    requiredCount: c.requiredCount,
    reward: c.reward,
    startTimeMillis: c.startTimeMillis,
    canClaimReward: isCompleted && !c.claimed,
    isClaimed: c.claimed,
    todayOffers: suggestions.map((o) => offerCard(world, o)),
  };
}

/** Quest boards, the limited-time activity and the seven-day challenge. */
export const questActions: ActionTable = {
  'mirask.home': ({ world }) => ok(questHome(world)),
  'mirask.detail': ({ world, data }) => {
    const board = boardById(data);
    return board ? ok(questDetail(world, board)) : fail('Quest not found');
  },
  'mirask.claim': ({ world, data }) => {
    const board = boardById(data);
    if (!board) return fail('Quest not found');
    if (!boardState(world, board).claimable) return fail('Finish every task of this route first');
    // This entry both blocks a second claim of the board and unlocks the next one.
    world.quests.claimed.add(board.id);
    world.pay(board.reward);
    return ok({ reward: board.reward });
  },
  'app.new.activityLimit': ({ world }) => ok(activityLimit(world)),
  'sevenDayChallenge.detail': ({ world, data }) =>
    data.type === 'banner' ? ok(sevenDay(world)) : fail('Unknown challenge view'),
  'sevenDayChallenge.claim': ({ world }) => {
    // Calling `sevenDay` first also restarts an expired window, so the claimed flag set below
    // belongs to the current challenge.
    if (!sevenDay(world).canClaimReward) return fail('The challenge is not finished');
    world.sevenDay.claimed = true;
    world.pay(world.sevenDay.reward);
    return ok(true);
  },
};
