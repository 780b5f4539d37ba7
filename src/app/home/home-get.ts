import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { debugLog } from '@/core/log';
import { RouteManager } from '@/core/navigation';
import { describeError } from '@/core/describe-error';

const HANDLE_DELAY_MS = 1000;

/** The home screen's pending push payload: an offer to open once the home screen stands. */
export class HomeGet {
  payload = '';
  private stopWatching: (() => void) | undefined;

  constructor() {
    makeObservable(this, { payload: observable });
  }

  onReady(): void {
    this.stopWatching = reaction(
      () => this.payload,
      (text) => {
        if (text !== '') void this.handle(text);
      },
    );
  }

  onClose(): void {
    this.stopWatching?.();
  }

  checkPush(): void {
    void this.handle(this.payload);
  }

  private async handle(text: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, HANDLE_DELAY_MS));
    try {
      const message: unknown = JSON.parse(text);
      if (typeof message === 'object' && message !== null && !Array.isArray(message)) {
        const { type, offerId } = message as Record<string, unknown>;
        // The push is outside input: the route's reader checks its offer id.
        if (type === 'offerDetails') RouteManager.toFromOutside('/offerInfoOther', { offerId });
      }
    } catch (error) {
      // A payload that is not JSON is dropped.
      debugLog('push payload not read', describeError(error));
    }
    runInAction(() => (this.payload = ''));
  }
}
