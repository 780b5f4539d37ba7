import { real } from '../json-writer';
import { OFFERS } from '../fixtures/offers';
import { INVITEES, inviteeAvatar, QUEST_BOARDS, type QuestBoardFixture } from '../fixtures/social';
import type { World } from '../world';
import { DAILY_SPARK_REWARD, WEEKLY_SPARK_REWARD } from '../world/account-state';
import {
  DIG_MS,
  MINI_GAME_STAGES,
  PRIZE_STRIP,
  TREASURE_POOL,
  type InventoryCard,
} from '../world/game-state';
import { findOffer } from '../world/offer-state';
import { pickWeighted } from '../world/random';
import { DAY_MS, dayKey, HOUR_MS, startOfDay, weekdayIndex } from '../world/time';
import { offerCard } from './offer-views';
import { intArg, page, textArg } from './paging';
import { fail, ok, type ActionContext, type ActionReply, type ActionTable } from './registry';

const WEEK_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// ---- daily sparks -------------------------------------------------------------------------------

function litToday(world: World): boolean {
  return world.sparks.litDays.has(world.today());
}

/** A streak survives only while yesterday (or today) was lit. */
function rollStreak(world: World): void {
  const s = world.sparks;
  if (!litToday(world) && !s.litDays.has(dayKey(world.now() - DAY_MS))) s.streak = 0;
}

function mondayKey(world: World): string {
  return dayKey(startOfDay(world.now()) - weekdayIndex(world.now()) * DAY_MS);
}

function sparksView(world: World) {
  rollStreak(world);
  const s = world.sparks;
  const valid = INVITEES.filter((i) => i.valid).length;
  return {
    rewardCoins: String(s.rewardCoins),
    sparkCount: s.sparkCount,
    tomorrowRewardCoins: String(s.tomorrowRewardCoins),
    tomorrowSparkCount: s.tomorrowSparkCount,
    receiveSparkCount: s.streak,
    highsetDays: s.highestStreak,
    userLevel: s.level,
    status: litToday(world) ? 1 : 0,
    currSpark: s.currSpark,
    setUpLevelSpark: s.setUpLevelSpark,
    vo: {
      copywritingReward: '500',
      extraReward: '1000',
      commissionRatio: '10%',
      peopleReward: '1000',
      invitedReward: '500',
      totalIncom: world.invite.income.reduce((sum, r) => sum + r.gold, 0).toString(),
      validNum: String(valid),
      inviteCommissions: INVITEES.map((invitee, index) => ({
        googleIcon: inviteeAvatar(invitee),
        isValid: invitee.valid ? 1 : 0,
        id: index + 1,
      })),
    },
  };
}

function sparkTasks(world: World) {
  const s = world.sparks;
  const daily = s.dailyClaimedOn === world.today() ? 3 : litToday(world) ? 2 : 1;
  const weekly = s.weeklyClaimedFor === mondayKey(world) ? 3 : s.streak >= 7 ? 2 : 1;
  return [
    ...s.levelRewards.map((r) => ({ ...r, rewardType: 'LEVEL' })),
    { levelNo: 1, rewardNum: DAILY_SPARK_REWARD, status: daily, rewardType: 'DAILY' },
    { levelNo: 7, rewardNum: WEEKLY_SPARK_REWARD, status: weekly, rewardType: 'WEEKLY' },
  ].map((t) => ({
    levelNo: t.levelNo,
    rewardNum: t.rewardNum,
    status: t.status,
    userLevel: s.level,
    rewardType: t.rewardType,
  }));
}

function lightSpark(world: World, data: Record<string, unknown>): ActionReply {
  const s = world.sparks;
  if (litToday(world)) return fail("Today's spark is already lit");
  if (textArg(data, 'reward') !== String(s.sparkCount)) return fail('Wrong spark reward');
  rollStreak(world);
  s.litDays.add(world.today());
  s.streak += 1;
  s.highestStreak = Math.max(s.highestStreak, s.streak);
  world.pay(s.rewardCoins);
  s.currSpark += s.sparkCount;
  while (s.currSpark >= s.setUpLevelSpark) {
    s.currSpark -= s.setUpLevelSpark;
    s.level += 1;
    s.setUpLevelSpark += 3;
    const reward = s.levelRewards.find((r) => r.levelNo === s.level);
    if (reward && reward.status === 1) reward.status = 2;
  }
  s.rewardCoins = s.tomorrowRewardCoins;
  s.tomorrowRewardCoins = Math.min(500, s.tomorrowRewardCoins + 50);
  return ok(true);
}

