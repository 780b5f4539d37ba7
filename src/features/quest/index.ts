/** The Quest tab's page, for a lazy page of the home shell. */
export const loadEventPage = () => import('./EventPage').then((m) => ({ default: m.EventPage }));
export {
  ActiveController,
  activeController,
  EventController,
  eventController,
  SevenController,
  sevenController,
} from './quest-controllers';
export { openSevenTaskDetail } from './SevenTaskDetail';
