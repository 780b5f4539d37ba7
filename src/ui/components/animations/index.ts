export { EarnRewardAnimation, type EarnRewardAnimationProps } from './EarnRewardAnimation';
export { EarnRewardReveal, type EarnRewardRevealProps } from './EarnRewardReveal';
export { BubblePainter, type BubblePainterProps } from './BubblePainter';
export {
  ProgressBarPainter,
  ProgressBarWithLabel,
  type ProgressBarPainterProps,
  type ProgressBarWithLabelProps,
} from './ProgressBarWithLabel';
export { WaggingImageWidget, type WaggingImageWidgetProps } from './WaggingImageWidget';
export { AnimationHandWidget, type AnimationHandWidgetProps } from './AnimationHandWidget';
export {
  PartShownContext,
  prefersReducedMotion,
  useMotionAllowed,
  usePageVisible,
  useReducedMotion,
} from './motion';
export { decorationGate, useDecorationRef, useDecorationStill } from './decoration';
export { LineMarquee, type LineMarqueeProps } from './LineMarquee';