function claimSparkTask(kind: 'DAILY' | 'WEEKLY' | 'LEVEL') {
  return ({ world, data }: ActionContext): ActionReply => {
    const level = intArg(data, 'level');
    const task = sparkTasks(world).find((t) => t.rewardType === kind && t.levelNo === level);
    if (!task || task.status !== 2) return fail('This reward is not ready');
    const s = world.sparks;
    if (kind === 'DAILY') s.dailyClaimedOn = world.today();
    else if (kind === 'WEEKLY') s.weeklyClaimedFor = mondayKey(world);
    else s.levelRewards.find((r) => r.levelNo === level)!.status = 3;
    world.pay(task.rewardNum);
    return ok(true);
  };
}

// ---- quest boards -------------------------------------------------------------------------------

function boardState(world: World, board: QuestBoardFixture) {
  const index = QUEST_BOARDS.indexOf(board);
  const steps = board.steps.map((step, n) => {
    const offer = findOffer(step.offerId)!;
    const task = offer.tasks.find((t) => t.taskThemeType === step.theme)!;
    const done = world.offerProgress(offer.id).tasks.get(task.stepId)?.status === 'COMPLETED';
    return { offer, task, done, n };
  });
  const received = world.quests.claimed.has(board.id);
  const previous = QUEST_BOARDS[index - 1];
  const unlocked = index === 0 || (previous !== undefined && world.quests.claimed.has(previous.id));
  const claimable = unlocked && !received && steps.every((s) => s.done);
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
  const current = states.find((s) => !s.state.received) ?? states[states.length - 1]!;
  const completedBoards = states.filter((s) => s.state.received).length;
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
  return QUEST_BOARDS.find((b) => b.id === id);
}

// ---- limited-time activity ----------------------------------------------------------------------

const ACTIVITY_WINDOW_MS = 3 * DAY_MS;

function activityLimit(world: World) {
  const left = Math.max(0, Math.floor((world.startedAt + ACTIVITY_WINDOW_MS - world.now()) / 1000));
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
  return {
    totalReward: nodes.reduce((sum, n) => sum + n.limitedReward, 0),
    currentAmount: nodes.filter((n) => n.isAllCompleted).reduce((sum, n) => sum + n.limitedReward, 0),
    activityList: nodes,
  };
}

// ---- seven-day challenge ------------------------------------------------------------------------

const WEEK_MS = 7 * DAY_MS;

function sevenDay(world: World) {
  const c = world.sevenDay;
  // A finished window starts the next challenge today.
  if (world.now() >= c.startTimeMillis + WEEK_MS) {
    c.startTimeMillis = startOfDay(world.now());
    c.claimed = false;
  }
  const completedCount = world.completedTaskCount(c.startTimeMillis);
  const isCompleted = completedCount >= c.requiredCount;
  const suggestions = OFFERS.filter((o) => world.offerProgress(o.id).startedAt === null).slice(0, 3);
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

// ---- prize strip --------------------------------------------------------------------------------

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
    if (p.shareOn === world.today() && p.shareState === 1) p.shareState = 2;
    else if (p.taskCounter >= p.taskAwardThreshold) p.taskCounter -= p.taskAwardThreshold;
    else return fail('Finish the task first');
  } else {
    return fail('Unknown ticket task');
  }
  p.tickets += 1;
  return ok(true);
}

// ---- treasure dig -------------------------------------------------------------------------------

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
  if (t.status === 'RECEIVE' && t.claimedOn !== world.today()) {
    t.status = 'ON_START';
    t.expiresAt = 0;
  }
  return t;
}

