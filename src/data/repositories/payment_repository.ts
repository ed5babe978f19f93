/*
 * Forwards bank account, withdrawal and transaction history calls to the payment service, holding
 * no balance or account between them.
 */
import type { BankAccountDto } from '../dto/bank/bank_account_dto';
import type { AppSuccessDto } from '../dto/common/app_success_dto';
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { TransactionHistoryDto } from '../dto/wallet/transaction_history_dto';
import type { BankAccountBody, PaymentApiService } from '../datasource/service/payment_api_service';

export class PaymentRepository {
  constructor(private readonly service: PaymentApiService) {}

  /**
   * Null is a possible answer here, so callers must handle it before using the account.
   */
  getBankAccount(): Promise<BankAccountDto | null> {
    return this.service.getBankAccount();
  }

  postBankAccount(body: BankAccountBody): Promise<AppSuccessDto> {
    return this.service.postBankAccount(body);
  }

  /**
   * Takes no amount, so a caller cannot choose one through this method.
   */
  withdraw(): Promise<AppSuccessDto> {
    return this.service.withdraw();
  }

  getTxnHistory(page: number): Promise<BaseDataListDto<TransactionHistoryDto>> {
    return this.service.getTxnHistory(page);
  }
}
