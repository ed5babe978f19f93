import type { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { Cubit } from '../core';
import { valueState } from '../core/value_state';

// A failed load is its own case: it is never taken for "no account registered" (M23).
export type BankAccountState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly account: BankAccountDto | null }
  | { readonly kind: 'error'; readonly error: unknown };

export const BankAccountStates = {
  loading: valueState<BankAccountState>('BankAccountState', { kind: 'loading' }),
  data: (account: BankAccountDto | null) =>
    valueState<BankAccountState>('BankAccountState', { kind: 'data', account }),
  error: (error: unknown) => valueState<BankAccountState>('BankAccountState', { kind: 'error', error }),
};

export interface BankAccountCalls {
  getBankAccount(): Promise<BankAccountDto | null>;
  withdraw(): Promise<AppSuccessDto>;
}

/** The registered payout account and the request to pay the balance out to it. */
export class BankAccountCubit extends Cubit<BankAccountState> {
  constructor(private readonly calls: BankAccountCalls) {
    super(BankAccountStates.loading);
  }

  async load(): Promise<void> {
    this.emit(BankAccountStates.loading);
    try {
      this.emit(BankAccountStates.data(await this.calls.getBankAccount()));
    } catch (error) {
      this.emit(BankAccountStates.error(error));
    }
  }

  /** POST /withdraw; the screen sends it through its submission so a second tap sends nothing. */
  withdraw(): Promise<AppSuccessDto> {
    return this.calls.withdraw();
  }
}
