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

  private latest = 0;

  /**
   * Only the latest call answers: a page asked for before a pull-to-refresh would otherwise be taken
   * for the answer to the first page asked for after it.
   */
  async getTransactionHistory(page: number): Promise<void> {
    const call = ++this.latest;
    this.emit(MoneyTransferStates.loading);
    try {
      const envelope = await this.calls.getTxnHistory(page);
      if (call === this.latest) this.emit(MoneyTransferStates.success(envelope));
    } catch (error) {
      if (call === this.latest) this.emit(MoneyTransferStates.error(error));
    }
  }
}
