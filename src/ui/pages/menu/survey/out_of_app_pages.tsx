/*
 * Takes a worker through leaving the service: a notice whose button pushes the survey route, then
 * a survey whose send button ends the membership. The survey takes its questions from
 * SURVEY_QUESTIONS and its choices from the masterdata, and keeps the answers in a SurveyCubit,
 * not in component state. When the cubit reports success, the page sets a one-shot flag and logs
 * out through AuthBloc; other states leave the session alone.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DocumentInfoDto } from '@/data/dto/masterdata/document_info_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { w } from '@/utils/screen_util';
import { AuthBloc } from '@/ui/blocs/auth/auth_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/ui/blocs/core';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { SURVEY_QUESTIONS, type SurveyCubit } from '@/ui/blocs/survey/survey_cubit';
import { surveyCubitFromRegistry } from '@/ui/blocs/survey/survey_cubit_factory';
import type { SurveyState } from '@/ui/blocs/survey/survey_state';
import { AppBarWidget } from '@/ui/widgets/common/app_bar_widget';
import { CommonButton } from '@/ui/widgets/common/common_button';
import { CommonText, FontStyle } from '@/ui/widgets/common/common_text';
import { DismissKeyboardWrapper } from '@/ui/widgets/common/dismiss_keyboard_wrapper';
import { CommonRadioGroup } from '@/ui/widgets/form/common_radio_group';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { BUTTON_HEIGHT } from '@/ui/pages/menu/menu_sizes';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { OneShotFlags } from '@/ui/navigation/one_shot_flags';

/**
 * Replaceable factory. SurveyPage calls it once, on its first render, so a replacement has to be
 * in place before mounting.
 */
export const surveyPageDeps: { cubit: () => SurveyCubit } = { cubit: surveyCubitFromRegistry };

function Divider() {
  return <View style={styles.divider} />;
}

/** What leaving the service means, and the way on to the survey. */
export function OutOfAppPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="out-of-app-page">
      <AppBarWidget title={S.current.out_of_app} />
      <ScrollView contentContainerStyle={styles.body}>
        <CommonText
          data={S.current.those_who_wish_to_withdraw}
          fontStyle={FontStyle.bold}
          decoration="underline"
          textAlign="left"
        />
        <CommonText data={S.current.those_who_wish_to_withdraw_content} textAlign="left" opacity={0.8} />
        <Divider />
      </ScrollView>
      <View style={styles.bottom}>
        <CommonButton
          height={BUTTON_HEIGHT}
          label={S.current.next}
          width="100%"
          onPress={() => NavigationService.instance.pushNamed('/survey')}
          testID="out-of-app-next"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Widens the type for the radio group only; the cast in SurveyPage adds no label at run time.
 */
type OptionMap = ReturnType<DocumentInfoDto['toJson']> & { label?: string };

/** The optional survey; "送信" ends the membership, signs the worker out and shows the notice. */
export function SurveyPage() {
  const authBloc = useBloc(AuthBloc);
  // Subscribes to the masterdata, so choices that arrive after mounting redraw the questions and
  // run the defaults effect again.
  const masterdata = useBlocState(useBloc(MasterdataBloc));
  const [cubit] = useState(() => surveyPageDeps.cubit());
  const options = masterdata.quitAppAnswers;

  // The effect does nothing on mount and only returns a cleanup, which closes this page's cubit
  // when the page goes away.
  useEffect(() => () => cubit.close(), [cubit]);

  // Each choice counts as its first option until the worker picks another.
  useEffect(() => {
    // Without choices there is no first option to record, and options[0]! below depends on this
    // check.
    if (options.length === 0) return;
    // Free-text questions get no default, so an untouched reason is left out of the request. With
    // `few_jobs` as first option, an untouched survey sends that key for its three choice
    // questions and nothing else.
    for (const q of SURVEY_QUESTIONS)
      if (q.type === 'choose' && q.value) cubit.answerByDefault(q.value, options[0]!.key);
  }, [cubit, options]);

  // Reacts to the cubit's state instead of the button press, so the sign-out happens only after
  // the withdrawal has gone through.
  useBlocListener(cubit, (state: SurveyState) => {
    if (state.kind !== 'success') return;
    // Set before logout, so the flag is already there when the sign-out changes what is on screen.
    OneShotFlags.set('withdrawalCompleted');
    void authBloc.logout();
  });

  // The group hands the picked map back to onChanged, which reads the answer from its `key`.
  const optionMaps = options.map((o) => o.toJson() as OptionMap);

  // Question numbers come from the list position, so index 0 is shown as Q1 and reordering
  // SURVEY_QUESTIONS renumbers them. With no choices loaded, the titles stand alone and even the
  // free-text field is hidden, but the send button still works and sends an empty set of answers.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="survey-page">
      <AppBarWidget title={S.current.survey_title} />
      <DismissKeyboardWrapper>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CommonText data={S.current.survey_content} textAlign="left" />
          <Divider />
          <CommonText data={S.current.survey_sub_content} textAlign="left" opacity={0.8} />
          {SURVEY_QUESTIONS.map((q, i) => (
            <View key={q.value} style={styles.question} testID={`survey-question-${q.value}`}>
              <CommonText data={`Q${i + 1}.${q.title ?? ''}`} fontStyle={FontStyle.bold} textAlign="left" />
              {options.length === 0 ? null : q.type === 'choose' ? (
                <CommonRadioGroup
                  key={q.value}
                  options={optionMaps}
                  onChanged={(option) => {
                    // A call without an option is ignored, so the earlier answer stays; an option
                    // whose key is missing is recorded as null.
                    if (option) cubit.answer(q.value!, (option.key as string | null) ?? null);
                  }}
                  testID={`survey-radio-${q.value}`}
                />
              ) : (
                <CommonTextFormField
                  minLines={5}
                  maxLines={5}
                  maxLength={200}
                  accessibilityLabel={q.title ?? ''}
                  onChanged={(text) => cubit.answer(q.value!, text)}
                  testID="survey-reason"
                />
              )}
            </View>
          ))}
          <CommonText data={S.current.survey_thank_you} textAlign="left" opacity={0.8} />
          <CommonButton
            height={BUTTON_HEIGHT}
            label={S.current.send}
            width="100%"
            onPress={() => void cubit.quitApp()}
            testID="survey-send"
          />
        </ScrollView>
      </DismissKeyboardWrapper>
    </SafeAreaView>
  );
}

/**
 * paddingBottom wins over `padding` for that one edge, which leaves more room below the send
 * button than at the sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: w(16), gap: w(14), paddingBottom: w(32) },
  question: { gap: w(10) },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  bottom: { padding: w(16) },
});
