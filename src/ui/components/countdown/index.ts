export {
  CountdownTimePage,
  type CountdownTimePageHandle,
  type CountdownTimePageProps,
} from './CountdownTimePage';
export {
  DailyBonusCountdownTimePage,
  type DailyBonusCountdownTimePageProps,
} from './DailyBonusCountdownTimePage';
export { FlipNumber, type FlipCardLook, type FlipNumberProps } from './FlipNumber';
export { CountdownBadge, type CountdownBadgeProps } from './CountdownBadge';
export { DynamicCountdownTimer, type DynamicCountdownTimerProps } from './DynamicCountdownTimer';
export { showScreenDialog } from './show-screen-dialog';
export { formatBadgeTime, formatClock, formatDayClock } from './countdown-format';
