import type { BaseDataListDto } from '../../dto/common/base_data_list_dto';
import type { CompanySmallDto } from '../../dto/company/company_small_dto';
import { UnexpectedReplyError, isJsonObject } from './base_api_service';
import {
  type DownloadProgress,
  type DownloadResult,
  DownloadingApiService,
  withholdingSlipFileName,
} from './file_download';

/** The years worked and the yearly withholding slip. */

/** One element of the year list: its "working_date" text ("" when absent or null). */
function workingDateOf(item: unknown): string {
  if (!isJsonObject(item)) throw new UnexpectedReplyError('a year is not an object');
  const value = item.working_date;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnexpectedReplyError('"working_date" is not a text');
  return value;
}

export class SalaryService extends DownloadingApiService {
  async getListYearWorking(): Promise<BaseDataListDto<string>> {
    return this.pageReply({ method: 'GET', path: '/salary/list-year-working' }, workingDateOf);
  }

  /** The withholding slip of one company for one year, named after the company. */
  async exportSourceIncomeSlip(
    company: CompanySmallDto,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult> {
    return this.download(
      { method: 'GET', path: '/salary/source-income-slip-pdf', query: { year, company_id: company.id } },
      (millis) => withholdingSlipFileName(company.name, year, millis),
      onProgress,
    );
  }
}
