/*
 * Loads the working record behind a job and lets the user adjust when work began and ended. The
 * page creates the bloc, renders by its state and closes it on leaving; the form holds only the
 * user's picks and lays them over defaults worked out from the record and the job. Going on checks
 * the picks, writes the resulting times into one draft, hands that draft to the bloc and then
 * opens the break step with the same bloc, so later steps add to the same request.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import { RequestChangeWorkingTimeDto } from '@/data/dto/timekeeping/request_change_working_time_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { japaneseDayWithWeekday } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { useBlocState } from '../../blocs/core';
import type { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { createTimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_factory';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import {
  checkWorkingHours,
  dayBounds,
  defaultWorkingHours,
  pickEnd,
  pickStart,
  shiftDay,
} from './working_hours_rules';
import { HeaderWidget, SelectChangeTimeWidget } from './wizard_widgets';

export interface ChangeWorkingHoursPageProps {
  job: JobDto;
  createBloc?: () => TimekeepingJobBloc;
}

const dayText = (d: Date | null) => (d === null ? '' : japaneseDayWithWeekday(d));

/** The wizard's first step: the start and end of work, from the record or else the job's plan. */
export function ChangeWorkingHoursPage({
  job,
  createBloc = createTimekeepingJobBloc,
}: ChangeWorkingHoursPageProps) {
  // The factory is passed uncalled as a lazy initializer, so re-rendering keeps the same bloc and
  // a different createBloc given later has no effect.
  const [bloc] = useState(createBloc);
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the bloc's state below. An id of
    // 0 is sent when the job carries no working record.
    void bloc.getTimekeepingJob(job.user_job_working?.id ?? 0);
    return () => bloc.close();
  }, [bloc, job]);
  const state = useBlocState(bloc);

  let body;
  if (state.kind === 'loading') {
    body = <ActivityIndicator style={styles.centre} size="small" aria-label={S.current.a11y_loading} />;
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <CommonText data={S.current.server_error} textAlign="center" />
      </View>
    );
  } else {
    // The form mounts only once a record is there, so it never has to handle a missing one, and a
    // failed load leaves no button to go on with.
    body = <WorkingHoursForm job={job} record={state.data} bloc={bloc} />;
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="change-working-hours-page">
      <AppBarWidget title={S.current.change_working_hours} />
      {body}
    </SafeAreaView>
  );
}

function WorkingHoursForm({
  job,
  record,
  bloc,
}: {
  job: JobDto;
  record: TimekeepingDto;
  bloc: TimekeepingJobBloc;
}) {
  // Null means "not picked". Keeping picks apart from the defaults lets the check below tell a
  // time the user chose from one that was merely offered.
  const [chosen, setChosen] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  // A ref, because the draft is changed in place without needing a render, and must outlive
  // renders so that pressing the button again continues with the same object.
  const draft = useRef<RequestChangeWorkingTimeDto | null>(null);
  const defaults = defaultWorkingHours({
    recordStart: record.startWorkingTime,
    recordEnd: record.endWorkingTime,
    jobDate: job.start_working_date,
    jobStartTime: job.start_working_time,
    jobEndTime: job.end_working_time,
  });
  const start = chosen.start ?? defaults.start;
  const end = chosen.end ?? defaults.end;
  // Measured from the default start, not the current one; otherwise every day shift would move the
  // limits along with it.
  const bounds = defaults.start ? dayBounds(defaults.start) : null;

  // Start and end move together, which keeps the shift's length. Both are stored as picks, even if
  // the user had touched neither.
  const shift = (days: -1 | 1) => {
    if (start === null || end === null) return;
    setChosen(shiftDay(start, end, days));
  };

  const next = () => {
    if (defaults.start !== null && defaults.end !== null) {
      // The picks are measured against both defaults, so both must exist. A message ends the step
      // here, before the draft is touched.
      const message = checkWorkingHours(chosen, { start: defaults.start, end: defaults.end });
      if (message !== null) {
        CommonDialogAndPopup.showContentDialog(message, {
          buttonText: S.current.ok,
          testID: 'working-hours-check',
        });
        return;
      }
    }
    // The ids are fixed when the draft is first created; later presses only overwrite the two
    // times, so breaks or a reason already written into it survive.
    draft.current ??= new RequestChangeWorkingTimeDto(job.user_job_working?.id ?? record.id ?? 0, job.id);
    draft.current.startWorkingTime = start;
    draft.current.endWorkingTime = end;
    // Must come before the navigation, since the next page is given the bloc and not the draft.
    bloc.setRequestDate(draft.current);
    NavigationService.instance.pushNamed('/change-break-time', {
      timekeeping: record,
      timekeepingJobBloc: bloc,
      job,
    });
  };

  // The picked start is resolved against the current start, the picked end against the start: with
  // a start of 09:05, an end of 08:30 falls on the next day. That is why only the start selector
  // has day arrows.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <HeaderWidget
        title={S.current.correction_planned_working_time}
        content={job.fullWorkingTimeConvert()}
        transportExpenses={job.transport_expenses}
      />
      <View style={styles.divider} />
      <View style={styles.selectors}>
        <SelectChangeTimeWidget
          title={S.current.time_checkin}
          time={start}
          dateText={dayText(start)}
          onPicked={(picked) =>
            setChosen((c) => ({ ...c, start: start ? pickStart(start, picked) : picked }))
          }
          isCanChangeDay={bounds !== null}
          minDayCanChange={bounds?.min}
          maxDayCanChange={bounds?.max}
          onPreviousDay={() => shift(-1)}
          onNextDay={() => shift(1)}
          testID="working-start"
        />
        <SelectChangeTimeWidget
          title={S.current.time_checkout}
          time={end}
          dateText={dayText(end)}
          onPicked={(picked) => setChosen((c) => ({ ...c, end: start ? pickEnd(start, picked) : picked }))}
          testID="working-end"
        />
      </View>
      <CommonText
        data={S.current.description_change_working_hours}
        variant={Variant.medium}
        textAlign="left"
        opacity={0.5}
        style={styles.description}
      />
      <View style={styles.fill} />
      <View style={styles.foot}>
        <CommonButton label={S.current.submit_en} onPress={next} testID="working-hours-next" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(16) },
  body: { flexGrow: 1 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  selectors: { flexDirection: 'row', gap: w(15), paddingHorizontal: w(15), paddingVertical: w(20) },
  description: { marginHorizontal: w(15) },
  foot: { paddingHorizontal: w(15), paddingVertical: 30 },
});
