/*
 * Holds the outside services of the payroll screens as replaceable functions. Each is called when
 * a screen needs it, so a replacement has to be in place before that screen mounts.
 */
import { TimekeepingRepository } from '@/data/repositories/timekeeping_repository';
import { getIt } from '@/injection';
import { platformShare, ShareFacilityToken, type ShareFacility } from '@/platform/share';
import type { PayrollCalls } from '@/ui/blocs/payroll/payroll_cubits';
import { payrollCallsFromRegistry } from '@/ui/blocs/payroll/payroll_registration';
import type { SalaryExportCalls } from '@/ui/blocs/payroll/salary_export_cubit';
import type { TimekeepingJobCalls } from '@/ui/blocs/timekeeping_job/timekeeping_job_bloc';

/** Where the payroll screens get their calls and the share sheet; tests replace them. */
export const payrollDeps: {
  calls: () => PayrollCalls & SalaryExportCalls;
  share: () => ShareFacility;
  timekeeping: () => TimekeepingJobCalls;
} = {
  calls: () => payrollCallsFromRegistry(),
  timekeeping: () => TimekeepingRepository.create(),
  // Looked up on each call, so a share facility registered later is picked up; with none
  // registered the platform's own is used.
  share: () => (getIt.isRegistered(ShareFacilityToken) ? getIt.get(ShareFacilityToken) : platformShare),
};
