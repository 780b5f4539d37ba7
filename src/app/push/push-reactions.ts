import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { afterNextFrame } from '@/core/registry/after-frame';
import { showFinishedTaskDialog, showRewardUnlockedDialog } from '@/features/offer';
import { S } from '@/l10n';
import { firstOfferFigures, rewardAmount } from '@/model/reward-amount';
import { reportUnreadReward, showCoinsGetDialog } from '@/ui/dialogs';
import { refreshBalances } from '@/state/balances/user-info-bloc';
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
  /** A reward whose amount did not read: said so, balances reloaded, no figure shown. */
  reportUnreadReward: () => void;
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
  reportUnreadReward,
  popToFirstRoute: () => navigator.popUntil(() => navigator.routes.length <= 1),
  afterNextFrame,
};

function required(data: PushData, keys: readonly string[]): boolean {
  return keys.every((key) => typeof data[key] === 'string');
}

/** A coin figure of a payload as decimal digits, or null when it is not a whole number of at least 0. */
function coinsOf(text: string | undefined): string | null {
  return rewardAmount(text)?.toString() ?? null;
}

/** The reactions of one home screen's push router. */
export function createPushReactions(
  context: PushRouterContext,
  dialogs: PushDialogs = appDialogs,
): PushReactions {
  // Diamonds show as their texts stand; coins only as they read, and a boost that does not read is none.
  const finishedTask = (data: PushData, coinText: string | undefined, theme: string) => {
    const coins = coinsOf(coinText);
    if (coins === null) {
      dialogs.reportUnreadReward();
      return;
    }
    dialogs.showFinishedTaskDialog(context.route, {
      onClaim: () => {},
      appIcon: data.appIcon ?? '',
      appName: data.appName ?? '',
      coins,
      offerId: data.offerId ?? '',
      theme,
      ...(data.taskTitle !== undefined ? { title: data.taskTitle } : {}),
      taskCoins: coinsOf(data.orgTaskGolds) ?? '',
      taskGems: data.taskGems ?? '',
      taskGemsDouble: data.taskGemsDouble ?? '',
    });
  };

  return {
    receivePointsMessage({ data }: PushMessage) {
      if (!required(data, ['appIcon', 'appName', 'points', 'offerId'])) return false;
      finishedTask(data, data.points, data.taskType ?? '');
      return true;
    },

    receiveTaskFinishedMessage({ data }: PushMessage) {
      if (!required(data, ['appIcon', 'appName', 'auditReward', 'offerId'])) return false;
      finishedTask(data, data.auditReward, '');
      return true;
    },

    receiveGetCoinsMessage({ data }: PushMessage) {
      // The server paid without a request of ours: the balances are read as the message arrives.
      void refreshBalances();
      const coins = coinsOf(data.points ?? '0');
      if (coins === null) dialogs.reportUnreadReward();
      else dialogs.showCoinsGetDialog(context.route, coins);
      return true;
    },

    receiveFirstPointsMessage({ data }: PushMessage) {
      const figures = firstOfferFigures(
        data.firstOfferTotalReward,
        data.firstOfferTotalAmount,
        data.firstOfferDurationMinutes,
      );
      if (!figures) {
        dialogs.reportUnreadReward();
        return true;
      }
      dialogs.showRewardUnlockedDialog({
        ...figures,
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
      // Without an amount that reads the body ends at "Coins" rather than showing a placeholder word.
      const body = [S.current.Reward, S.current.Coins, coinsOf(data.orgTaskGolds) ?? undefined]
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
