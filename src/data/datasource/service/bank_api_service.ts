/*
 * Fetches the banks, or one bank's branches, as a page envelope and returns its items without the
 * paging figures.
 */
import { BankDto } from '../../dto/bank/bank_dto';
import { BaseApiService } from './base_api_service';
import { textSeg } from './path';

/** The bank and branch lists (filtered on the device). */
export class BankApiService extends BaseApiService {
  async getBankList(): Promise<readonly BankDto[]> {
    const reply = await this.pageReply({ method: 'GET', path: '/banks' }, BankDto.fromJson);
    return reply.items;
  }

  async getBankBranchList(bankCode: string): Promise<readonly BankDto[]> {
    // textSeg percent-encodes the code, so a slash in it cannot add a path segment.
    const reply = await this.pageReply(
      { method: 'GET', path: `/bank/${textSeg(bankCode)}/branch` },
      BankDto.fromJson,
    );
    return reply.items;
  }
}
