/*
 * Shows the way to a worker's withholding slips as three screens: the worked years, the companies
 * of a year, and the completed jobs of one company in that year. The choice travels down through
 * route arguments, with the year turned from text into a number on the first step. Each page
 * creates its cubit once, closes it on cleanup and draws its list from the cubit's state or, for
 * jobs, from a paging controller. Slip downloads run through a separate cubit on the company page,
 * so they don't replace the list's state. Missing route arguments become -1 or an empty name, and
 * the request is made with those values.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CompanySmallDto } from '@/data/dto/company/company_small_dto';
import { UserSalaryFilter } from '@/data/dto/user/user_salary_filter';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { useBlocState } from '@/ui/blocs/core';
import {
  ExportSalaryListCompanyCubit,
  ExportSalaryListYearCubit,
  ListJobDoneCubit,
} from '@/ui/blocs/payroll/payroll_cubits';
import { SalaryExportCubit } from '@/ui/blocs/payroll/salary_export_cubit';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonText } from '@/ui/widgets/common/common_text';
import { CustomListViewSeparated, EmptyDataWidget } from '@/ui/widgets/paging/custom_list_view';
import { ItemJobCompleted } from './item_job_completed';
import { useJobDonePaging } from './job_done_paging';
import { CentredText, Divider, jobDoneKey } from './list_job_done_widget';
import { payrollDeps } from './payroll_deps';
import { PayrollIcon } from './payroll_icons';
import { yearOf } from './payroll_rules';
import { useSalaryExportReaction } from './salary_export_reaction';

/**
 * The frame shared by the three pages. Its ScrollView does the scrolling for all the content,
 * which is why the job list inside it is laid out with `shrinkWrap`. The bar stays outside the
 * ScrollView and therefore doesn't move.
 */
function Scaffold({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <AppBarWidget title={title} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Used by the company page while its request runs. The fixed minimum height of its box keeps the
 * spinner from sitting tight against the divider.
 */
function Loading() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
    </View>
  );
}

/** One worked year; a tap opens its companies. */
export function ItemExportSalaryYear({ year }: { year: string }) {
  // One text serves as both the visible and the spoken label, e.g. "2024年" for "2024"; the chevron
  // adds nothing to the spoken name.
  const label = `${year}年`;
  return (
    <Pressable
      onPress={() =>
        NavigationService.instance.pushNamed('/export-salary-list-company', { year: yearOf(year) })
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`export-year-${year}`}
    >
      <View style={styles.fill}>
        <CommonText data={label} textAlign="left" />
      </View>
      <PayrollIcon name="ic_chevron" size={18} color={AppColors.black80} />
    </Pressable>
  );
}