function claimTreasure(world: World): ActionReply {
  const t = rollTreasure(world);
  if (t.status !== 'COMPLETED') return fail('The chest is not ready');
  const won = [0, 1, 2].map(() => pickWeighted(TREASURE_POOL, (r) => r.displayProbability, world.random));
  const cards = won.map((reward) => {
    const card: InventoryCard = {
      claimRecordId: t.nextRecordId++,
      reward,
      claimedAt: world.now(),
      used: false,
    };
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
  if (card.used) return ok(4001);
  const r = card.reward;
  if (r.rewardType === 'COINS') world.pay(r.amount);
  else if (r.rewardType === 'GIFT_CARD') world.user.cash += r.amount / 10000;
  else if (r.rewardType === 'EXP') world.sparks.currSpark += 1;
  else
    world.treasure.boostUntil = Math.max(world.now(), world.treasure.boostUntil) + r.durationHours * HOUR_MS;
  card.used = true;
  return ok(true);
}

// ---- web mini game ------------------------------------------------------------------------------

function miniGame(world: World) {
  const m = world.miniGame;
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

// ---- the table ----------------------------------------------------------------------------------

export const activityActions: ActionTable = {
  'app.everyStartCount': ({ world }) => {
    const due = !litToday(world) && world.sparks.promptedOn !== world.today();
    if (due) world.sparks.promptedOn = world.today();
    return ok(due ? '1' : '0');
  },
  'app.findSparkAndGold': ({ world }) => ok(sparksView(world)),
  'app.addSpark': ({ world, data }) => lightSpark(world, data),
  'app.signInDateTable': ({ world }) => {
    const todayIndex = weekdayIndex(world.now());
    const monday = startOfDay(world.now()) - todayIndex * DAY_MS;
    return ok(
      WEEK_NAMES.map((weekName, i) => {
        const lit = world.sparks.litDays.has(dayKey(monday + i * DAY_MS + 2 * HOUR_MS));
        const status = lit ? 1 : i < todayIndex ? 2 : 3;
        return { weekName, status };
      }),
    );
  },
  'app.sparkLevelRewardList': ({ world }) => ok(sparkTasks(world)),
  'app.dailyTaskSparkRewardClaim': claimSparkTask('DAILY'),
  'app.weeklySignInRewardClaim': claimSparkTask('WEEKLY'),
  'app.sparkLevelRewardClaim': claimSparkTask('LEVEL'),

  'task.dailyTaskNew.config': ({ world, data }) => {
    const type = data.type;
    if (type === undefined) return ok({ rate: real(world.boost.rate), hours: real(world.boost.hours) });
    if (type === 1) return ok({ hours: real(world.boost.newUserHours) });
    return fail('Unknown window type');
  },
  'task.dailyTaskNew.superTime': ({ world, data }) => {
    const b = world.boost;
    if (data.type === undefined) {
      if (b.startedAt > 0 && world.now() < b.startedAt + b.hours * HOUR_MS)
        return fail('Super time is running');
      b.startedAt = world.now();
      return ok(true);
    }
    if (data.type === 2) {
      if (b.newUserStartedAt === 0) b.newUserStartedAt = world.now();
      return ok(true);
    }
    return fail('Unknown window type');
  },

  'app.dailyBouns.info': ({ world }) => {
    const midnight = startOfDay(world.now()) + DAY_MS;
    const fresh = OFFERS.filter((o) => world.offerProgress(o.id).startedAt === null).slice(0, 3);
    return ok({
      reward: 500,
      upReward: 750,
      rewardExtra: 250,
      startOffer: fresh[0]?.id ?? 0,
      userPlayOffer: 0,
      limitTime: Math.floor((midnight - world.now()) / 1000),
      startTime: startOfDay(world.now()),
      takeType: 'WAITE_TAKE',
      dailyMultiplier: '50',
      offerNewList: fresh.map((o) => offerCard(world, o)),
      show: fresh.length > 0,
      lotteryInfo: {
        prizeList: [
          { name: '100 Coins', probability: real(0.6) },
          { name: '500 Coins', probability: real(0.3) },
          { name: '2000 Coins', probability: real(0.1) },
        ],
        multiple: '1.5',
        lotteryTime: 1,
      },
    });
  },

  'mirask.home': ({ world }) => ok(questHome(world)),
  'mirask.detail': ({ world, data }) => {
    const board = boardById(data);
    return board ? ok(questDetail(world, board)) : fail('Quest not found');
  },
  'mirask.claim': ({ world, data }) => {
    const board = boardById(data);
    if (!board) return fail('Quest not found');
    if (!boardState(world, board).claimable) return fail('Finish every task of this route first');
    world.quests.claimed.add(board.id);
    world.pay(board.reward);
    return ok({ reward: board.reward });
  },
  'app.new.activityLimit': ({ world }) => ok(activityLimit(world)),

  'sevenDayChallenge.detail': ({ world, data }) =>
    data.type === 'banner' ? ok(sevenDay(world)) : fail('Unknown challenge view'),
  'sevenDayChallenge.claim': ({ world }) => {
    if (!sevenDay(world).canClaimReward) return fail('The challenge is not finished');
    world.sevenDay.claimed = true;
    world.pay(world.sevenDay.reward);
    return ok(true);
  },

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
    const cards = world.treasure.inventory.filter((c) => (status === 1 ? c.used : !c.used));
    return ok(page(cards, data.pageNum, data.pageSize).content.map((c) => rewardView(c.reward, c)));
  },
  'treasure.checkCardStatus': ({ world }) => {
    const card = world.treasure.inventory.find((c) => !c.used && c.reward.rewardType === 'BOOST_CARD');
    return card ? ok(rewardView(card.reward, card)) : fail('No unused boost card');
  },
  'treasure.use': ({ world, data }) => redeemCard(world, intArg(data, 'id')),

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
      if (stageStatus(world, stage) !== 'CLAIMABLE') continue;
      world.miniGame.claimedStages.add(stage.stage);
      paid += stage.reward;
    }
    world.pay(paid);
    return ok(miniGameView(world));
  },
};
