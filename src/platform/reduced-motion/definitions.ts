/** Whether the user asked the system to turn animations off. */
export interface ReducedMotionService {
  prefersReducedMotion(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
