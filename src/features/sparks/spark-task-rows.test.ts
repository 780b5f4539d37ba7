/*
 * Covers how the task list folds, what its rows say, which statuses can be claimed and which
 * reward amounts may be shown. The first group calls the row helpers directly with small parsed
 * tasks. The second sends generated replies through the request code and checks the parsed amounts
 * against the reply.
 */
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import { stubRouter } from '@/test/replies';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { S } from '@/l10n';
import { SparksTaskEntity } from '@/model/sparks';
import { canClaimTask, sparkTaskRows, taskSubTitle, taskTitle } from './spark-task-rows';

/**
 * Status defaults to 1, which cannot be claimed, so a test of claiming has to pass its own status.
 */
const task = (rewardType: string, levelNo = 0, status = 1) =>
  SparksTaskEntity.fromJson({ rewardType, levelNo, status, rewardNum: 100 });
const levels = (...nos: number[]) => nos.map((n) => task('LEVEL', n));
/**
 * Level rows are named by number and the others by type, so one plain array checks both selection
 * and order.
 */
const shown = (rows: SparksTaskEntity[]) =>
  rows.map((t) => (t.rewardType === 'LEVEL' ? t.levelNo : t.rewardType));

describe('spark task rows', () => {
  // In the mixed case only levels 1 to 4 are counted. Level 4 is therefore the fourth level row
  // and folds, although it stands sixth in the list.
  it.each([
    ['five levels, collapsed', levels(1, 2, 3, 4, 5), false, [1, 2, 3], true],
    ['five levels, expanded', levels(1, 2, 3, 4, 5), true, [1, 2, 3, 4, 5], true],
    ['only levels 10 and up fold away entirely', levels(10, 11), false, [], true],
    ['three low levels need no toggle', levels(1, 2, 3), false, [1, 2, 3], false],
    ['a level of 10 or more folds even among the first three', levels(1, 12, 2), false, [1, 2], true],
    [
      'daily and weekly rows always show and do not count as levels',
      [task('DAILY', 1), ...levels(1, 2), task('WEEKLY', 7), ...levels(3, 4)],
      false,
      ['DAILY', 1, 2, 'WEEKLY', 3],
      true,
    ],
    ['an empty list', [], false, [], false],
  ])('%s', (_, tasks, expanded, rows, hasToggle) => {
    const view = sparkTaskRows(tasks, expanded);
    expect(shown(view.rows)).toEqual(rows);
    expect(view.hasToggle).toBe(hasToggle);
  });

  it.each([
    ['DAILY', 'Complete daily tasks', 'Complete the first task each day to earn'],
    ['WEEKLY', 'Daily Check-in', 'Earn a reward for checking in every day for seven consecutive days'],
    ['LEVEL', 'Reach Lv5', 'Reach the corresponding level to claim your reward'],
    ['', 'Reach Lv5', 'Reach the corresponding level to claim your reward'],
  ])('a %j row reads %j', (rewardType, title, subtitle) => {
    const t = task(rewardType, 5);
    expect(taskTitle(t, S.current)).toBe(title);
    expect(taskSubTitle(t, S.current)).toBe(subtitle);
  });

  // Status 7 shows that the rule shuts out 1 and 3 rather than listing what is allowed.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [7, true],
  ])('a task of status %i can be claimed: %j', (status, claimable) => {
    expect(canClaimTask(task('DAILY', 1, status))).toBe(claimable);
  });
});

describe('spark task rewards answered anyhow', () => {
  it('put on a pill only an amount the reply held', async () => {
    const row = someOf({
      rewardNum: anyAmount,
      levelNo: fc.nat({ max: 12 }),
      rewardType: fc.constantFrom('DAILY', 'LEVEL'),
    });
    await fc.assert(
      fc.asyncProperty(faultyReplies(fc.array(row, { maxLength: 4 })), async (answer) => {
        stubRouter({ 'app.sparkLevelRewardList': answer });
        const result = await DioRequestApi.getSparkTaskList().catch(() => null);
        if (!result?.ok) return;
        const held = dataOf(answer) as { rewardNum?: unknown }[];
        result.value.forEach((task, i) => {
          // Rows are paired by index, so the check relies on the parsed list keeping the reply's
          // order. A null amount is skipped because there is nothing to compare.
          if (task.rewardNum !== null) expect(carries(held[i]?.rewardNum, task.rewardNum)).toBe(true);
        });
      }),
      { numRuns: 200 },
    );
  });
});
