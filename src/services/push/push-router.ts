import { debugLog } from '@/core/log';
import type { PushMessage, PushMessagingService } from '@/platform/push/definitions';
import { pushMessaging } from '@/platform/push/service';
import { describeError } from '@/core/describe-error';

/**
 * What a push message can lead to. Each reaction returns false when the message lacks a key it needs, in
 * which case nothing was shown.
 */
export interface PushReactions {
  /** A task reward: the finished-task dialog. */
  receivePointsMessage(message: PushMessage): boolean;
  /** A task that passed review: the finished-task dialog with the review reward. */
  receiveTaskFinishedMessage(message: PushMessage): boolean;
  /** Coins from ad revenue: the coin reward dialog, while the home screen is on top. */
  receiveGetCoinsMessage(message: PushMessage): boolean;
  /** The first offer's reward: the reward-unlocked dialog. */
  receiveFirstPointsMessage(message: PushMessage): boolean;
  /** The local notification of an opened task reward. */
  receiveTaskFinished(message: PushMessage): void;
}

export type PushPath = 'foreground' | 'opened';

/** Hands one message to its reaction by its "messageType"; types not listed are ignored. */
export function routePushMessage(message: PushMessage, path: PushPath, reactions: PushReactions): void {
  const data = message.data;
  if (Object.keys(data).length === 0) return;
  const type = data.messageType ?? '';
  debugLog(`-------FirebaseMessage ---- ${JSON.stringify(data)}  ${type}  `);
  switch (type) {
    case 'POINTS':
    case 'task_success':
      if (data.isFirstOffer === 'true') {
        reactions.receiveFirstPointsMessage(message);
      } else if (reactions.receivePointsMessage(message) && path === 'opened') {
        reactions.receiveTaskFinished(message);
      }
      return;
    case 'AUDIT':
      reactions.receiveTaskFinishedMessage(message);
      return;
    case 'TASK_COMPLETE_AD_REVENUE':
      reactions.receiveGetCoinsMessage(message);
      return;
    default:
      // "VIP", "CASH", "H5POP" and anything unknown show nothing.
      return;
  }
}

/**
 * The push router of one home screen: it routes foreground and opened messages to that screen's
 * reactions until `dispose`, which the home screen calls when it goes away.
 */
export class FirebaseMessageUtils {
  private readonly subscriptions: Array<() => void> = [];
  private disposed = false;

  constructor(
    private readonly reactions: PushReactions,
    private readonly messaging: PushMessagingService = pushMessaging,
  ) {}

  /** Messages that arrive while the app is in the foreground. */
  setupInAppMessage(): void {
    if (this.disposed) return;
    this.subscriptions.push(this.messaging.onMessage((message) => this.route(message, 'foreground')));
  }

  /** The message that launched the app, if any, then every notification the user opens. */
  async setupInteractedMessage(): Promise<void> {
    if (this.disposed) return;
    try {
      // Handed out once per run, so a later home screen does not show it again.
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.handleMessage(initial);
    } catch (error) {
      debugLog('launch message unavailable', describeError(error));
    }
    if (this.disposed) return;
    this.subscriptions.push(this.messaging.onMessageOpened((message) => this.handleMessage(message)));
  }

  /** The reaction to a message the user opened. */
  handleMessage(message: PushMessage): void {
    this.route(message, 'opened');
  }

  /** Detaches the router: no more dialogs for a home screen that is gone. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private route(message: PushMessage, path: PushPath): void {
    if (this.disposed) return;
    try {
      routePushMessage(message, path, this.reactions);
    } catch (error) {
      debugLog('push message failed', describeError(error));
    }
  }
}
