export { AdvancedCheckInItem, type AdvancedCheckInItemProps } from './AdvancedCheckInItem';
export { BigRewardItem, type BigRewardItemProps } from './BigRewardItem';
export type { CheckInDay } from './check-in-item';
