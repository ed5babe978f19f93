/*
 * Edits the breaks of a correction request and passes them on to the comment step. The form lives
 * in React state, and the pickers and row buttons replace it through the functions of
 * break_time_rules, which hold the time arithmetic and the checks. The draft is taken from the
 * bloc once, at mount, so the working hours have to be in it before this page opens. Pressing next
 * checks the form, writes the six break fields into that same draft object, gives it to the bloc
 * and then opens the comment page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import type { TimekeepingDto } from '@/data/dto/timekeeping/timekeeping_dto';
import { japaneseDay, japaneseDayWithWeekday } from '@/data/dto/timekeeping/wall_clock';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import type { TimekeepingJobBloc } from '../../blocs/timekeeping_job/timekeeping_job_bloc';
import { NavigationService } from '../../navigation/navigation_service';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup, errorHeader } from '../../widgets/dialogs';
import { AppIcon } from '../../widgets/icons/app_icon';
import {
  addBreakRow,
  checkValidation,
  deleteBreakRow,
  draftBreaks,
  initialBreakForm,
  pickBreakEnd,
  pickBreakStart,
  type BreakForm,
  type BreakPeriod,
} from './break_time_rules';
import { TimekeepingIcon } from './timekeeping_icons';
import { HeaderWidget, SelectChangeTimeWidget } from './wizard_widgets';

/**
 * The record supplies the breaks already stored, the job supplies the planned break and the header
 * texts, and the bloc carries the draft between the steps. All three are handed on to the comment
 * page.
 */
export interface ChangeBreakTimePageProps {
  timekeeping: TimekeepingDto;
  /**
   * Its state must be of kind 'data' when the page mounts. Otherwise the draft stays null for the
   * page's whole life: picked starts are ignored and next shows an error.
   */
  timekeepingJobBloc: TimekeepingJobBloc;
  job: JobDto;
}

const RED = '#FF3B2F';
const GREY = '#6F767E';

