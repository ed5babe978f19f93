import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import type { DownloadProgress, DownloadResult } from '@/data/datasource/service/file_download';
import { Cubit } from '../core';
import { type SalaryExportState, SalaryExportStates } from './payroll_states';

export interface SalaryExportCalls {
  exportSalary(
    companyId: number,
    month: number,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult>;
  exportSourceIncomeSlip(
    company: CompanySmallDto,
    onProgress: DownloadProgress,
    year: number,
  ): Promise<DownloadResult>;
}

/**
 * The payslip and withholding-slip downloads. Progress reports become `success` states (an equal
 * report is not repeated); the end is `completed` with the folder and the file, or `error`. While one
 * download runs a second one is not started.
 */
export class SalaryExportCubit extends Cubit<SalaryExportState> {
  private running = false;

  constructor(private readonly calls: SalaryExportCalls) {
    super(SalaryExportStates.initial);
  }

  /** The monthly payslip of one company (0: every company). */
  onClickExportSalary(companyId: number, month: number, year: number): Promise<void> {
    return this.run((progress) => this.calls.exportSalary(companyId, month, progress, year));
  }

  /** The yearly withholding slip of one company. */
  onClickExportSalaryByYear(company: CompanySmallDto, year: number): Promise<void> {
    return this.run((progress) => this.calls.exportSourceIncomeSlip(company, progress, year));
  }

  get isRunning(): boolean {
    return this.running;
  }

  private async run(download: (progress: DownloadProgress) => Promise<DownloadResult>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit(SalaryExportStates.loading);
    try {
      const saved = await download((count, total) => this.emit(SalaryExportStates.success(count, total)));
      this.emit(SalaryExportStates.completed(saved.folder, saved.path));
    } catch (error) {
      this.emit(SalaryExportStates.error(error));
    } finally {
      this.running = false;
    }
  }
}