/** The years the worker has worked, each leading to that year's withholding slips. */
export function ExportSalaryListYearPage() {
  // The initialiser function runs on the first render only, so later renders keep the same cubit
  // and its loaded state. Calling the constructor directly in the body would make a new cubit on
  // each render and restart the effect below.
  const [cubit] = useState(() => new ExportSalaryListYearCubit(payrollDeps.calls()));
  useEffect(() => {
    void cubit.getListYear();
    return () => cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  // `list` stays null in any state other than error or success, so while loading the page shows
  // just its introduction and divider. An empty answer gets its own text. Row keys join the year
  // with its index, which keeps them distinct even if a year is repeated.
  let list = null;
  if (state.kind === 'error')
    list = <CentredText text={S.current.server_error} testID="export-years-error" />;
  else if (state.kind === 'success')
    list =
      state.year.length === 0 ? (
        <EmptyDataWidget text={S.current.not_find_result} />
      ) : (
        state.year.map((year, i) => (
          <View key={`${year}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <ItemExportSalaryYear year={year} />
          </View>
        ))
      );
  // The introduction sits outside `list`, so it remains visible when the load fails or finds no
  // years.
  return (
    <Scaffold title={S.current.export_salary_appbar} testID="export-salary-year-page">
      <CommonText data={S.current.export_salary_content} textAlign="left" style={styles.intro} />
      <Divider />
      {list}
    </Scaffold>
  );
}

/** One company of the year: the name opens its jobs, the icon downloads its slip. */
export function ItemExportSalaryCompany({
  company,
  year,
  onDownload,
}: {
  company: CompanySmallDto;
  year: number;
  /**
   * The row only reports the press. The page supplies the year and starts the export, so the row
   * needs no cubit.
   */
  onDownload: (company: CompanySmallDto) => void;
}) {
  // A null name becomes '' here, and that value is both drawn and passed on as `companyName`,
  // which leaves the title of the job page empty.
  const name = company.name ?? '';
  // A company without a name still names its row and its download for screen readers.
  const spoken = name.trim() === '' ? S.current.company_name : name;
  // The name and the download icon are sibling Pressables, so a press on the icon doesn't open the
  // jobs as well. The chevron repeats the navigation of the name for touch, but is hidden from
  // screen readers, which would otherwise meet the same action twice. Both navigation handlers
  // must keep passing the same arguments.
  return (
    <View style={styles.companyRow}>
      <Pressable
        onPress={() =>
          NavigationService.instance.pushNamed('/export-salary-list-job', {
            companyId: company.id,
            year,
            companyName: name,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={spoken}
        style={({ pressed }) => [styles.row, styles.fill, pressed && styles.pressed]}
        testID={`export-company-${company.id}`}
      >
        <View style={styles.fill}>
          <CommonText data={name} textAlign="left" />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDownload(company)}
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_withholding_download(spoken)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        testID={`export-company-${company.id}-download`}
      >
        <PayrollIcon name="ic_download_file" size={22} color={AppColors.secondBlue} />
      </Pressable>
      <Pressable
        onPress={() =>
          NavigationService.instance.pushNamed('/export-salary-list-job', {
            companyId: company.id,
            year,
            companyName: name,
          })
        }
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={styles.chevron}
      >
        <PayrollIcon name="ic_chevron" size={18} color={AppColors.black80} />
      </Pressable>
    </View>
  );
}

/** The companies of one year, each with its withholding-slip download. */
export function ExportSalaryListCompany({ year = -1 }: { year?: number }) {
  // Fetched once and handed to both cubits, so the list and the downloads use the same calls
  // object.
  const [calls] = useState(() => payrollDeps.calls());
  const [cubit] = useState(() => new ExportSalaryListCompanyCubit(calls));
  const [exporter] = useState(() => new SalaryExportCubit(calls));
  // The outcome of a download is handled by this hook and not by the render below, which reads
  // only the state of the list. The company rows therefore stay as they are during an export.
  useSalaryExportReaction(exporter);
  // Loading starts after the first render, and the cleanup closes the exporter together with the
  // list cubit, since the page owns both.
  useEffect(() => {
    void cubit.getListCompanies(year);
    return () => {
      cubit.close();
      exporter.close();
    };
  }, [cubit, exporter, year]);
  const state = useBlocState(cubit);
  // A year without companies maps to no rows, leaving only the divider and no empty text, unlike
  // the year page.
  let list = null;
  if (state.kind === 'loading') list = <Loading />;
  else if (state.kind === 'error')
    list = <CentredText text={S.current.server_error} testID="export-companies-error" />;
  else if (state.kind === 'success')
    list = state.companies.map((company, i) => (
      <View key={`${company.id}-${i}`}>
        {i > 0 ? <Divider /> : null}
        <ItemExportSalaryCompany
          company={company}
          year={year}
          onDownload={(c) => void exporter.onClickExportSalaryByYear(c, year)}
        />
      </View>
    ));
  return (
    <Scaffold title={`${year}年`} testID="export-salary-company-page">
      <Divider />
      {list}
    </Scaffold>
  );
}

/** The completed jobs of one company in one year, page after page. */
export function ExportSalaryListJobPage({
  companyId = -1,
  year = -1,
  companyName = '',
}: {
  companyId?: number;
  year?: number;
  companyName?: string;
}) {
  // Held in state so that the paging hook gets the same cubit on every render.
  const [cubit] = useState(() => new ListJobDoneCubit(payrollDeps.calls()));
  // Built once from the arguments of the first render. Inline construction would give the paging
  // hook a new object each time, even when companyId and year had not changed.
  const [filter] = useState(() => new UserSalaryFilter({ companyId, year }));
  // This effect only cleans up: it does nothing on mount, because loading is left to the paging
  // hook.
  useEffect(() => () => cubit.close(), [cubit]);
  const { controller } = useJobDonePaging(cubit, filter);
  // An empty first page and a failed later page show the same words but have different test ids.
  // The later error is drawn after the cards already loaded, so those remain readable.
  return (
    <Scaffold title={companyName} testID="export-salary-job-page">
      <CustomListViewSeparated
        pagingController={controller}
        shrinkWrap
        keyOf={jobDoneKey}
        itemBuilder={(job) => <ItemJobCompleted jobDone={job} />}
        separatorBuilder={() => <Divider />}
        emptyView={<CentredText text={S.current.no_data} testID="job-done-empty" />}
        laterErrorView={<CentredText text={S.current.no_data} testID="job-done-later-error" />}
        testID="export-job-list"
      />
    </Scaffold>
  );
}

/**
 * The chevron's height of 52 equals the minimum height of `row`, so its touch area is as tall as a
 * one-line company name. `fill` lets the name take the width left over by the icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  intro: { padding: 16 },
  centred: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 8 },
  companyRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  pressed: { opacity: 0.6 },
});
