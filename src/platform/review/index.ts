/*
 * Selects the review prompt once, at module load; in a browser the shared instance only counts the
 * requests.
 */
import { isNativePlatform } from '../runtime';
import type { InAppReviewService } from './definitions';
import { InAppReviewNative } from './native';
import { inAppReviewWeb } from './web';

export type { InAppReviewService } from './definitions';

export const inAppReview: InAppReviewService = isNativePlatform()
  ? new InAppReviewNative()
  : inAppReviewWeb();
