import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CompanyDto } from '@/data/dto/company/company_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { toStringByPattern } from '@/utils/extensions/date_time_extensions';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { dayAt, dayCount } from '../../widgets/date_strip/day_range';
import { DayTabController } from '../../widgets/date_strip/day_tab_controller';
import { JobHeaderWidget } from '../../widgets/date_strip/job_header_widget';
import { AppIcon } from '../../widgets/icons/app_icon';
import type { CompanyJobDataSource } from './company_job_data_source';
import { CompanyJobListWidget } from './company_job_list_widget';
import { FollowCompanyButton } from './follow_company_button';

export interface ListJobCompanyPageProps {
  company: CompanyDto;
  /** Tests fix the first day and give sources with fake calls. */
  now?: () => Date;
  createSource?: (day: Date, companyId: number) => CompanyJobDataSource;
}

// A horizontal drag this long (and clearly more sideways than upwards) turns the day.
const SWIPE_DISTANCE = 50;

const sameDate = (a: Date, b: Date) =>
  toStringByPattern(a, 'yyyy-MM-dd') === toStringByPattern(b, 'yyyy-MM-dd');

/** A company's open jobs, one grid per day for about six months, under its name and follow button. */
export function ListJobCompanyPage({
  company,
  now = () => new Date(),
  createSource,
}: ListJobCompanyPageProps) {
  const [firstDay] = useState(now);
  const [controller] = useState(() => new DayTabController(dayCount(firstDay), 0));
  const [selectedDay, setSelectedDay] = useState(firstDay);
  const [index, setIndex] = useState(0);
  // Grids that were shown stay alive with their pages and scroll position.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const off = controller.addListener((next) => {
      setIndex(next);
      setBuilt((pages) => (pages.has(next) ? pages : new Set(pages).add(next)));
      const day = dayAt(firstDay, next);
      setSelectedDay((current) => (sameDate(current, day) ? current : day));
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, firstDay]);

  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const offset = (e: GestureResponderEvent) => {
    const from = touchStart.current;
    return from ? { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y } : { dx: 0, dy: 0 };
  };
  const swipe = {
    onTouchStart: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = offset(e);
      return Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx } = offset(e);
      if (Math.abs(dx) >= SWIPE_DISTANCE) controller.settle(controller.index + (dx < 0 ? 1 : -1));
    },
  };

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
      <View style={styles.fill} {...swipe} testID="list-job-company-days">
        {[...built].map((i) => (
          <View key={i} style={[styles.fill, i !== index && styles.hidden]} testID={`company-day-${i}`}>
            <CompanyJobListWidget
              day={dayAt(firstDay, i)}
              companyId={company.id}
              createSource={createSource}
            />
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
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
