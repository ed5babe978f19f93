import type { BaseDataListDto } from '@/data/dto/common/base_data_list_dto';
import type { TransactionHistoryDto } from '@/data/dto/wallet/transaction_history_dto';
import { Cubit } from '../core';
import { valueState } from '../core/value_state';

export type MoneyTransferState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly transactionHistorya: BaseDataListDto<TransactionHistoryDto> }
  | { readonly kind: 'error'; readonly error: unknown };

export const MoneyTransferStates = {
  initial: valueState<MoneyTransferState>('MoneyTransferState', { kind: 'initial' }),
  loading: valueState<MoneyTransferState>('MoneyTransferState', { kind: 'loading' }),
  success: (transactionHistorya: BaseDataListDto<TransactionHistoryDto>) =>
    valueState<MoneyTransferState>('MoneyTransferState', { kind: 'success', transactionHistorya }),
  error: (error: unknown) => valueState<MoneyTransferState>('MoneyTransferState', { kind: 'error', error }),
};

export interface MoneyTransferCalls {
  getTxnHistory(page: number): Promise<BaseDataListDto<TransactionHistoryDto>>;
}

/** The transaction history, one page per call. */
export class MoneyTransferCubit extends Cubit<MoneyTransferState> {
  constructor(private readonly calls: MoneyTransferCalls) {
    super(MoneyTransferStates.initial);
  }

  async getTransactionHistory(page: number): Promise<void> {
    this.emit(MoneyTransferStates.loading);
    try {
      this.emit(MoneyTransferStates.success(await this.calls.getTxnHistory(page)));
    } catch (error) {
      this.emit(MoneyTransferStates.error(error));
    }
  }
}
