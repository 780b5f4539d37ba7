export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  computeScreenUnits,
  currentScreenUnits,
  h,
  installScreenUnits,
  r,
  screenUnitVariables,
  sp,
  subscribeScreenUnits,
  w,
  type ScreenUnits,
} from './screen-units';
export { useScreenUnits } from './use-screen-units';
