/*
 * Turns the states of a payslip export into dialogs. The loading dialog opened by the loading
 * state stays up until a completed or error state closes it and shows the outcome. The hook
 * connects this to a cubit, so a screen needs only one call to take part.
 */
import { S } from '@/generated/l10n';
import { mimeTypeOf } from '@/platform/download/download_files';
import { useBlocListener } from '@/ui/blocs/core';
import type { SalaryExportState } from '@/ui/blocs/payroll/payroll_states';
import type { SalaryExportCubit } from '@/ui/blocs/payroll/salary_export_cubit';
import { CommonDialogAndPopup } from '@/ui/widgets/dialogs';
import { payrollDeps } from './payroll_deps';

/** What a screen hosting the download shows for a state. */
export function reactToSalaryExport(state: SalaryExportState): void {
  switch (state.kind) {
    case 'loading':
      CommonDialogAndPopup.showLoadingDialog();
      return;
    case 'completed': {
      const path = state.filePath;
      CommonDialogAndPopup.closeLoading();
      CommonDialogAndPopup.showSuccessDialog({
        msg: S.current.download_success,
        buttonText: S.current.open_file,
        // The file is shared only on this press, using the path kept from the completed state. The
        // promise is not awaited, so without the catch a failed share would surface as an
        // unhandled rejection.
        onClickBtn: () => {
          void payrollDeps
            .share()
            .shareFile(path, mimeTypeOf(path))
            .catch(() => undefined);
        },
      });
      return;
    }
    case 'error':
      CommonDialogAndPopup.closeLoading();
      // The server's own message is not shown.
      CommonDialogAndPopup.showErrorDialog(S.current.server_error);
      return;
    default:
      // Progress is not shown: the loading dialog stays.
      return;
  }
}

export function useSalaryExportReaction(cubit: SalaryExportCubit): void {
  useBlocListener(cubit, reactToSalaryExport);
}
