export { showWeekSpark } from './show-week-spark';
