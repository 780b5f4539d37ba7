import type { S } from '@/l10n';
import type { SparksTaskEntity } from '@/model/sparks';

type Texts = S;

const isLevelTask = (task: SparksTaskEntity) => task.rewardType !== 'DAILY' && task.rewardType !== 'WEEKLY';

/** What the task list shows: its rows, and whether the level toggle follows them. */
export interface SparkTaskRows {
  rows: SparksTaskEntity[];
  hasToggle: boolean;
}

/**
 * The rows in list order. From the fourth level row on, and for any level of 10 or more, a level row
 * folds away while the list is collapsed; daily and weekly rows always show.
 */
export function sparkTaskRows(tasks: readonly SparksTaskEntity[], expanded: boolean): SparkTaskRows {
  let levelRows = 0;
  const collapsible = new Set<SparksTaskEntity>();
  for (const task of tasks) {
    if (!isLevelTask(task)) continue;
    levelRows += 1;
    if (levelRows >= 4 || task.levelNo >= 10) collapsible.add(task);
  }
  return {
    rows: expanded ? [...tasks] : tasks.filter((task) => !collapsible.has(task)),
    hasToggle: collapsible.size > 0,
  };
}

/** The row's title: "Reach Lv5" for a level reward. */
export function taskTitle(task: SparksTaskEntity, s: Texts): string {
  if (task.rewardType === 'DAILY') return s.Spark_Complete_daily_tasks;
  if (task.rewardType === 'WEEKLY') return s.Daily_Check_in;
  return `${s.Reach_Lv}${task.levelNo}`;
}

export function taskSubTitle(task: SparksTaskEntity, s: Texts): string {
  if (task.rewardType === 'DAILY') return s.Spark_complete_the_first;
  if (task.rewardType === 'WEEKLY') return s.Spark_Daily_Check_in_des;
  return s.Spark_Reach_Lv_des;
}

/** Status 1 and 3 cannot be claimed; any other status is claimed on tap. */
export const canClaimTask = (task: SparksTaskEntity): boolean => task.status !== 1 && task.status !== 3;

/** How a reward's pill looks: claimable (2), already claimed (3), not reached yet (1), or plain. */
export type PillState = 'claimable' | 'claimed' | 'locked' | 'plain';

export function pillState(task: SparksTaskEntity): PillState {
  if (task.status === 2) return 'claimable';
  if (task.status === 3) return 'claimed';
  return task.status === 1 ? 'locked' : 'plain';
}
