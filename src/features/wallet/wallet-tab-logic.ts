import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/core/registry';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { walletBloc } from '@/state/wallet/wallet-bloc';

/** What the Wallet tab keeps while the user is on other tabs: the payout type chosen last. */
export class WalletTabLogic {
  selectedCardType: string | null = null;

  constructor() {
    makeObservable(this, { selectedCardType: observable, choose: action });
  }

  choose(cardType: string): void {
    this.selectedCardType = cardType;
  }

  /**
   * The first show's loads: catalogue and hot offers, diamond packages, balances. The home screen keeps
   * the tab once shown, so they run once per home screen; afterwards the tab follows its holders.
   */
  loadFirstShow(): void {
    this.reload();
  }

  /** Everything the tab shows, read again: its "Try again" after a failed read, the balances included. */
  reload(): void {
    const wallet = walletBloc();
    wallet.addWalletEvent();
    wallet.addGemToCoinsEvent();
    void refreshBalances();
  }
}

export function walletTabLogic(): WalletTabLogic {
  return Get.findOrCreate(WalletTabLogic, () => new WalletTabLogic());
}
