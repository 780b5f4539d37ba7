import { observer } from 'mobx-react-lite';
import { profileLogic } from '@/features/profile';

export interface SparksWeekTaskListProps {
  /** Drawn on a dark background (the weekly sparks page); the Me tab's panel is light. */
  dark: boolean;
}

/**
 * The spark reward tasks in their least form: one line per task, nothing to claim yet. The Me tab shows
 * it in its "Daily Rewards" panel; the sparks area's own list replaces this file.
 */
export const SparksWeekTaskList = observer(function SparksWeekTaskList({ dark }: SparksWeekTaskListProps) {
  const tasks = profileLogic().sparkTaskList;
  return (
    <ul
      data-testid="spark-task-list"
      style={{ listStyle: 'none', margin: 0, padding: 0, color: dark ? '#fff' : '#14352A' }}
    >
      {tasks.map((task, i) => (
        <li key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 4px' }}>
          <span>
            {task.rewardType === '' ? `Level ${task.levelNo}` : `${task.rewardType} ${task.levelNo}`}
          </span>
          <span>+{task.rewardNum}</span>
        </li>
      ))}
    </ul>
  );
});
