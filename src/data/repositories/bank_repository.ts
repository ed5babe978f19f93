/*
 * Hands bank and branch lookups to the API service it was constructed with and returns the
 * service's promise as it is.
 */
import type { BankDto } from '../dto/bank/bank_dto';
import type { BankApiService } from '../datasource/service/bank_api_service';

export class BankRepository {
  constructor(private readonly service: BankApiService) {}

  getBankList(): Promise<readonly BankDto[]> {
    return this.service.getBankList();
  }

  getBankBranchList(bankCode: string): Promise<readonly BankDto[]> {
    return this.service.getBankBranchList(bankCode);
  }
}
