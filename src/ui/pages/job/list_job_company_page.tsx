/*
 * Shows one company's jobs day by day: a header with name and follow button, a strip of days, and
 * a pager with one job list per day. The strip and the pager share a single controller holding the
 * selected index, so a tap in one and a swipe in the other stay together. The page listens to that
 * controller and turns the index into a date, which feeds the label and the strip. Both sides
 * count from the same fixed first day, so an index means the same date everywhere on the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CompanyDto } from '@/data/dto/company/company_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { dayAt, dayCount } from '../../widgets/date_strip/day_range';
import { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { JobHeaderWidget } from '../../widgets/date_strip/job_header_widget';
import { AppIcon } from '../../widgets/icons/app_icon';
import { DayPager } from '../search_job/day_pager';
import type { CompanyJobDataSource } from './company_job_data_source';
import { CompanyJobListWidget } from './company_job_list_widget';
import { FollowCompanyButton } from './follow_company_button';

export interface ListJobCompanyPageProps {
  company: CompanyDto;
  /** Tests fix the first day and give sources with fake calls. */
  now?: () => Date;
  /**
   * Passed on to the day lists as it is; when left out, the choice of source is theirs.
   */
  createSource?: (day: Date, companyId: number) => CompanyJobDataSource;
}

/**
 * Compares calendar days in local time: 10 March 14:30 and 10 March 00:00 are the same day here.
 */
const sameDate = (a: Date, b: Date) =>
  toStringByPattern(a, 'yyyy-MM-dd') === toStringByPattern(b, 'yyyy-MM-dd');

/** A company's open jobs, one grid per day for about six months, under its name and follow button. */
export function ListJobCompanyPage({
  company,
  now = () => new Date(),
  createSource,
}: ListJobCompanyPageProps) {
  // React calls now once, on the first render, and keeps the result. The first day therefore stays
  // put while the page is open, even past midnight; if it moved, existing indexes would point to
  // other dates.
  const [firstDay] = useState(now);
  // Made once, with as many entries as there are days to offer and index 0, the first day,
  // selected.
  const [controller] = useState(() => new DayTabController(dayCount(firstDay), 0));
  const [selectedDay, setSelectedDay] = useState(firstDay);
  // Index changes reach the label through this listener, which is how a swipe in the pager moves
  // it.
  useEffect(() => {
    const off = controller.addListener((next) => {
      // With a first day of 10 March, index 3 gives 13 March.
      const day = dayAt(firstDay, next);
      // Returning the current object for an unchanged day lets React skip the render. This matters
      // after a tap in the strip, where onSelectDate may already have set the same day.
      setSelectedDay((current) => (sameDate(current, day) ? current : day));
    });
    // The listener is removed before the controller is disposed, so nothing can set state on the
    // page as it goes away.
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, firstDay]);

  // The strip takes its number of days from the controller, so strip and pager cannot disagree
  // about the range. The pager asks for a page by index, and the page converts it to a date with
  // the same dayAt as the listener.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="list-job-company-page">
      <AppBarWidget title={S.current.recruitment_list} />
      <View style={styles.header}>
        <View style={styles.icon}>
          <AppIcon name="ic_company_blue" size={32} color={AppColors.white} />
        </View>
        <CommonText
          data={company.name ?? ''}
          variant={Variant.h6}
          fontStyle={FontStyle.bold}
          color={AppColors.mainBlue}
          textAlign="center"
          testID="list-job-company-name"
        />
        <FollowCompanyButton company={company} />
      </View>
      <JobHeaderWidget
        selectedDay={selectedDay}
        firstDay={firstDay}
        numberOfDays={controller.length}
        controller={controller}
        onSelectDate={(day) => setSelectedDay(day)}
        showNotification={false}
        showDateLabel
        showFilter={false}
        n={6}
        customDateLabel={
          <View style={styles.dateLabel}>
            <AppIcon name="ic_clock" size={16} color={AppColors.black} />
            <CommonText
              data={toStringByPattern(selectedDay, 'yyyy年MM月dd日')}
              variant={Variant.medium}
              fontStyle={FontStyle.bold}
              testID="list-job-company-date"
            />
          </View>
        }
      />
      <View style={styles.fill}>
        <DayPager
          controller={controller}
          renderPage={(i) => (
            <CompanyJobListWidget
              day={dayAt(firstDay, i)}
              companyId={company.id}
              createSource={createSource}
            />
          )}
          testID="list-job-company-days"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon's radius of 33 is half its 66 side, which makes it a circle; change them together. The
 * fill style gives the pager the height left under the header and the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  header: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: AppColors.white,
  },
  icon: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: AppColors.mainBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
});
