/** The store's in-app review prompt; the store decides whether it actually shows. */
export interface InAppReviewService {
  requestReview(): Promise<void>;
}
