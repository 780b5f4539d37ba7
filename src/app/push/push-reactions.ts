import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { afterNextFrame } from '@/core/registry/after-frame';
import { showFinishedTaskDialog, showRewardUnlockedDialog } from '@/features/offer';
import { S } from '@/l10n';
import { showCoinsGetDialog } from '@/ui/dialogs';
import { NotificationManager } from '@/services/notifications/notification-manager';
import type { PushData, PushMessage } from '@/platform/push/definitions';
import { FirebaseMessageUtils, type PushReactions } from '@/services/push/push-router';
import { describeError } from '@/core/describe-error';

/** What the home screen hands its push router. */
export interface PushRouterContext {
  /** The home screen's route: the coin reward dialog opens only while it is the top route. */
  route: Route;
  /** Switches the home screen to a tab through the tab controller, when one is registered. */
  requestTab?: (index: number) => void;
}

/** The dialogs and the notification the reactions open; tests replace them. */
export interface PushDialogs {
  showFinishedTaskDialog: typeof showFinishedTaskDialog;
  showRewardUnlockedDialog: typeof showRewardUnlockedDialog;
  showCoinsGetDialog: typeof showCoinsGetDialog;
  showNotification: (body: string, title: string) => Promise<void>;
  popToFirstRoute: () => void;
  afterNextFrame: (callback: () => void) => void;
}

const QUEST_TAB = 2;
const TAB_SWITCH_DELAY_MS = 500;

const appDialogs: PushDialogs = {
  showFinishedTaskDialog,
  showRewardUnlockedDialog,
  showCoinsGetDialog,
  showNotification: (body, title) => NotificationManager.instance.show(body, title),
  popToFirstRoute: () => navigator.popUntil(() => navigator.routes.length <= 1),
  afterNextFrame,
};

function required(data: PushData, keys: readonly string[]): boolean {
  return keys.every((key) => typeof data[key] === 'string');
}

/** The reactions of one home screen's push router. */
export function createPushReactions(
  context: PushRouterContext,
  dialogs: PushDialogs = appDialogs,
): PushReactions {
  const finishedTask = (data: PushData, coins: string, theme: string) =>
    dialogs.showFinishedTaskDialog(context.route, {
      onClaim: () => {},
      appIcon: data.appIcon ?? '',
      appName: data.appName ?? '',
      coins,
      offerId: data.offerId ?? '',
      theme,
      ...(data.taskTitle !== undefined ? { title: data.taskTitle } : {}),
      taskCoins: data.orgTaskGolds ?? '',
      taskGems: data.taskGems ?? '',
      taskGemsDouble: data.taskGemsDouble ?? '',
    });

  return {
    receivePointsMessage({ data }: PushMessage) {
      if (!required(data, ['appIcon', 'appName', 'points', 'offerId'])) return false;
      finishedTask(data, data.points ?? '', data.taskType ?? '');
      return true;
    },

    receiveTaskFinishedMessage({ data }: PushMessage) {
      if (!required(data, ['appIcon', 'appName', 'auditReward', 'offerId'])) return false;
      finishedTask(data, data.auditReward ?? '', '');
      return true;
    },

    receiveGetCoinsMessage({ data }: PushMessage) {
      dialogs.showCoinsGetDialog(context.route, data.points ?? '0');
      return true;
    },

    receiveFirstPointsMessage({ data }: PushMessage) {
      dialogs.showRewardUnlockedDialog({
        amount: data.firstOfferTotalAmount ?? '0',
        reward: data.firstOfferTotalReward ?? '0',
        minutes: data.firstOfferDurationMinutes ?? '0',
        onOpen: () => {
          dialogs.popToFirstRoute();
          dialogs.afterNextFrame(() => {
            const requestTab = context.requestTab;
            if (requestTab) setTimeout(() => requestTab(QUEST_TAB), TAB_SWITCH_DELAY_MS);
          });
        },
      });
      return true;
    },

    receiveTaskFinished({ data }: PushMessage) {
      // Without the task's amount the body ends at "Coins" rather than showing a placeholder word.
      const body = [S.current.Reward, S.current.Coins, data.orgTaskGolds]
        .filter((part) => part !== undefined)
        .join(' ');
      dialogs.showNotification(body, S.current.Congratulations).catch((error: unknown) => {
        debugLog('task notification failed', describeError(error));
      });
    },
  };
}

/**
 * The push router of a home screen, with the app's dialogs: call `setupInAppMessage`, then
 * `setupInteractedMessage`, and `dispose` when the home screen goes away.
 */
export function createHomePushRouter(context: PushRouterContext): FirebaseMessageUtils {
  return new FirebaseMessageUtils(createPushReactions(context));
}
