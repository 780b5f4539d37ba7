import { Bloc } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import type { CashDetailInfo, WithdrawAccountInfo } from '@/model/wallet';

export class WithdrewEvent {}
/** Load the payout account on file for the page's type. */
export class QueryWithdrawAccountEvent extends WithdrewEvent {}
/** Load the tier's instructions and suggested offer. */
export class WithDrawDetailEvent extends WithdrewEvent {}

/** One withdraw page's data; each part stays null until its query has answered. */
export class WithdrewState {
  constructor(
    readonly accountInfo: WithdrawAccountInfo | null = null,
    readonly cashDetailInfo: CashDetailInfo | null = null,
  ) {}

  copyWith(patch: { accountInfo?: WithdrawAccountInfo; cashDetailInfo?: CashDetailInfo }): WithdrewState {
    return new WithdrewState(
      patch.accountInfo ?? this.accountInfo,
      patch.cashDetailInfo ?? this.cashDetailInfo,
    );
  }
}

/**
 * The state holder of one withdraw page. A query that fails leaves the state as it was. Replies carry
 * payout account details, so nothing of them goes to the log.
 */
export class WithdrewBloc extends Bloc<WithdrewEvent, WithdrewState> {
  cashId = -1;
  payType: string | null = null;

  constructor() {
    super(new WithdrewState());
    this.on(QueryWithdrawAccountEvent, async (_event, emit) => {
      try {
        const account = valueOrThrow(
          await DioRequestApi.getCashCardInfo(this.payType ?? ''),
          'payout account',
        );
        emit(emit.state.copyWith({ accountInfo: account }));
      } catch (error) {
        debugLog('payout account not loaded: ', describeError(error));
      }
    });
    this.on(WithDrawDetailEvent, async (_event, emit) => {
      try {
        const detail = valueOrThrow(
          await DioRequestApi.getGiftCashDetail(this.cashId, this.payType ?? ''),
          'tier detail',
        );
        emit(emit.state.copyWith({ cashDetailInfo: detail }));
      } catch (error) {
        debugLog('tier detail not loaded: ', describeError(error));
      }
    });
  }

  init(cashId: number, payType: string): void {
    this.cashId = cashId;
    this.payType = payType;
  }

  addQueryWithdrawAccountEvent(): void {
    void this.add(new QueryWithdrawAccountEvent());
  }

  addWithDrawDetailEvent(): void {
    void this.add(new WithDrawDetailEvent());
  }
}
