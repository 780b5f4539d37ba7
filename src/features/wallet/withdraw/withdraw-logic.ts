import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, type Route } from '@/core/navigation';
import { openOfferDetail } from '@/ui/offer-cards/open-offer';
import { DioRequestApi } from '@/api';
import { S } from '@/l10n';
import type { CashDetailOffer, CashListInfo } from '@/model/wallet';
import { biEvent } from '@/services/analytics';
import { refreshBalances, userInfoBloc } from '@/state/balances/user-info-bloc';
import { walletBloc } from '@/state/wallet/wallet-bloc';
import { showLoadingDialog, showNomalCenterWidgetDialog } from '@/ui/dialogs';
import { lazyPage } from '@/ui/components/lazy-page';
import type { AccountForm } from '../account/account-fields';
import { showAccountInfoDialog } from '../account/AccountInformationDialog';
import { showImageCodeDialog } from '../captcha/ImageCodeDialog';
import { STATUS_PAGE_RESULT } from '../records/status-result';
import type { WithdrwaStatusPageProps } from '../records/WithdrwaStatusPage';
import { showShortToast, showTipToast } from '../toasts';
import { coinsOf } from '../wallet-figures';
import { failedWidget } from './failed-widget';
import { showNotEnoughCoinsDialog } from './NotEnoughCoinsDialog';
import { checkUnknownOrder } from './unknown-order';
import { WithdrewBloc } from './withdrew-bloc';

const WithdrwaStatusPage = lazyPage<WithdrwaStatusPageProps>(() => import('../records/WithdrwaStatusPage'));

export const ORDER_BEING_CHECKED =
  'No reply from the server yet. Checking whether your withdrawal went through…';
export const ORDER_NOT_PLACED = 'Your withdrawal was not placed and no coins were taken. You can try again.';
export const ORDER_UNCONFIRMED =
  'We could not check your withdrawal. Look at your cashout records before you withdraw again.';

/** What the withdraw page closes with, besides nothing. */
export const WithdrawResult = {
  /** The user chose to do tasks first: the Wallet tab shows the Earn tab. */
  earnFirst: true,
  /** A new-user order was placed and its status page left. */
  newUserPlaced: 'back',
  /** The new-user task is not finished yet: the feed opens it. */
  newUserTask: 'pushNewUserTask',
} as const;

export interface WithdrawInputs {
  cardType: string;
  cashListInfo: CashListInfo;
  newUserMode?: boolean | undefined;
  taskIsFinish?: boolean | undefined;
  /** new-user mode: the review's end (ms since the epoch) once the task is finished, else the time left */
  newUserTime?: number | undefined;
}

/**
 * The flow of one withdraw page: the account form, the checks, the captcha and the order. An order in
 * flight keeps the Withdraw button busy, so a second tap sends nothing.
 */
export class WithDrawLogic {
  ordering = false;
  readonly bloc = new WithdrewBloc();

