import type { AppSuccessDto } from '../../dto/common/app_success_dto';
import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import { BankAccountDto } from '../../dto/bank/bank_account_dto';
import { TransactionHistoryDto } from '../../dto/wallet/transaction_history_dto';
import { BaseApiService } from './base_api_service';
import { idNumber } from './id_text';

/** The payout bank account, the withdrawal of the balance and the transaction history. */

export interface BankAccountBody {
  /** The bank's code; the form sends the empty text when none is chosen. */
  readonly bankCode: string;
  readonly bankBranchCode: string;
  /** A key of the master data's account kinds. */
  readonly bankAccountType: number;
  readonly bankAccountName: string;
  readonly bankAccountNumber: string;
}

export class PaymentApiService extends BaseApiService {
  /** None when no payout account is registered. */
  async getBankAccount(): Promise<BankAccountDto | null> {
    return this.dataReply({ method: 'GET', path: '/bank-account' }, BankAccountDto.fromJson);
  }

  /** Registers the account or replaces the registered one. */
  async postBankAccount(body: BankAccountBody): Promise<AppSuccessDto> {
    return this.commandReply({
      method: 'POST',
      path: '/bank-account',
      json: {
        bank_code: body.bankCode,
        bank_branch_code: body.bankBranchCode,
        bank_account_type: idNumber(body.bankAccountType),
        bank_account_name: body.bankAccountName,
        bank_account_number: body.bankAccountNumber,
      },
    });
  }

  /** Asks for the payout of the whole balance; no amount and no body are sent. */
  async withdraw(): Promise<AppSuccessDto> {
    return this.commandReply({ method: 'POST', path: '/withdraw' });
  }

  async getTxnHistory(page: number): Promise<BaseDataListDto<TransactionHistoryDto>> {
    return this.nestedPageReply(
      { method: 'GET', path: '/transaction-history', query: { page, limit: 20 } },
      TransactionHistoryDto.fromJson,
    );
  }
}
