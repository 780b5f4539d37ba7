/*
 * Forwards review requests to the community plugin; a rejection there reaches the caller through
 * the await.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewService } from './definitions';

export class InAppReviewNative implements InAppReviewService {
  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}