  constructor(
    readonly inputs: WithdrawInputs,
    private readonly route: Route,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { ordering: observable, setOrdering: action });
    this.bloc.init(inputs.cashListInfo.cashId, inputs.cardType);
  }

  get newUserMode(): boolean {
    return this.inputs.newUserMode === true;
  }

  /** The new-user mode's time left, in ms, at this moment. */
  remainingTime(): number {
    const time = this.inputs.newUserTime ?? 0;
    return this.inputs.taskIsFinish === true ? time - this.now() : time;
  }

  /** The page's first frame: the account, and in the normal mode the tier's detail. */
  start(): void {
    this.bloc.addQueryWithdrawAccountEvent();
    if (!this.newUserMode) this.bloc.addWithDrawDetailEvent();
  }

  setOrdering(value: boolean): void {
    this.ordering = value;
  }

  private get analytics() {
    return { type: this.inputs.cardType, amount: this.inputs.cashListInfo.amount };
  }

  editAccount(): void {
    const account = this.bloc.state.accountInfo;
    biEvent(account?.isOnFile ? 'wallet_modify' : 'wallet_add', this.analytics);
    showAccountInfoDialog(this.inputs.cardType, account, (form) => this.saveAccount(form));
  }

  /** true when the server took the account; the form stays open with what was typed otherwise. */
  async saveAccount(form: AccountForm): Promise<boolean> {
    let saved = false;
    try {
      saved = await showLoadingDialog(() => DioRequestApi.getCashCardRecord(this.inputs.cardType, form));
    } catch (error) {
      debugLog('payout account not saved: ', describeError(error));
    }
    if (!saved) {
      showShortToast(S.current.Error_Please_try_again_later);
      return false;
    }
    this.bloc.addQueryWithdrawAccountEvent();
    walletBloc().addWalletEvent();
    return true;
  }

  withdraw(): void {
    if (this.ordering) return;
    const account = this.bloc.state.accountInfo;
    // Until the account query has answered, the server decides.
    if (account !== null && !account.isOnFile) {
      showShortToast(S.current.Please_fill_in_the_withdrawal_account);
      return;
    }
    if (this.newUserMode) {
      this.withdrawNewUser();
      return;
    }
    const coins = coinsOf(userInfoBloc().state.totalPoints);
    biEvent('wallet_submit', this.analytics);
    const cost = this.inputs.cashListInfo.points;
    if (coins < cost) {
      const offer = this.bloc.state.cashDetailInfo?.offer ?? null;
      showNotEnoughCoinsDialog(cost - coins, this.inputs.cashListInfo, offer, () => this.earnMoney(offer));
      return;
    }
    showImageCodeDialog((code) => void this.order(code));
  }

  private withdrawNewUser(): void {
    if (this.inputs.taskIsFinish !== true) {
      this.route.close(WithdrawResult.newUserTask);
      return;
    }
    if (this.remainingTime() >= 1) {
      showShortToast(S.current.Waiting_for_review);
      return;
    }
    showImageCodeDialog((code) => void this.orderNewUser(code));
  }

  private earnMoney(offer: CashDetailOffer | null): void {
    biEvent('click_offer', {
      source: 'not_enough',
      coin: offer?.rewardCoins ?? 0,
      offerid: offer?.offerId ?? '',
      payout: offer?.payout ?? '',
    });
    if (offer !== null && offer.id >= 0) {
      openOfferDetail(offer.id, { startOfferCallback: () => {} });
    } else {
      // No offer to point to: the Earn tab has them all.
      this.route.close(WithdrawResult.earnFirst);
    }
  }

  private async order(code: string): Promise<void> {
    const { cashId } = this.inputs.cashListInfo;
    const coinsBefore = coinsOf(userInfoBloc().state.totalPoints);
    this.setOrdering(true);
    try {
      const result = await showLoadingDialog(() =>
        DioRequestApi.getCashOrder(cashId, this.inputs.cardType, code),
      );
      if (result.kind === 'placed') {
        await this.placed(refreshBalances());
      } else if (result.kind === 'refused') {
        this.showRefusal(result.reason);
      } else {
        showShortToast(result.message || S.current.Error_Please_try_again_later);
      }
    } catch (error) {
      // No reply: the server may have placed the order all the same. Its figures decide, never a retry.
      debugLog('cash order without a reply: ', describeError(error));
      await this.checkUnknownOrder(coinsBefore);
    } finally {
      this.setOrdering(false);
    }
  }

  /** An order the server holds: the status page, and the figures it changed. */
  private async placed(fresh: Promise<void>): Promise<void> {
    walletBloc().addWalletEvent();
    const status = this.showStatus();
    // A second order checks the coins left: it waits for them.
    await fresh;
    this.setOrdering(false);
    if ((await status) === STATUS_PAGE_RESULT) this.route.close();
  }

  /** Keeps the button busy while the server's balance says whether the order went through. */
  private async checkUnknownOrder(coinsBefore: number): Promise<void> {
    showTipToast(ORDER_BEING_CHECKED);
    const balances = userInfoBloc();
    const outcome = await checkUnknownOrder(coinsBefore, this.inputs.cashListInfo.points, {
      readCoins: async () => {
        await refreshBalances();
        return balances.pointsRead ? coinsOf(balances.state.totalPoints) : null;
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    if (outcome === 'placed') return this.placed(Promise.resolve());
    walletBloc().addWalletEvent();
    showTipToast(outcome === 'not-placed' ? ORDER_NOT_PLACED : ORDER_UNCONFIRMED);
  }

  private async orderNewUser(code: string): Promise<void> {
    const { cashId } = this.inputs.cashListInfo;
    this.setOrdering(true);
    try {
      const placed = await showLoadingDialog(() =>
        DioRequestApi.getNewUserCashOrder(cashId, this.inputs.cardType, code),
      );
      this.setOrdering(false);
      if (!placed) {
        showShortToast(S.current.Error_Please_try_again_later);
        return;
      }
      if ((await this.showStatus()) === STATUS_PAGE_RESULT) this.route.close(WithdrawResult.newUserPlaced);
    } catch (error) {
      debugLog('new-user cash order not sent: ', describeError(error));
      showShortToast(S.current.Error_Please_try_again_later);
    } finally {
      this.setOrdering(false);
    }
  }

  private showStatus(): Promise<unknown> {
    const props = { payType: this.inputs.cardType, cashListInfo: this.inputs.cashListInfo };
    return navigator.push({ builder: () => createElement(WithdrwaStatusPage, props) });
  }

  private showRefusal(reason: string): void {
    biEvent('fragment_submitfail', { state: 'show' });
    showNomalCenterWidgetDialog(
      failedWidget(reason),
      S.current.Go_to_complete,
      () => {
        biEvent('fragment_submitfail', { state: 'click' });
        this.route.close(WithdrawResult.earnFirst);
      },
      S.current.Submit_Failed,
    );
  }
}
