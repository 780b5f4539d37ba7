import type { InAppReviewService } from './definitions';

/** A browser has no store prompt; requests are counted for tests. */
export class InAppReviewWeb implements InAppReviewService {
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

let instance: InAppReviewWeb | undefined;

export function inAppReviewWeb(): InAppReviewWeb {
  instance ??= new InAppReviewWeb();
  return instance;
}
