import { Bloc, type Emitter } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { DioRequestApi, valueOrThrow } from '@/api';
import type { OfferListContent } from '@/model/offer-list';
import { DiamondExchangesEntity, type GiftCardsData } from '@/model/wallet';
import { claimReward } from '@/state/balances/claim-reward';

/** Reloads the payout catalogue; the base of every event, so the catalogue reloads on each of them. */
export class WalletEvent {}
/** Loads the diamond packages. */
export class GemToCoinsEvent extends WalletEvent {}
/** Exchanges one diamond package; `onResult` hears whether it went through. */
export class CoinsExchangeEvent extends WalletEvent {
  constructor(
    readonly id: number,
    readonly onResult: (success: boolean) => void,
  ) {
    super();
  }
}
/** Loads the hot offers. */
export class HostOffEvent extends WalletEvent {}

export interface WalletFields {
  /** true until the first catalogue read has been published */
  isLoading: boolean;
  /** true while no catalogue was ever read and the last read failed: the tab offers to try again */
  loadFailed: boolean;
  giftCardData: readonly GiftCardsData[];
  diamondExchangesEntity: DiamondExchangesEntity;
  hostOfferList: readonly OfferListContent[];
  isGemToCoinsSuccess: boolean;
}

/** The Wallet tab's state; a published state and its records are never changed. */
export class WalletState implements Readonly<WalletFields> {
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly giftCardData: readonly GiftCardsData[];
  readonly diamondExchangesEntity: DiamondExchangesEntity;
  readonly hostOfferList: readonly OfferListContent[];
  readonly isGemToCoinsSuccess: boolean;

  constructor(fields: Partial<WalletFields> = {}) {
    this.isLoading = fields.isLoading ?? true;
    this.loadFailed = fields.loadFailed ?? false;
    this.giftCardData = fields.giftCardData ?? [];
    this.diamondExchangesEntity = fields.diamondExchangesEntity ?? new DiamondExchangesEntity();
    this.hostOfferList = fields.hostOfferList ?? [];
    this.isGemToCoinsSuccess = fields.isGemToCoinsSuccess ?? false;
  }

  /** A new state; a field left out (or undefined) keeps its value. */
  copyWith(patch: Partial<WalletFields>): WalletState {
    const defined = Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
    return new WalletState({ ...this, ...defined });
  }
}

/**
 * The app-wide holder of the Wallet tab: payout catalogue, diamond packages and hot offers. Events are
 * handled concurrently and chosen by a type test, so every event also reloads the catalogue.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor() {
    super(new WalletState());
    this.on(WalletEvent, (_event, emit) => this.loadCatalogue(emit));
    this.on(GemToCoinsEvent, (_event, emit) => this.loadPackages(emit));
    this.on(CoinsExchangeEvent, (event, emit) => this.exchange(event, emit));
    this.on(HostOffEvent, (_event, emit) => this.loadHotOffers(emit));
  }

  /** Reloads the hot offers and the catalogue; returns at once. */
  addWalletEvent(): void {
    void this.add(new HostOffEvent());
    void this.add(new WalletEvent());
  }

  addGemToCoinsEvent(): void {
    void this.add(new GemToCoinsEvent());
  }

  /** Exchanges a diamond package; `onResult` is called with the outcome before the state follows. */
  async gemExchange(id: number, onResult: (success: boolean) => void): Promise<void> {
    void this.add(new CoinsExchangeEvent(id, onResult));
  }

  /** Whether the user may still cash out today; a transport failure fails it. */
  getCashCount(): Promise<boolean> {
    return DioRequestApi.getCashCount();
  }

  /** true only when the server took the exchange, once the new balances are in; never fails. */
  async exchangeCoins(id: number): Promise<boolean> {
    try {
      // The next exchange checks the diamonds, so the caller waits for them.
      return (await claimReward(() => DioRequestApi.exchangeDiamond(id), { waitForBalances: true })).ok;
    } catch (error) {
      debugLog('exchangeCoins error: ', describeError(error));
      return false;
    }
  }

  /** The packages, or null for a reply that does not read; a transport failure fails it. */
  async getDiamondExchanges(): Promise<DiamondExchangesEntity | null> {
    const result = await DioRequestApi.getDiamondConfigList();
    try {
      return valueOrThrow(result, 'diamond packages');
    } catch (error) {
      debugLog('getDiamondExchanges error: ', describeError(error));
      return null;
    }
  }

  private async loadCatalogue(emit: Emitter<WalletState>): Promise<void> {
    try {
      const list = valueOrThrow(await DioRequestApi.getGifCardsCashList(), 'payout catalogue');
      emit(emit.state.copyWith({ giftCardData: list.data, isLoading: false, loadFailed: false }));
    } catch (error) {
      debugLog('payout catalogue not loaded: ', describeError(error));
      // Once a catalogue is shown it stays; before that the tab offers to try again.
      if (emit.state.isLoading) emit(emit.state.copyWith({ loadFailed: true }));
    }
  }

  private async loadPackages(emit: Emitter<WalletState>): Promise<void> {
    try {
      const packages = await this.getDiamondExchanges();
      emit(emit.state.copyWith({ diamondExchangesEntity: packages ?? undefined }));
    } catch (error) {
      debugLog('diamond packages not loaded: ', describeError(error));
    }
  }

  private async exchange(event: CoinsExchangeEvent, emit: Emitter<WalletState>): Promise<void> {
    const success = await this.exchangeCoins(event.id);
    event.onResult(success);
    emit(emit.state.copyWith({ isGemToCoinsSuccess: success }));
  }

  private async loadHotOffers(emit: Emitter<WalletState>): Promise<void> {
    try {
      const offers = valueOrThrow(await DioRequestApi.hotOffer(), 'hot offers');
      emit(emit.state.copyWith({ hostOfferList: offers.content ?? undefined }));
    } catch (error) {
      debugLog('hot offers not loaded: ', describeError(error));
    }
  }
}

/** The app-wide wallet holder, created at its first lookup. */
export function walletBloc(): WalletBloc {
  Get.lazyPut(WalletBloc, () => new WalletBloc(), { permanent: true });
  return Get.find(WalletBloc);
}
