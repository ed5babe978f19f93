import type { BankAccountBody } from '@/data/datasource/service/payment_api_service';
import type { BankAccountDto } from '@/data/dto/bank/bank_account_dto';
import type { AppSuccessDto } from '@/data/dto/common/app_success_dto';
import { Cubit } from '../core';
import { type BankAccountState, BankAccountStates } from './bank_account_cubit';

export interface BankAccountFormCalls {
  getBankAccount(): Promise<BankAccountDto | null>;
  postBankAccount(body: BankAccountBody): Promise<AppSuccessDto>;
}

/**
 * The bank form's account: loaded once to prefill the form (a failed load is an error with a retry,
 * never an empty registration form: M23), and the save of the whole account.
 */
export class BankAccountFormCubit extends Cubit<BankAccountState> {
  constructor(private readonly calls: BankAccountFormCalls) {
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

  /** POST /bank-account; the screen sends it through its submission (M1 for a refused reply). */
  save(body: BankAccountBody): Promise<AppSuccessDto> {
    return this.calls.postBankAccount(body);
  }
}
