import { useSyncExternalStore } from 'react';
import { currentScreenUnits, subscribeScreenUnits, type ScreenUnits } from './screen-units';

/** The units in px, re-rendering the caller when the window size changes. */
export function useScreenUnits(): ScreenUnits {
  return useSyncExternalStore(subscribeScreenUnits, currentScreenUnits, currentScreenUnits);
}
