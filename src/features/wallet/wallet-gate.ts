import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { navigator, RouteManager } from '@/core/navigation';
import { S } from '@/l10n';
import type { CashListInfo, GiftCardsData } from '@/model/wallet';
import { biEvent } from '@/services/analytics';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { walletBloc } from '@/state/wallet/wallet-bloc';
import { showLimitDialog } from './LimitDialog';
import { openWithDrawPage } from './open-pages';
import { showShortToast } from './toasts';

/** The home tab the Wallet tab switches to when the user chooses to earn first. */
const EARN_TAB = 0;

function enter(type: GiftCardsData): void {
  biEvent('wallet_enter', { type: type.cardType, amount: type.cardIcon });
}

/**
 * The road from a tier row into the withdraw page: the level gate, the daily check, then Google sign-in.
 * The withdraw page closing with true (the user chose to do tasks first) shows the Earn tab.
 */
export async function checkLoginAndLive(
  type: GiftCardsData,
  tier: CashListInfo,
  changeTabIndex: (index: number) => void,
): Promise<void> {
  if (!tier.isLock) {
    const level = String(userInfoBloc().state.userLevel);
    showLimitDialog(
      S.current.WITHDRAWAL_FAILED,
      `${S.current.Your_level_is_Lv}${level}\n${S.current.Level_is_not_high_enough}`,
      [`Lv${level}`],
    );
    return;
  }

  loadingStore.show('loading...', 'clear');
  let allowed: boolean;
  try {
    allowed = await walletBloc().getCashCount();
  } catch (error) {
    debugLog('cash-out check failed: ', describeError(error));
    loadingStore.dismiss();
    showShortToast(S.current.Error_Please_try_again_later);
    return;
  }
  if (!allowed) {
    showLimitDialog(S.current.WHAT_A_PITY, S.current.Sorry_the_withdrawal_limit_has_been_reached_today);
    loadingStore.dismiss();
    return;
  }
  loadingStore.dismiss();

  if (await PermissionManager.checkLoginIsGoogle()) {
    if (!(await PermissionManager.checkFaceLive())) {
      void openWithDrawPage(type.cardType, tier);
      return;
    }
    enter(type);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const result = await openWithDrawPage(type.cardType, tier);
    if (result === true) changeTabIndex(EARN_TAB);
    return;
  }

  RouteManager.to('/LoginPage', {
    arguments: {
      onSignIn: async () => {
        navigator.pop();
        if (await PermissionManager.checkFaceLive()) enter(type);
        void openWithDrawPage(type.cardType, tier);
      },
    },
  });
}
