/*
 * Lists working years and downloads an income slip through the salary service, which receives the
 * progress callback directly.
 */
import type { BaseDataListDto } from '../dto/common/base_data_list_dto';
import type { CompanySmallDto } from '../dto/company/company_small_dto';
import type { DownloadProgress, DownloadResult } from '../datasource/service/file_download';
import type { SalaryService } from '../datasource/service/salary_service';

export class SalaryRepository {
  constructor(private readonly service: SalaryService) {}

  getListYearWorking(): Promise<BaseDataListDto<string>> {
    return this.service.getListYearWorking();
  }

  /**
   * The year is a number here while getListYearWorking yields strings, so an entry from that list
   * has to be converted first.
   */
  exportSourceIncomeSlip(
    company: CompanySmallDto,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult> {
    return this.service.exportSourceIncomeSlip(company, onProgress, year);
  }
}
