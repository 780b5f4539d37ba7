import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/core/registry';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { walletBloc } from '@/state/wallet/wallet-bloc';

/**
 * What the Wallet tab keeps while the user is on other tabs: the payout type chosen last, and whether its
 * first loads have run (the tab loads once, then follows what its holders publish).
 */
export class WalletTabLogic {
  selectedCardType: string | null = null;
  private started = false;

  constructor() {
    makeObservable(this, { selectedCardType: observable, choose: action });
  }

  choose(cardType: string): void {
    this.selectedCardType = cardType;
  }

  /** The first show's loads, once per run: catalogue and hot offers, diamond packages, balances. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    const wallet = walletBloc();
    wallet.addWalletEvent();
    wallet.addGemToCoinsEvent();
    void refreshBalances();
  }
}

export function walletTabLogic(): WalletTabLogic {
  return Get.findOrCreate(WalletTabLogic, () => new WalletTabLogic());
}
