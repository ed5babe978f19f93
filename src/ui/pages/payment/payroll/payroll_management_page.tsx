/*
 * Puts the payslip screen together from three cubits that share one calls object: totals, job list
 * and payslip export. The page component mounts the providers first, because the body below it
 * looks the cubits up with useBloc. A filter coming back from the filter screen passes through
 * applyFilter, which starts a new list only for a changed filter but reloads the totals either
 * way. The current filter is held twice: a ref for the callbacks and a state copy for rendering,
 * and applyFilter must change both together.
 */
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r } from '@/utils/screen_util';
import { reachStyle } from '@/ui/widgets/a11y/tap_target';
import { BlocProvider, useBloc } from '@/ui/blocs/core';
import { ListJobDoneCubit, UserTotalSalaryCubit } from '@/ui/blocs/payroll/payroll_cubits';
import { SalaryExportCubit } from '@/ui/blocs/payroll/salary_export_cubit';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText, Variant } from '@/ui/widgets/common/common_text';
import { ListJobDoneWidget, openPayrollFilter } from './list_job_done_widget';
import { payrollDeps } from './payroll_deps';
import { PayrollIcon } from './payroll_icons';
import { firstPayrollFilter } from './payroll_rules';
import { useSalaryExportReaction } from './salary_export_reaction';
import { UserTotalSalaryWidget } from './user_total_salary_widget';

/**
 * Used for the drawn box and for reachStyle, so the touch area is worked out from the height that
 * is really shown.
 */
const FILTER_HEIGHT = 32;

function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={S.current.payroll_filter}
      style={({ pressed }) => [styles.filterReach, reachStyle(FILTER_HEIGHT), pressed && styles.pressed]}
      testID="payroll-filter"
    >
      <View style={[styles.filter, { borderRadius: r(6) }]}>
        <PayrollIcon name="ic_filter" size={16} color={AppColors.secondBlue} />
        <CommonText data={S.current.payroll_filter} variant={Variant.small} color={AppColors.secondBlue} />
      </View>
    </Pressable>
  );
}

function PayrollManagementBody({ first }: { first: UserSalaryFilter }) {
  const totals = useBloc(UserTotalSalaryCubit);
  const list = useBloc(ListJobDoneCubit);
  const exporter = useBloc(SalaryExportCubit);
  // Hooked up in the body because it needs the cubit that the provider above supplies.
  useSalaryExportReaction(exporter);
  // The list is keyed by the filter object: each new filter starts a fresh list at page 1.
  const [current, setCurrent] = useState({ filter: first, key: 0 });
  // useRef takes its argument only on the first render, so later filters get in only through
  // applyFilter. The callbacks read the ref and so see a new filter even before React has rendered
  // it.
  const filterRef = useRef(current.filter);

  const applyFilter = (next: UserSalaryFilter) => {
    // An equal filter leaves the state alone, so the list stays mounted with what it has loaded.
    if (!filterRef.current.equals(next)) {
      filterRef.current = next;
      // Going from key 0 to 1 makes React unmount the old list widget and mount another with the
      // new filter. ListJobDoneCubit sits above it in the provider and is not recreated.
      setCurrent((c) => ({ filter: next, key: c.key + 1 }));
    }
    // The totals follow every returned filter, an equal one too.
    void totals.getUserTotalSalary(filterRef.current);
  };

  // Reloads both halves for the same filter without touching the key, so the list widget stays
  // mounted. The pull spinner is not tied to either load, as refreshing is fixed at false.
  const refresh = () => {
    void totals.getUserTotalSalary(filterRef.current);
    list.refresh();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="payroll-management-page">
      <AppBarWidget
        title={S.current.payslip}
        actions={<FilterButton onPress={() => void openPayrollFilter(filterRef.current, applyFilter)} />}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="payroll-scroll"
      >
        <UserTotalSalaryWidget />
        <ListJobDoneWidget key={current.key} filter={current.filter} onFilter={applyFilter} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The payslip screen: the totals, the count line with the payslip download, the completed jobs. */
export function PayrollManagementPage() {
  // The initializer runs once per mount, so the month does not shift if the screen is rendered
  // again after midnight on the last day. The totals cubit and the body start from this same
  // object.
  const [first] = useState(() => firstPayrollFilter());
  const [calls] = useState(() => payrollDeps.calls());
  return (
    <BlocProvider type={UserTotalSalaryCubit} create={() => new UserTotalSalaryCubit(calls, first)}>
      <BlocProvider type={ListJobDoneCubit} create={() => new ListJobDoneCubit(calls)}>
        <BlocProvider type={SalaryExportCubit} create={() => new SalaryExportCubit(calls)}>
          <PayrollManagementBody first={first} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  filterReach: { marginRight: 12 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: FILTER_HEIGHT,
    minWidth: 44,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: AppColors.secondBlue,
  },
  pressed: { opacity: 0.6 },
});
