export { AnimatedInteractiveWidget, type AnimatedInteractiveWidgetProps } from './AnimatedInteractiveWidget';
export { GeneralButton, type GeneralButtonProps } from './GeneralButton';
export { ShimmerButton, type ShimmerButtonProps } from './ShimmerButton';
export { ShinyButton, type ShinyButtonProps } from './ShinyButton';
export { EarnStartSurface, type EarnStartSurfaceProps } from './EarnStartSurface';
export { EarnStartButton, type EarnStartButtonProps } from './EarnStartButton';
export { earnStartButtonStyle, type EarnStartButtonStyle } from './earn-start-button-style';
export { IconButton, type IconButtonProps } from './IconButton';
export { busyProps, useUntilSettled } from './use-until-settled';
