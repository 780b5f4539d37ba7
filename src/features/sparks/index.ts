export { showWeekSpark } from './show-week-spark';
export { SparksWeekTaskList, type SparksWeekTaskListProps } from './SparksWeekTaskList';
