/*
 * Lets a worker write or change a workplace review and send it after a confirmation. A cubit holds
 * the request being edited: it starts from defaults for a new review or from a loaded one, and the
 * form's controls hand back update functions that are applied to the cubit's current value.
 * Sending goes through a rating check, a confirm dialog and a submission; success leads to a
 * dialog whose button unwinds the navigator to a fresh list. The job header is drawn from the
 * given job or loaded by id, independently of the form.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JobDto } from '@/data/dto/job/job_dto';
import type { ReviewRequestDto } from '@/data/dto/review/review_request_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '@/ui/blocs/core';
import type { JobDetailBloc } from '@/ui/blocs/job_detail/job_detail_bloc';
import { createJobDetailBloc } from '@/ui/blocs/job_detail/job_detail_bloc_factory';
import type { ReviewDetailCubit } from '@/ui/blocs/review/review_detail_cubit';
import { createReviewDetailCubit } from '@/ui/blocs/review/review_detail_factory';
import { NavigationService } from '@/ui/navigation/navigation_service';
import type { NavigatorKey } from '@/ui/navigation/navigator_key';
import type { MainParamList } from '@/ui/navigation/main_param_list';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonHeaderPopup } from '@/ui/widgets/common/common_header_popup';
import { CommonText, FontStyle, Variant } from '@/ui/widgets/common/common_text';
import { FormScrollView } from '@/ui/widgets/common/form_scroll_view';
import { CommonRatioWidget, CommonRating } from '@/ui/widgets/common/small_rows';
import { CommonDialogAndPopup, dialogStore, useSubmission } from '@/ui/widgets/dialogs';
import { successHeader } from '@/ui/widgets/dialogs/common_dialog_and_popup';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { JobDetailHeaderWidget } from '../job/job_detail_header_widget';
import {
  answer,
  hasRating,
  newReviewRequest,
  REVIEW_COMMENT_MAX_LENGTH,
  REVIEW_FORM_TEXTS as T,
  REVIEW_QUESTIONS,
} from './review_form_options';

export const REVIEW_HUB_ROUTE = '/review-and-penalty-page';

/**
 * After a sent review: back to the review hub (or the first route when the form was opened from a
 * notification and the hub is not on the stack), the profile reloaded, and a fresh own review list.
 */
export function unwindToReviewList(navigator: NavigatorKey<MainParamList>, reloadProfile: () => void): void {
  // The order matters: the stack is cut back first, so that the new list lies directly on the hub
  // and going back does not return to the sent form.
  navigator.popUntil(REVIEW_HUB_ROUTE);
  reloadProfile();
  navigator.pushNamed('/user-review-list-page');
}

export interface CreateOrEditPageProps {
  job?: JobDto | null;
  reviewId?: number | null;
  /**
   * Needed even beside a job: it is passed on for a new request's defaults, and it loads the
   * header when job is null.
   */
  jobId: number;
  /**
   * Both factories are replaceable and called on mount; the component that calls one also closes
   * what it returns.
   */
  createCubit?: () => ReviewDetailCubit;
  createJobBloc?: () => JobDetailBloc;
}

function Header({ job }: { job: JobDto }) {
  return (
    <JobDetailHeaderWidget
      job={job}
      showTransportExpenses={false}
      showApplyStatus={false}
      showRequestStatus={false}
    />
  );
}

/** The header of a form opened without its job (from a notification): empty until the job arrives. */
function LoadedJobHeader({ jobId, createJobBloc }: { jobId: number; createJobBloc: () => JobDetailBloc }) {
  // Passing the factory itself lets React call it for the first drawing and keep the bloc
  // afterwards.
  const [bloc] = useState(createJobBloc);
  useEffect(() => {
    void bloc.jobDetail(jobId);
    return () => bloc.close();
  }, [bloc, jobId]);
  const state = useBlocState(bloc);
  // Any state without data draws nothing, so a missing header does not hold up the form.
  return state.kind === 'data' ? <Header job={state.data} /> : null;
}

/**
 * A change is a function from the current request to the next, so a control does not need to hold
 * the latest values itself.
 */
type Update = (current: ReviewRequestDto) => ReviewRequestDto;

