export { EventPage } from './EventPage';
export {
  ActiveController,
  activeController,
  EventController,
  eventController,
  SevenController,
  sevenController,
} from './quest-controllers';
export { openSevenTaskDetail } from './SevenTaskDetail';
