import { memo, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { JobWorkingStatusEnum } from '@/utils/enums/job_working_status_enum';
import { parseDateTime } from '@/utils/extensions/date_time_extensions';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { MIN_TAP, reachStyle } from '../a11y/tap_target';
import { AppIcon } from '../icons/app_icon';
import { BAND_FILL_STYLE, BandFill } from './band_fill';
import { countdownView, remainingSeconds, subscribeTicker, type CountdownView } from './countdown_ticker';
import { openJobRoute } from './job_navigation';

/** The application deadline of a job in local time, or null when it has none or it cannot be read. */
export function applicationDeadline(job: Pick<JobDto, 'end_apply_date' | 'end_apply_time'>): Date | null {
  if (!job.end_apply_date || !job.end_apply_time) return null;
  return parseDateTime(`${job.end_apply_date} ${job.end_apply_time}`);
}

/** The band of every status label: red fading in from both edges, with white text. */
export const ExpireWidget = memo(function ExpireWidget({ text }: { text: string }) {
  return (
    <View style={[styles.band, BAND_FILL_STYLE]} pointerEvents="none" testID="expire-band">
      <BandFill />
      <CommonText
        data={text}
        variant={Variant.small}
        fontStyle={FontStyle.bold}
        color={AppColors.white}
        textAlign="center"
        height={1.2}
      />
    </View>
  );
});

export interface JobCountDownWidgetProps {
  endApplyDate: string | null;
  endApplyTime: string | null;
  /** Called once when the deadline is reached. */
  onEnd?: () => void;
}

/** The live countdown to the application deadline, redrawn each second while it shows something. */
export function JobCountDownWidget({ endApplyDate, endApplyTime, onEnd }: JobCountDownWidgetProps) {
  const endMs = deadlineMs(endApplyDate, endApplyTime);
  // A new deadline starts a new countdown.
  return endMs === null ? null : <Countdown key={endMs} endMs={endMs} onEnd={onEnd} />;
}

/** The deadline in milliseconds, or null when there is none. */
export function deadlineMs(endApplyDate: string | null, endApplyTime: string | null): number | null {
  const deadline = applicationDeadline({ end_apply_date: endApplyDate, end_apply_time: endApplyTime });
  return deadline?.getTime() ?? null;
}

/**
 * What the countdown to `endMs` shows now, updated by the shared one-second clock while it changes;
 * `onEnd` is called once when the deadline is reached. Give a new deadline a new component (key).
 */
export function useCountdown(endMs: number, onEnd?: () => void): CountdownView {
  const [view, setView] = useState<CountdownView>(() => countdownView(remainingSeconds(endMs, Date.now())));
  const ended = useEffectEvent(() => onEnd?.());

  useEffect(() => {
    let done = false;
    let last = '';
    const update = (now: number): boolean => {
      const seconds = remainingSeconds(endMs, now);
      const next = countdownView(seconds);
      const text = next.kind === 'none' ? '' : next.text;
      if (text !== last) {
        last = text;
        setView(next);
      }
      return seconds < 1;
    };
    if (update(Date.now())) {
      ended();
      return undefined;
    }
    const unsubscribe = subscribeTicker((now) => {
      if (done || !update(now)) return;
      done = true;
      unsubscribe();
      ended();
    });
    return unsubscribe;
  }, [endMs]);
  return view;
}

/** Green while days are left, red for the last day's clock. */
export function countdownColour(view: CountdownView): string {
  return view.kind === 'days' ? AppColors.green : AppColors.red;
}

function Countdown({ endMs, onEnd }: { endMs: number; onEnd?: () => void }) {
  const view = useCountdown(endMs, onEnd);
  if (view.kind === 'none') return null;
  const colour = countdownColour(view);
  return (
    <View style={styles.countdownRow} testID="job-countdown">
      <AppIcon name="ic_countdown" size={10} height={12} color={colour} />
      <View style={[styles.countdownBox, { backgroundColor: colour }]} testID="job-countdown-box">
        <CommonText
          data={view.text}
          variant={Variant.xsmall}
          color={AppColors.white}
          height={1.2}
          testID="job-countdown-text"
        />
      </View>
    </View>
  );
}

function AlertBadge() {
  return (
    <View style={styles.alert} pointerEvents="none" testID="job-alert-badge">
      <AppIcon name="ic_info_round" size={12} color={AppColors.white} />
    </View>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
      {children}
    </View>
  );
}

export type JobLabel =
  | { kind: 'band'; text: string; alert: boolean }
  | { kind: 'countdown' }
  | { kind: 'todo' }
  | { kind: 'none' };

/** The label a job shows over its picture; the first rule that applies wins. */
export function jobLabel(job: JobDto, isEnd: boolean): JobLabel {
  const working = job.user_job_working;
  if (working === null) {
    if (job.applier_count >= job.total_user) return { kind: 'band', text: S.current.end, alert: false };
    if (isEnd) return { kind: 'band', text: S.current.job_finish, alert: false };
    return { kind: 'countdown' };
  }
  if (job.user_job_apply !== null && job.user_job_apply.confirmed_note === 0) return { kind: 'todo' };
  if (working.status === JobWorkingStatusEnum.done)
    return { kind: 'band', text: S.current.job_done, alert: false };
  const request = job.user_job_working_request;
  if (request !== null) {
    return request.status === JobWorkingStatusEnum.pendingApproval
      ? { kind: 'band', text: S.current.request_change, alert: true }
      : { kind: 'band', text: S.current.request_confirm, alert: true };
  }
  if (working.status === JobWorkingStatusEnum.working) {
    return working.startWorkingTime !== null && working.endWorkingTime !== null
      ? { kind: 'band', text: S.current.request_change, alert: true }
      : { kind: 'band', text: S.current.request_confirm, alert: true };
  }
  return { kind: 'none' };
}

/** The ToDo prompt's button: the pre-work notes to confirm. */
export function openJobTodo(job: JobDto): void {
  openJobRoute('/todo', job.id);
}

function deadlinePassed(job: JobDto): boolean {
  const deadline = applicationDeadline(job);
  return deadline !== null && deadline.getTime() < Date.now();
}

/**
 * The label a job shows now and `deadlineReached`, which its countdown calls when the deadline
 * passes. The deadline flag belongs to the job shown: a view reused for another job works it out
 * again. `key` names the job's deadline (a countdown is keyed by it).
 */
export function useJobLabel(job: JobDto): { key: string; label: JobLabel; deadlineReached: () => void } {
  const key = `${job.id}|${job.end_apply_date ?? ''}|${job.end_apply_time ?? ''}`;
  const [end, setEnd] = useState(() => ({ key, isEnd: deadlinePassed(job) }));
  const isEnd = end.key === key ? end.isEnd : deadlinePassed(job);
  return { key, label: jobLabel(job, isEnd), deadlineReached: () => setEnd({ key, isEnd: true }) };
}

export interface JobStatusWidgetProps {
  job: JobDto;
  /** The picture the labels lie on. */
  child: ReactNode;
}

/**
 * The state of a job over its picture: full or closed, the deadline countdown, the ToDo prompt, done,
 * a pending correction, and the on-site badge.
 */
export const JobStatusWidget = memo(function JobStatusWidget({ job, child }: JobStatusWidgetProps) {
  const { key, label, deadlineReached } = useJobLabel(job);

  let overlay: ReactNode = null;
  if (label.kind === 'band') {
    overlay = (
      <>
        <Centred>
          <ExpireWidget text={label.text} />
        </Centred>
        {label.alert ? <AlertBadge /> : null}
      </>
    );
  } else if (label.kind === 'countdown') {
    overlay = (
      <View style={styles.countdown} pointerEvents="none">
        <JobCountDownWidget
          key={key}
          endApplyDate={job.end_apply_date}
          endApplyTime={job.end_apply_time}
          onEnd={deadlineReached}
        />
      </View>
    );
  } else if (label.kind === 'todo') {
    overlay = (
      <View style={[StyleSheet.absoluteFill, styles.todo]} pointerEvents="box-none" testID="job-todo-overlay">
        <ExpireWidget text={S.current.todo_list} />
        <Pressable
          style={[styles.todoReach, reachStyle(TODO_HEIGHT)]}
          onPress={() => openJobTodo(job)}
          accessibilityRole="button"
          testID="job-todo-button"
        >
          <View style={styles.todoButton}>
            <CommonText
              data={S.current.confirmation}
              variant={Variant.xsmall}
              fontStyle={FontStyle.bold}
              color={AppColors.white}
              height={1.2}
            />
          </View>
        </Pressable>
      </View>
    );
  }

  return (
    // Only the ToDo button takes taps: the rest lets them through to the card or row it lies on.
    <View style={styles.frame} pointerEvents="box-none" testID="job-status">
      <View pointerEvents="none" aria-hidden>
        {child}
      </View>
      {overlay}
      {job.is_onsite ? (
        <View style={styles.onsite} pointerEvents="none" testID="job-onsite-badge">
          <CommonText data="派" variant={Variant.xsmall} color={AppColors.white} height={1.2} />
        </View>
      ) : null}
    </View>
  );
});

const TODO_HEIGHT = 19;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { height: 25, alignSelf: 'stretch', justifyContent: 'center', borderRadius: 3, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  countdown: { position: 'absolute', left: 10, top: 10 },
  countdownRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  countdownBox: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 4 },
  alert: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todo: { backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'stretch', gap: 15 },
  // The hit area is 44 × 44 at least; the green box keeps its drawn size inside it.
  todoReach: { alignSelf: 'center', minWidth: MIN_TAP, alignItems: 'center' },
  todoButton: {
    height: TODO_HEIGHT,
    borderRadius: 3,
    backgroundColor: AppColors.green,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  onsite: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 3,
    backgroundColor: AppColors.green,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
});
