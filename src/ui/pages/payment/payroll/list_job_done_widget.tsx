/*
 * Lists the completed jobs of one filter page by page, under a line with the loaded and total
 * counts and a payslip button. `useJobDonePaging` supplies the controller that feeds the list and
 * the two numbers of the count line. The payslip button either starts the export for the current
 * filter or, when the filter is not specific enough, shows a reminder that leads to the filter
 * screen. `openPayrollFilter` guards that screen with a module-wide flag, so every caller shares
 * the same lock. The widget does not keep the filter itself: a new one goes up through `onFilter`
 * and comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import type { JobDoneDto } from '@/data/dto/job/job_done_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r } from '@/utils/screen_util';
import { useBloc } from '@/ui/blocs/core';
import { ListJobDoneCubit } from '@/ui/blocs/payroll/payroll_cubits';
import { SalaryExportCubit } from '@/ui/blocs/payroll/salary_export_cubit';
import { pushNamedForResult } from '@/ui/navigation/route_result';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { CommonDialogAndPopup, dialogStore } from '@/ui/widgets/dialogs';
import { CustomListViewSeparated } from '@/ui/widgets/paging/custom_list_view';
import { ItemJobCompleted } from './item_job_completed';
import { useJobDonePaging } from './job_done_paging';
import { PayrollIcon } from './payroll_icons';
import { canDownloadPayslip, countLine } from './payroll_rules';

// One filter screen at a time: a second one opened by a double tap would come back after the first
// with the old filter and undo the worker's choice.
let filterOpen = false;

/** Opens the filter screen; a returned filter goes to `onFilter`, anything else changes nothing. */
export async function openPayrollFilter(
  filter: UserSalaryFilter,
  onFilter: (filter: UserSalaryFilter) => void,
): Promise<void> {
  // A call made while the screen is open ends here without an error and without calling its
  // `onFilter`.
  if (filterOpen) return;
  // Must be set before the `await`: two taps can both run before the push resolves, and the second
  // would otherwise still read `false`.
  filterOpen = true;
  let result: unknown;
  // The `finally` clears the flag even when the push rejects; without it one failure would block
  // the filter for the rest of the session. The rejection itself still reaches the caller.
  try {
    result = await pushNamedForResult<unknown, '/payroll-management-filter'>('/payroll-management-filter', {
      filter,
    });
  } finally {
    filterOpen = false;
  }
  // The result is typed `unknown`, so the class check is what makes it usable. Leaving by the
  // system back gives `undefined`, which fails the check and keeps the current filter.
  if (result instanceof UserSalaryFilter) onFilter(result);
}

export function CentredText({ text, opacity, testID }: { text: string; opacity?: number; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <CommonText data={text} textAlign="center" opacity={opacity} />
    </View>
  );
}

/**
 * The index keeps keys distinct when the same job turns up twice, for example on two pages after
 * the server's list has shifted: id 7 at positions 3 and 20 gives "7-3" and "7-20".
 */
export const jobDoneKey = (job: JobDoneDto, index: number): string => `${job.id}-${index}`;
export const Divider = () => <View style={styles.divider} />;

/** The completed jobs of one filter, laid out in full, with the count line and the payslip button. */
export function ListJobDoneWidget({
  filter,
  onFilter,
}: {
  filter: UserSalaryFilter;
  onFilter: (filter: UserSalaryFilter) => void;
}) {
  const cubit = useBloc(ListJobDoneCubit);
  const exporter = useBloc(SalaryExportCubit);
  // The list and the count line draw on the same controller, so `loaded` follows the items on
  // display, while `total` is the server's figure.
  const { controller, total, loaded } = useJobDonePaging(cubit, filter);

  const download = () => {
    // A second tap before the first dialog is drawn opens nothing more.
    if (dialogStore.top() !== undefined) return;
    // No company chosen (`null`) is refused, whereas company 0, the "all" choice, is accepted; a
    // plain truthiness test on the id would mix the two up.
    if (!canDownloadPayslip(filter)) {
      CommonDialogAndPopup.showConfirmDialog(S.current.please_select_filter, {
        leftButtonText: S.current.no,
        rightButtonText: S.current.go_filter_settings,
        // Choosing a filter here does not go on to download. The new filter reaches the parent
        // through `onFilter`, and the button has to be pressed again.
        onClickBtnRight: () => void openPayrollFilter(filter, onFilter),
        testID: 'payslip-needs-filter',
      });
      // Without this return the export would start behind the reminder with an incomplete filter.
      return;
    }
    // Not awaited, so the button stays responsive; the outcome is left to the exporter, and this
    // widget shows nothing for it.
    void exporter.onClickExportSalary(filter.companyId, filter.month, filter.year);
  };

  return (
    <View testID="list-job-done">
      <View style={styles.head}>
        <View style={styles.fill}>
          <CommonText
            data={countLine(loaded, total)}
            variant={Variant.small}
            textAlign="left"
            testID="job-done-count"
          />
        </View>
        <Pressable
          onPress={download}
          accessibilityRole="button"
          accessibilityLabel={S.current.payslip_download}
          style={({ pressed }) => [styles.download, { borderRadius: r(8) }, pressed && styles.pressed]}
          testID="payslip-download"
        >
          <PayrollIcon name="ic_folder_download" size={18} color={AppColors.white} />
          <CommonText
            data={S.current.payslip_download}
            variant={Variant.small}
            fontStyle={FontStyle.bold}
            color={AppColors.white}
          />
        </Pressable>
      </View>
      <Divider />
      <CustomListViewSeparated
        pagingController={controller}
        shrinkWrap
        keyOf={jobDoneKey}
        itemBuilder={(job) => <ItemJobCompleted jobDone={job} />}
        separatorBuilder={() => <Divider />}
        emptyView={<CentredText text={S.current.no_data} opacity={0.5} testID="job-done-empty" />}
        laterErrorView={<CentredText text={S.current.no_data} testID="job-done-later-error" />}
        testID="job-done-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  fill: { flex: 1 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    backgroundColor: AppColors.secondBlue,
  },
  pressed: { opacity: 0.6 },
  centred: { minHeight: 100, alignItems: 'center', justifyContent: 'center', padding: 16 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