function Question({
  request,
  index,
  onChange,
}: {
  request: ReviewRequestDto;
  index: number;
  onChange: (update: Update) => void;
}) {
  const question = REVIEW_QUESTIONS[index]!;
  // May be null when the question has no answer yet; it then matches no option's value and none is
  // checked.
  const current = request[question.field];
  return (
    <View style={styles.question} role="group" aria-label={question.text.replace('\n', '')}>
      <CommonText data={question.text} fontStyle={FontStyle.bold} textAlign="left" />
      <View style={styles.options}>
        {question.options.map((option) => (
          <View key={option.value} style={styles.option}>
            <CommonRatioWidget
              label={option.label}
              checked={current === option.value}
              onTap={() => onChange((r) => answer(r, question.field, option.value))}
              testID={`review-${question.key}-${option.value}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: values come from request and leave as updates through onChange. A
 * null description is drawn as an empty field but remains null in the request until the field
 * reports a change, so an untouched form sends null and an erased comment sends an empty text.
 */
function ReviewForm({
  request,
  onChange,
  onSend,
}: {
  request: ReviewRequestDto;
  onChange: (update: Update) => void;
  onSend: () => void;
}) {
  return (
    <View style={styles.form} testID="review-form">
      <View style={styles.stars} aria-label={T.stars}>
        <CommonRating
          rating={request.rate}
          starSize={20}
          onChange={(rate) => onChange((r) => r.copyWith({ rate }))}
        />
      </View>
      <View style={styles.divider} />
      {REVIEW_QUESTIONS.map((q, i) => (
        <Question key={q.key} request={request} index={i} onChange={onChange} />
      ))}
      <CommonText data={T.commentLabel} fontStyle={FontStyle.bold} textAlign="left" />
      <CommonText data={T.commentNotice} variant={Variant.small} opacity={0.5} textAlign="left" />
      <CommonTextFormField
        accessibilityLabel={T.commentLabel}
        initialValue={request.description ?? ''}
        hint={T.commentHint}
        maxLength={REVIEW_COMMENT_MAX_LENGTH}
        minLines={6}
        maxLines={6}
        textInputAction="done"
        onChanged={(description) => onChange((r) => r.copyWith({ description }))}
        testID="review-comment"
      />
      <CommonButton label={S.current.send} fontStyle={FontStyle.bold} onPress={onSend} testID="review-send" />
    </View>
  );
}

/**
 * The review of a worked job's workplace: stars, three questions and a comment, sent as a new review or
 * as a change of an own one. A refused or failed send keeps every value so the worker can send again.
 */
export function CreateOrEditPage({
  job = null,
  reviewId = null,
  jobId,
  createCubit = createReviewDetailCubit,
  createJobBloc = createJobDetailBloc,
}: CreateOrEditPageProps) {
  const authBloc = useBloc(AuthBloc);
  const [cubit] = useState(createCubit);
  const state = useBlocState(cubit);
  const { submit, busy } = useSubmission();

  useEffect(() => {
    // A new review needs no call, as its defaults are built here; an own one is fetched by id. A
    // null reviewId tells the two apart, and the same value is handed on when sending.
    if (reviewId === null) cubit.initialLoadData(newReviewRequest(job, jobId));
    else void cubit.reviewDetail(reviewId);
    return () => cubit.close();
    // The form starts once, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Every change starts from the holder's current values, not from those of the last drawing.
  const change = (update: Update) => {
    // Changes are dropped while loading or after a failed load. With two updates before a redraw,
    // the second builds on the first's result, so neither is lost.
    if (cubit.state.kind === 'data') cubit.changeParams(update(cubit.state.data));
  };

  // Receives the request the confirmation was opened for. Success is the one outcome handled here,
  // and nothing in this function clears the cubit, so the values remain for another try.
  const send = (request: ReviewRequestDto) =>
    void submit(() => cubit.onCreateOrUpdateReview(reviewId, request), {
      onSuccess: () =>
        CommonDialogAndPopup.showContentDialog(S.current.sent, {
          header: successHeader(),
          disableWhenClickOutside: true,
          disableWhenClickBack: true,
          // Leaving waits for this button, and the two flags above keep the dialog from being
          // dismissed around it, which would leave an already sent form open.
          onClickBtn: () =>
            unwindToReviewList(NavigationService.instance.mainNavigatorKey, () => {
              // Not awaited: the new list opens without waiting for the profile, and a failed
              // reload is swallowed.
              authBloc.authorizedProfile().catch(() => undefined);
            }),
        }),
    });

  const confirm = () => {
    // A second tap that reaches the button before the dialog's barrier is drawn opens nothing more.
    if (state.kind !== 'data' || busy || dialogStore.top() !== undefined) return;
    const request = state.data;
    // A loaded review can carry rate 0, which is stopped here with a message before any
    // confirmation appears.
    if (!hasRating(request)) {
      CommonDialogAndPopup.showErrorDialog(T.noRating);
      return;
    }
    CommonDialogAndPopup.showConfirmDialog(T.confirm, {
      header: (
        <CommonHeaderPopup
          circleColor={AppColors.lightBlue}
          iconColor={AppColors.secondBlue}
          icon="ic_mobile"
          circleSize={w(45)}
        />
      ),
      subText: T.confirmSub,
      leftButtonText: S.current.no,
      rightButtonText: S.current.yes,
      onClickBtnRight: () => send(request),
      testID: 'review-confirm',
    });
  };

  // The header stands outside the state switch, so it is drawn even while the form loads or has
  // failed. The last branch is reached once loading and error are ruled out, which is why
  // state.data can be read there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="create-or-edit-page">
      <AppBarWidget title={S.current.review2} />
      <FormScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.intro}>
          <CommonText data={T.intro} opacity={0.5} textAlign="left" />
        </View>
        {job !== null ? (
          <Header job={job} />
        ) : (
          <LoadedJobHeader jobId={jobId} createJobBloc={createJobBloc} />
        )}
        {state.kind === 'loading' ? (
          <View style={styles.centred} testID="review-form-loading">
            <ActivityIndicator aria-label={S.current.a11y_loading} size="small" />
          </View>
        ) : state.kind === 'error' ? (
          <View style={styles.centred} testID="review-form-error">
            <CommonText data={S.current.server_error} textAlign="center" />
          </View>
        ) : (
          <ReviewForm request={state.data} onChange={change} onSend={confirm} />
        )}
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * At half the width each, two options share a line and a third wraps below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  body: { paddingBottom: 24 },
  intro: { padding: 16 },
  form: { padding: 16, gap: 12 },
  stars: { alignItems: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  question: { gap: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { width: '50%', paddingRight: 8 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
