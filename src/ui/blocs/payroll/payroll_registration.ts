/*
 * Builds one object that answers both the pay cubits' calls and the export cubit's calls. The
 * client is looked up once per invocation and shared by a new user repository and a new salary
 * repository, and each call is forwarded to one of the two. A caller may pass another registry in
 * place of the default.
 */
import { HttpClient } from '@/data/datasource/service/http_client';
import { SalaryService } from '@/data/datasource/service/salary_service';
import { UserService } from '@/data/datasource/service/user_service';
import { SalaryRepository } from '@/data/repositories/salary_repository';
import { UserRepository } from '@/data/repositories/user_repository';
import { getIt, type ServiceRegistry } from '@/injection';
import type { PayrollCalls } from './payroll_cubits';
import type { SalaryExportCalls } from './salary_export_cubit';

/** The pay holders' calls over their own repositories on the shared client. */
export function payrollCallsFromRegistry(
  registry: ServiceRegistry = getIt,
): PayrollCalls & SalaryExportCalls {
  const client = registry.get(HttpClient);
  const users = new UserRepository(new UserService(client));
  const salaries = new SalaryRepository(new SalaryService(client));
  // Arrow functions keep each repository as the receiver, so a cubit can call these through its
  // own `calls` object.
  return {
    getUserSalaryTotal: (filter) => users.getUserSalaryTotal(filter),
    getListJobDone: (filter, page) => users.getListJobDone(filter, page),
    getCompany: () => users.getCompany(),
    getCompanyByYear: (year) => users.getCompanyByYear(year),
    getListYearWorking: () => salaries.getListYearWorking(),
    // The progress callback comes before the year in both exports and is passed on in that order.
    exportSalary: (companyId, month, onProgress, year) =>
      users.exportSalary(companyId, month, onProgress, year),
    exportSourceIncomeSlip: (company, onProgress, year) =>
      salaries.exportSourceIncomeSlip(company, onProgress, year),
  };
}
