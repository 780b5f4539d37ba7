/*
 * Checks how a task status turns into the text, look and action of each row, from raw JSON through
 * the entity to chanceTaskRows. The expected texts are English, so S.current has to be English
 * when these run.
 */
import { S } from '@/l10n';
import { PrizeSpinTaskStatusEntity } from '@/model/reward-game';
import { chanceTaskRows } from './chance-tasks';

const rows = (json: Record<string, unknown>) =>
  chanceTaskRows(PrizeSpinTaskStatusEntity.fromJson(json), S.current);
const row = (json: Record<string, unknown>, id: string) => rows(json).find((r) => r.id === id)!;
/**
 * Picks the three fields that the cases compare in one go.
 */
const view = (r: ReturnType<typeof row>) => [r.buttonText, r.look, r.action];

describe('chance tasks', () => {
  it.each([
    ['ready to collect', { dailyLoginAwarded: true }, ['Get', 'dark', { kind: 'collect', type: 1 }]],
    ['collected', { dailyLoginAwarded: false }, ['Done', 'done', { kind: 'none' }]],
    ['a status without the key', {}, ['Done', 'done', { kind: 'none' }]],
  ])('daily login %s', (_, json, expected) => {
    expect(view(row(json, 'login'))).toEqual(expected);
  });

  it.each([
    [0, ['GO', 'gold', { kind: 'share' }]],
    [1, ['Get', 'dark', { kind: 'collect', type: 2 }]],
    [2, ['Done', 'done', { kind: 'none' }]],
    // An unknown state is not claimable, but not shown as finished either.
    [3, ['Done', 'dark', { kind: 'none' }]],
  ])('share state %i', (dailyShareAwarded, expected) => {
    expect(view(row({ dailyShareAwarded }, 'share'))).toEqual(expected);
  });

  it('the task row counts toward its threshold and always goes back to earn', () => {
    // The share is already done here, and the tasks row still says GO: its button depends neither
    // on that nor on the counter.
    const tasks = row({ taskCounter: 1, taskAwardThreshold: 2, dailyShareAwarded: 2 }, 'tasks');
    expect(tasks.title).toBe('Complete the task(1/2)');
    expect(view(tasks)).toEqual(['GO', 'gold', { kind: 'back' }]);
  });
});
