import type { ReducedMotionService } from './definitions';
import { ReducedMotionWeb } from './web';

export type { ReducedMotionService } from './definitions';

/** One implementation serves both: the Android web view answers the same media query. */
export const reducedMotion: ReducedMotionService = new ReducedMotionWeb();
