import type { Stage } from '@/model/reward-game';

export type StageStatus = 'CLAIMED' | 'CLAIMABLE' | 'LOCKED';

/** A stage's status; one without a known status counts as locked. */
export function stageStatus(stage: Stage): StageStatus {
  const status = stage.status;
  return status === 'CLAIMED' || status === 'CLAIMABLE' ? status : 'LOCKED';
}

/** The stage the dialog speaks of: the first claimable one, else the first locked one, else the last. */
export function currentStageIndex(stages: readonly Stage[]): number {
  if (stages.length === 0) return 0;
  const claimable = stages.findIndex((s) => s.status === 'CLAIMABLE');
  if (claimable >= 0) return claimable;
  const locked = stages.findIndex((s) => s.status === 'LOCKED');
  if (locked >= 0) return locked;
  return stages.length - 1;
}

/** Where the stage row scrolls to show the current stage: fixed pixel figures, clamped to the row. */
export function stageScrollOffset(index: number, maxOffset: number): number {
  return Math.min(Math.max(index * 92 - 94, 0), Math.max(maxOffset, 0));
}