/** The wizard's break step: whether there was a break, and up to three periods inside the working time. */
export function ChangeBreakTimePage({
  timekeeping,
  timekeepingJobBloc: bloc,
  job,
}: ChangeBreakTimePageProps) {
  // The draft the working-hours step handed on; its working time anchors and bounds the breaks.
  const [draft] = useState(() => (bloc.state.kind === 'data' ? bloc.state.requestData : null));
  // The initialiser runs only on the first render, so later props never overwrite what the worker
  // has edited. The flat numbered fields of the record become the ordered triple the rules expect.
  // If the record has no first break and the job plans 12:00 to 13:00, the page opens with that
  // period on start_working_date and with a break chosen.
  const [form, setForm] = useState<BreakForm>(() =>
    initialBreakForm({
      recordBreaks: [
        { start: timekeeping.startBreakTime1, end: timekeeping.endBreakTime1 },
        { start: timekeeping.startBreakTime2, end: timekeeping.endBreakTime2 },
        { start: timekeeping.startBreakTime3, end: timekeeping.endBreakTime3 },
      ],
      jobDate: job.start_working_date,
      jobBreakStart: job.start_break_time,
      jobBreakEnd: job.end_break_time,
    }),
  );
  // A missing draft and a draft without a working time both end up as null here, so the handlers
  // below need to test for null only.
  const workStart = draft?.startWorkingTime ?? null;
  const workEnd = draft?.endWorkingTime ?? null;

  // Binds a break's index, 0 to 2, and returns the handler for its selector. The start of work
  // decides the day: if work starts at 22:00, a picked 01:00 becomes 01:00 on the following day.
  // Without that anchor no day can be worked out, so the pick is dropped.
  const pickStart = (index: 0 | 1 | 2) => (picked: Date) => {
    if (workStart === null) return;
    // The updater form works on the latest state, so two changes made before the next render don't
    // overwrite each other. The whole triple is replaced because a new start may move the end of
    // the same break as well.
    setForm((f) => ({ ...f, breaks: pickBreakStart(f.breaks, index, workStart, picked) }));
  };
  // Needs no start of work, since an end is placed after the start of its own break. If that start
  // is still null, pickBreakEnd returns the periods unchanged.
  const pickEnd = (index: 0 | 1 | 2) => (picked: Date) =>
    setForm((f) => ({ ...f, breaks: pickBreakEnd(f.breaks, index, picked) }));

  const next = () => {
    // Both ends of the working time are required even when no break is chosen, so an incomplete
    // draft never reaches the comment step.
    if (draft === null || workStart === null || workEnd === null) {
      CommonDialogAndPopup.showErrorDialog(null);
      return;
    }
    // Without a break the periods are not checked: half-filled or misplaced times left in the form
    // can't block the worker, because draftBreaks writes null for all of them.
    if (form.hasBreak) {
      const message = checkValidation(form, workStart, workEnd);
      if (message !== null) {
        // Leaves before anything is written, so a failed check changes neither the draft nor the
        // form.
        CommonDialogAndPopup.showContentDialog(message, { header: errorHeader(), testID: 'break-check' });
        return;
      }
    }
    // Changes the draft in place and touches only the break fields; the working hours in it stay
    // as they are. All six are written each time, so changing the answer to no break also clears
    // times stored by an earlier press.
    Object.assign(draft, draftBreaks(form));
    // Has to come before the push: the comment page reads the draft from the bloc's state on its
    // first render and doesn't look again.
    bloc.setRequestDate(draft);
    NavigationService.instance.pushNamed('/change-comment-request', {
      timekeepingDto: timekeeping,
      timekeepingJobBloc: bloc,
      job,
    });
  };

  const [b1, b2, b3] = form.breaks;
  const off = !form.hasBreak;
  // Matches the guard inside addBreakRow, so the button is enabled exactly when a press would add
  // a row. Change the two together.
  const canAdd = form.hasBreak && form.extraRows < 2;
  // Rows 2 and 3 depend on extraRows, not on the yes or no choice, so answering no locks their
  // selectors but keeps them on screen with their times. An end selector stays locked until its
  // start is set, as a picked end would have nothing to be placed after. Break 1 is always shown
  // and has no delete button.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="change-break-time-page">
      <AppBarWidget title={S.current.change_break_working_hours} />
      <ScrollView contentContainerStyle={styles.body}>
        <HeaderWidget
          title={S.current.correction_planned_break_time}
          content={`${job.getDateDay()} ${job.breakTimeWithTotalConvert}`}
          transportExpenses={job.transport_expenses}
        />
        <View style={styles.divider} />
        <View style={styles.choiceRow} role="radiogroup" aria-label={S.current.break_time}>
          <CommonText
            data={S.current.break_time}
            variant={Variant.medium}
            fontStyle={FontStyle.medium}
            opacity={0.8}
            style={styles.choiceTitle}
          />
          <Choice
            label={S.current.correction_break_yes}
            on={form.hasBreak}
            onPress={() => setForm((f) => ({ ...f, hasBreak: true }))}
            testID="break-choice-yes"
          />
          <Choice
            label={S.current.correction_break_no}
            on={!form.hasBreak}
            onPress={() => setForm((f) => ({ ...f, hasBreak: false }))}
            testID="break-choice-no"
          />
        </View>
        <View style={styles.row}>
          <SelectChangeTimeWidget
            title={S.current.correction_break_start}
            time={b1.start}
            dateText={b1.start ? japaneseDayWithWeekday(b1.start) : ''}
            isShowDate={b1.start !== null}
            isDisable={off}
            onPicked={pickStart(0)}
            testID="break-1-start"
          />
          <SelectChangeTimeWidget
            title={S.current.correction_break_end}
            time={b1.end}
            dateText={b1.end ? japaneseDayWithWeekday(b1.end) : ''}
            isShowDate={b1.end !== null}
            isDisable={off || b1.start === null}
            onPicked={pickEnd(0)}
            testID="break-1-end"
          />
        </View>
        <Pressable
          onPress={() => setForm(addBreakRow)}
          disabled={!canAdd}
          accessibilityRole="button"
          accessibilityLabel={S.current.correction_add_break}
          aria-disabled={!canAdd}
          style={styles.add}
          testID="break-add"
        >
          <TimekeepingIcon name="ic_add" size={w(18)} color={off ? GREY : AppColors.secondBlue} />
          <CommonText
            data={S.current.correction_add_break}
            variant={Variant.medium}
            color={off ? GREY : AppColors.secondBlue}
          />
        </Pressable>
        {form.extraRows >= 1 ? (
          <BreakTimeWidget
            period={b2}
            row={2}
            inactive={off}
            startTitle={S.current.correction_break_start_2}
            endTitle={S.current.correction_break_end_2}
            onStart={pickStart(1)}
            onEnd={pickEnd(1)}
            onDelete={() => setForm((f) => deleteBreakRow(f, 2))}
          />
        ) : null}
        {form.extraRows === 2 ? (
          <BreakTimeWidget
            period={b3}
            row={3}
            inactive={off}
            startTitle={S.current.correction_break_start_3}
            endTitle={S.current.correction_break_end_3}
            onStart={pickStart(2)}
            onEnd={pickEnd(2)}
            onDelete={() => setForm((f) => deleteBreakRow(f, 3))}
          />
        ) : null}
        <CommonText
          data={S.current.description_change_working_hours}
          variant={Variant.medium}
          textAlign="left"
          opacity={0.5}
          style={styles.description}
        />
        <View style={styles.fill} />
        <View style={styles.foot}>
          <CommonButton label={S.current.submit_en} onPress={next} testID="break-time-next" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One radio option without state of its own. The page passes hasBreak to one and its negation to
 * the other, so exactly one is checked.
 */
function Choice({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={on}
      style={styles.choice}
      testID={testID}
    >
      <AppIcon name={on ? 'ic_checked' : 'ic_check'} size={w(20)} />
      <CommonText data={label} variant={Variant.medium} opacity={0.8} />
    </Pressable>
  );
}

/** The second or third break: its two selectors and the delete button. */
export function BreakTimeWidget({
  period,
  row,
  inactive,
  startTitle,
  endTitle,
  onStart,
  onEnd,
  onDelete,
}: {
  /**
   * A null start empties the date text and locks the end selector.
   */
  period: BreakPeriod;
  /**
   * The number shown to the worker, one more than the index used by the pick functions: row 2 is
   * breaks[1].
   */
  row: 2 | 3;
  /**
   * Locks the two selectors; the delete button doesn't depend on it.
   */
  inactive: boolean;
  startTitle: string;
  endTitle: string;
  /**
   * Receives the time as picked. The page then settles the day, so the period that comes back may
   * lie on another date.
   */
  onStart: (picked: Date) => void;
  onEnd: (picked: Date) => void;
  /**
   * Called with the row number, though the page's handlers ignore the argument and close over
   * their own row.
   */
  onDelete: (row: number) => void;
}) {
  // The delete button's spoken label begins with the start title, which tells the second row's
  // button from the third's. The row number in the test IDs does the same for tests.
  return (
    <View style={styles.extra} testID={`break-row-${row}`}>
      <View style={styles.pair}>
        <SelectChangeTimeWidget
          title={startTitle}
          time={period.start}
          dateText={period.start ? japaneseDay(period.start) : ''}
          isShowDate={period.start !== null}
          isDisable={inactive}
          onPicked={onStart}
          testID={`break-${row}-start`}
        />
        <SelectChangeTimeWidget
          title={endTitle}
          time={period.end}
          dateText={period.end ? japaneseDay(period.end) : ''}
          isShowDate={period.end !== null}
          isDisable={inactive || period.start === null}
          onPicked={onEnd}
          testID={`break-${row}-end`}
        />
      </View>
      <Pressable
        onPress={() => onDelete(row)}
        accessibilityRole="button"
        accessibilityLabel={`${startTitle}${S.current.correction_delete_break}`}
        style={styles.delete}
        testID={`break-${row}-delete`}
      >
        <AppIcon name="ic_close" size={w(10)} color={RED} />
        <CommonText
          data={S.current.correction_delete_break}
          variant={Variant.small}
          fontStyle={FontStyle.bold}
          color={RED}
        />
      </Pressable>
    </View>
  );
}

/**
 * body grows to at least the height of the scroll view and fill takes up the spare room, which
 * keeps the next button at the bottom on tall screens and lets it scroll with the content on short
 * ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginBottom: 15 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(15) },
  choiceTitle: { marginRight: w(50) },
  choice: { flexDirection: 'row', alignItems: 'center', gap: w(12), minHeight: 44, marginRight: w(15) },
  row: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, paddingVertical: 20 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  extra: { paddingHorizontal: 15, paddingVertical: 20, gap: 15 },
  pair: { flexDirection: 'row', gap: 15 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 20,
  },
  description: { marginHorizontal: w(15), marginTop: 20 },
  foot: { paddingHorizontal: w(15), paddingVertical: 30 },
});
