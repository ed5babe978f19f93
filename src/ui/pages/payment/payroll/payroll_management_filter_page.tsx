/*
 * Lets the worker choose company, year and month for the payroll screens. The choices gather in
 * `working`, a local copy of the filter, and reach the opener in one piece through `finish`; until
 * then nothing outside changes. Two cubits load the companies and the years, and rules from
 * `payroll_rules` turn their states into options, with fallbacks for lists that are empty or
 * failed. The dropdowns take their selection from `working` when they are created, which is why
 * two of them are keyed by load state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBlocState } from '@/ui/blocs/core';
import { ExportSalaryListYearCubit, PayrollManagementFilterCubit } from '@/ui/blocs/payroll/payroll_cubits';
import { useRouteResult } from '@/ui/navigation/route_result';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { AppDropDownWidget } from '@/ui/widgets/form/app_drop_down_widget';
import { payrollDeps } from './payroll_deps';
import { PayrollIcon } from './payroll_icons';
import {
  chooseCompany,
  companyChoices,
  companyLabel,
  MONTHS,
  selectedCompany,
  yearChoices,
} from './payroll_rules';

/**
 * One element serves both the year and the month box; it depends on no props or state, so it can
 * be built once for the module.
 */
const calendar = <PayrollIcon name="ic_calendar" size={20} color={AppColors.secondBlue} />;

function Heading({ text }: { text: string }) {
  return <CommonText data={text} fontStyle={FontStyle.bold} textAlign="left" style={styles.heading} />;
}

/**
 * The pay filter: a company (or all), a year and a month. The back arrow and the foot button hand the
 * choices back; the system back leaves without them.
 */
export function PayrollManagementFilterPage({ filter }: { filter?: UserSalaryFilter | null }) {
  const finish = useRouteResult<UserSalaryFilter>();
  // Fetched once and shared by both cubits, so they work on the same calls object for the whole
  // life of the page.
  const [calls] = useState(() => payrollDeps.calls());
  const [companyCubit] = useState(() => new PayrollManagementFilterCubit(calls));
  const [yearCubit] = useState(() => new ExportSalaryListYearCubit(calls));
  // The `filter` prop only seeds this state; a later change of the prop would not overwrite
  // choices in progress. With no filter given, an empty one is the start.
  const [working, setWorking] = useState(() => filter ?? new UserSalaryFilter());
  // Only the years are requested here. Both cubits belong to the page and are closed when it
  // unmounts.
  useEffect(() => {
    void yearCubit.getListYear();
    return () => {
      companyCubit.close();
      yearCubit.close();
    };
  }, [companyCubit, yearCubit]);
  const companyState = useBlocState(companyCubit);
  const yearState = useBlocState(yearCubit);

  // While the companies load, or if they fail, the rule gets an empty list and the box offers just
  // the "all" entry, so the page stays usable.
  const choices = companyChoices(companyState.kind === 'data' ? companyState.data : []);
  // Takes the whole state and not just its data, so the rule can supply its own years when the
  // request fails.
  const years = yearChoices(yearState);
  const year = working.year;
  // Used by the back arrow and the foot button alike, so both return the same choices. It closes
  // over the `working` of the current render and therefore includes the latest pick.
  const done = () => finish(working);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="payroll-filter-page">
      <AppBarWidget title={S.current.select_filter_title} onBack={done} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Heading text={S.current.company_name} />
        <AppDropDownWidget<CompanySmallDto>
          // A new company list draws the box again, selecting from the working filter.
          key={`company-${companyState.kind}`}
          hint=""
          errorText=""
          values={choices}
          initialValue={selectedCompany(choices, working)}
          labelOf={companyLabel}
          onChanged={(company) => {
            // The updater form applies the pick to the newest filter, so it cannot undo a year or
            // month set just before.
            setWorking((f) => chooseCompany(f, company));
          }}
          accessibilityLabel={S.current.company_name}
          testID="filter-company"
        />
        <Heading text={S.current.working_period} />
        <View style={styles.period}>
          <View style={styles.fill}>
            <AppDropDownWidget<number>
              key={`year-${yearState.kind}`}
              hint=""
              errorText=""
              values={years}
              initialValue={year !== null && years.includes(year) ? year : null}
              labelOf={(y) => `${y}年`}
              arrow={calendar}
              onChanged={(y) => {
                // Runs on a pick alone. If the filter holds 2025 and the list is 2022 and 2021,
                // the box starts blank but `working` keeps 2025, and that year is handed back
                // unless another is picked.
                setWorking((f) => f.copyWith({ year: y }));
              }}
              accessibilityLabel={`${S.current.working_period} 年`}
              testID="filter-year"
            />
          </View>
          <CommonText data="~" variant={Variant.h4} />
          <View style={styles.fill}>
            <AppDropDownWidget<number>
              hint=""
              errorText=""
              values={MONTHS}
              initialValue={working.month}
              labelOf={(m) => `${m}月`}
              arrow={calendar}
              onChanged={(m) => {
                // The month box needs no key, because `MONTHS` is fixed and its options do not
                // change with a load.
                setWorking((f) => f.copyWith({ month: m }));
              }}
              accessibilityLabel={`${S.current.working_period} 月`}
              testID="filter-month"
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <CommonButton
          label={S.current.show_filter_results}
          color={AppColors.secondBlue}
          labelColor={AppColors.white}
          width="100%"
          onPress={done}
          testID="filter-show-results"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  heading: { marginTop: 12 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  foot: { padding: 16 },
});
