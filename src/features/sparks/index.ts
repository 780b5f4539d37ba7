export { showWeekSpark } from './show-week-spark';
export { showSparksDialog, type SparksDialogProps } from './SparksDialog';
export { showEverydaySparksPage, showSuperTimePage, litFigures, sparkReward } from './spark-chain';
export { SparksWeekTaskList, type SparksWeekTaskListProps } from './SparksWeekTaskList';
