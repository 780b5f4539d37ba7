/*
 * Checks how a list of reward stages becomes the one to show, the status to draw and the scroll
 * position of the row.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '@/model/reward-game';
import { currentStageIndex, stageScrollOffset, stageStatus } from './reward-stages';

/**
 * Stage numbers start at 1, while the indexes expected below start at 0.
 */
const stages = (...statuses: (string | null)[]) =>
  statuses.map((status, i) => Object.assign(new Stage(), { stage: i + 1, status }));

describe('currentStageIndex', () => {
  it.each([
    ['the first claimable one', ['CLAIMED', 'CLAIMABLE', 'LOCKED'], 1],
    ['a claimable one before a locked one, wherever it is', ['LOCKED', 'CLAIMED', 'CLAIMABLE'], 2],
    ['the first locked one when none is claimable', ['CLAIMED', 'LOCKED', 'LOCKED'], 1],
    ['the last when all are claimed', ['CLAIMED', 'CLAIMED'], 1],
    ['the last when no status is known', [null, 'other'], 1],
    ['0 without stages', [], 0],
  ])('is %s', (_, statuses, index) => {
    expect(currentStageIndex(stages(...statuses))).toBe(index);
  });
});

it('shows a stage without a known status as locked', () => {
  expect(stages('CLAIMED', 'CLAIMABLE', null, 'weird').map(stageStatus)).toEqual([
    'CLAIMED',
    'CLAIMABLE',
    'LOCKED',
    'LOCKED',
  ]);
});

// The offset is index * 92 - 94, held between 0 and the row's maximum. Index 1 gives -2 and
// becomes 0, index 2 gives 90, index 5 gives 366, and index 9 gives 734, cut to 500.
describe('stageScrollOffset', () => {
  it.each([
    [0, 500, 0],
    [1, 500, 0],
    [2, 500, 90],
    [5, 500, 366],
    [9, 500, 500],
    [3, 0, 0],
  ])('stage %i in a row that scrolls %i px goes to %i', (index, max, offset) => {
    expect(stageScrollOffset(index, max)).toBe(offset);
  });
});
