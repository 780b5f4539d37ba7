/*
 * Answers the spark and boost actions from world.sparks and world.boost. Lighting a spark pays
 * coins, lengthens the streak and can raise the level. Daily and weekly reward states are worked
 * out on each request from the lit days, streak and claim marks, while level rewards store their
 * own. A claim looks its reward up in the same list the client sees, so it pays only what that
 * list shows as ready.
 */
import type { World } from '../world';
import { DAILY_SPARK_REWARD, WEEKLY_SPARK_REWARD } from '../world/sparks';
import { real } from '../json-writer';
import { INVITEES, inviteeAvatar } from '../fixtures/social';
import { DAY_MS, dayKey, HOUR_MS, startOfDay, weekdayIndex } from '../world/time';
import { intArg, textArg } from './paging';
import { fail, ok, type ActionContext, type ActionReply, type ActionTable } from './registry';

const WEEK_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function litToday(world: World): boolean {
  return world.sparks.litDays.has(world.today());
}

/** A streak survives only while yesterday (or today) was lit. */
function rollStreak(world: World): void {
  const s = world.sparks;
  // Only the running streak drops to 0; highestStreak keeps its record.
  if (!litToday(world) && !s.litDays.has(dayKey(world.now() - DAY_MS))) s.streak = 0;
}

function mondayKey(world: World): string {
  // This day key names the current week: a weekly claim holds until the key changes.
  return dayKey(startOfDay(world.now()) - weekdayIndex(world.now()) * DAY_MS);
}

function sparksView(world: World) {
  // Has to run before the streak is read, or a missed day would still show the old count.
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
  // 1 is not earned, 2 ready, 3 claimed. The claim is tested first because the day stays lit after
  // it.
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
  // Must come before today is added: once today is lit, a streak broken yesterday would pass as
  // alive.
  rollStreak(world);
  s.litDays.add(world.today());
  s.streak += 1;
  s.highestStreak = Math.max(s.highestStreak, s.streak);
  world.pay(s.rewardCoins);
  s.currSpark += s.sparkCount;
  // One lighting can cross several thresholds, each 3 higher than the last: 12 sparks against 5
  // leave 7 against 8, so one level is gained.
  while (s.currSpark >= s.setUpLevelSpark) {
    s.currSpark -= s.setUpLevelSpark;
    s.level += 1;
    s.setUpLevelSpark += 3;
    const reward = s.levelRewards.find((r) => r.levelNo === s.level);
    // Only a waiting reward (1) becomes ready, so a claimed one is not reopened.
    if (reward && reward.status === 1) reward.status = 2;
  }
  // Today's coins are already paid, so tomorrow's amount moves up before it grows by 50, capped at
  // 500 (480 becomes 500).
  s.rewardCoins = s.tomorrowRewardCoins;
  s.tomorrowRewardCoins = Math.min(500, s.tomorrowRewardCoins + 50);
  return ok(true);
}

function claimSparkTask(kind: 'DAILY' | 'WEEKLY' | 'LEVEL') {
  return ({ world, data }: ActionContext): ActionReply => {
    const level = intArg(data, 'level');
    // The level must match the row too: 1 for the daily reward, 7 for the weekly one.
    const task = sparkTasks(world).find((t) => t.rewardType === kind && t.levelNo === level);
    if (!task || task.status !== 2) return fail('This reward is not ready');
    const s = world.sparks;
    // Each branch sets the mark that turns the row to 3, so a repeated claim is refused.
    if (kind === 'DAILY') s.dailyClaimedOn = world.today();
    else if (kind === 'WEEKLY') s.weeklyClaimedFor = mondayKey(world);
    else s.levelRewards.find((r) => r.levelNo === level)!.status = 3;
    world.pay(task.rewardNum);
    return ok(true);
  };
}

/** The daily spark streak, its calendar and rewards, and the boost windows. */
export const sparksActions: ActionTable = {
  'app.everyStartCount': ({ world }) => {
    const due = !litToday(world) && world.sparks.promptedOn !== world.today();
    if (due) world.sparks.promptedOn = world.today();
    return ok(due ? '1' : '0');
  },
  'app.findSparkAndGold': ({ world }) => ok(sparksView(world)),
  'app.addSpark': ({ world, data }) => lightSpark(world, data),
  'app.signInDateTable': ({ world }) => {
    // Sunday first, as the app labels the days.
    const todayIndex = new Date(world.now()).getDay();
    const sunday = startOfDay(world.now()) - todayIndex * DAY_MS;
    return ok(
      WEEK_NAMES.map((weekName, i) => {
        // Two hours past midnight keep the key on the intended day when a clock change made a day
        // 23 or 25 hours long.
        const lit = world.sparks.litDays.has(dayKey(sunday + i * DAY_MS + 2 * HOUR_MS));
        // 1 is lit, 2 a missed day, 3 today while unlit or a day to come.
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
      // A new start restarts a running window from now.
      b.startedAt = world.now();
      return ok(true);
    }
    if (data.type === 2) {
      // Unlike the regular window, this one starts once; later calls succeed but leave the first
      // start time.
      if (b.newUserStartedAt === 0) b.newUserStartedAt = world.now();
      return ok(true);
    }
    return fail('Unknown window type');
  },
};
