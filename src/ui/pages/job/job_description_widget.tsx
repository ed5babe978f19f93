/*
 * Lays out a job's facts and, when the section rules ask for it, a cancel-policy checkbox whose
 * value lives in the parent. The facts come from the `job` prop, but whether the checkbox is shown
 * also depends on the session's profile, so it can appear or vanish without new props. A tap sends
 * the opposite value up through onCancelPolicyChanged, and the tick changes once the parent passes
 * that value back down. The arrow button is exported and also serves the company tab, so a change
 * to it shows in both.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import { openJobRoute } from '../../widgets/job/job_navigation';
import { useBlocSelector } from '../../blocs/core';
import { useJobSession } from '../../widgets/job/job_session';
import { JobDocumentWidget } from '../../widgets/job/job_widget';
import { ItemDescriptionWidget, SectionDivider, TwoColumnDots } from './item_description_widget';
import { jobDocuments, showsCancelPolicyConsent } from './job_section_rules';

export interface JobDescriptionWidgetProps {
  job: JobDto;
  /** Owned by the detail screen; the box shows what it is given. */
  cancelPolicyAgreed: boolean;
  /**
   * Receives the wanted value, not a bare toggle signal. The widget is memoized, so a callback
   * created anew on each parent render makes it redraw each time.
   */
  onCancelPolicyChanged: (agreed: boolean) => void;
}

/** An outlined rounded button with a forward arrow; its tap area is at least 44 high. */
export function OutlinedArrowButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // Two nested boxes separate touch from looks: the outer one takes taps over a height of at least
  // 44, while the outline inside may be only 32 high. Centring leaves 6 of invisible tap area
  // above and 6 below. The pressed style fades the whole button, as it is set on the outer box.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.outlinedTap, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.outlined}>
        <CommonText data={label} variant={Variant.small} color={AppColors.mainBlue} />
        <AppIcon name="ic_right" size={14} color={AppColors.mainBlue} />
      </View>
    </Pressable>
  );
}

function ConsentRow({ agreed, onChanged }: { agreed: boolean; onChanged: (agreed: boolean) => void }) {
  const s = S.current;
  // The consent text belongs to the checkbox's tap area, whereas the detail button is a sibling
  // outside it, so opening the policy does not also change the tick. The label is given to the
  // checkbox itself, and aria-checked carries the state that sighted users see as the tick.
  return (
    <View style={styles.consent} testID="cancel-policy-consent">
      <Pressable
        onPress={() => onChanged(!agreed)}
        style={styles.consentTap}
        accessibilityRole="checkbox"
        accessibilityLabel={s.agree_with_cancellation_policy}
        aria-checked={agreed}
        testID="cancel-policy-agree"
      >
        <View style={[styles.box, agreed ? styles.boxTicked : styles.boxEmpty]}>
          {agreed ? <AppIcon name="ic_tick" size={12} color={AppColors.white} /> : null}
        </View>
        <View style={styles.fill}>
          <CommonText
            data={s.agree_with_cancellation_policy}
            variant={Variant.small}
            color={AppColors.mainBlue}
            decoration="underline"
          />
        </View>
      </Pressable>
      <OutlinedArrowButton
        label={s.detailed_confirmation}
        onPress={() => openJobRoute('/job_cancel_policy_page')}
        testID="cancel-policy-detail"
      />
    </View>
  );
}

/** The description tab of a job: its facts, documents and the cancel-policy consent. */
export const JobDescriptionWidget = memo(function JobDescriptionWidget({
  job,
  cancelPolicyAgreed,
  onCancelPolicyChanged,
}: JobDescriptionWidgetProps) {
  const s = S.current;
  const session = useJobSession();
  // The selector reduces the profile and this job to one boolean. Hiding the row leaves
  // cancelPolicyAgreed untouched, since that value belongs to the parent.
  const consent = useBlocSelector(session, (state) => showsCancelPolicyConsent(state.profile, job));
  // An empty list removes the heading together with the files, so no title is left standing over
  // nothing.
  const documents = jobDocuments(job);
  // The row takes its value as text, so the numeric id is converted first. `levels` may be null
  // and then counts as an empty list.
  return (
    <View style={styles.page} testID="job-description">
      <ItemDescriptionWidget label={s.description_job_id} value={String(job.id)} testID="row-job-id" />
      <CommonText data={s.job_features} variant={Variant.small} fontStyle={FontStyle.bold} />
      <View style={styles.headingGap} />
      <TwoColumnDots names={(job.levels ?? []).map((l) => l.name)} testID="job-levels" />
      <View style={styles.gap} />
      <SectionDivider />
      <ItemDescriptionWidget label={s.job_desctipion} value={job.description} testID="row-description" />
      <ItemDescriptionWidget label={s.job_note} value={job.note} testID="row-note" />
      <ItemDescriptionWidget label={s.job_belongings} value={job.belongings} testID="row-belongings" />
      <ItemDescriptionWidget label={s.job_costume} value={job.costume_note} testID="row-costume" />
      {documents.length > 0 ? (
        <View testID="job-documents">
          <CommonText data={s.job_document} variant={Variant.small} fontStyle={FontStyle.bold} />
          <View style={styles.headingGap} />
          <JobDocumentWidget documents={documents} />
        </View>
      ) : null}
      {consent ? (
        <>
          <View style={styles.consentGap} />
          <ConsentRow agreed={cancelPolicyAgreed} onChanged={onCancelPolicyChanged} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The checkbox measures 16 by 16 in both states, and the 2 wide border of the empty one is drawn
 * inside that size, so ticking it does not shift the text beside it.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 20, paddingHorizontal: 15 },
  fill: { flex: 1 },
  gap: { height: 15 },
  headingGap: { height: 5 },
  consentGap: { height: 30 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  consentTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  box: { width: 16, height: 16, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: AppColors.mainBlue },
  boxEmpty: { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.3)' },
  outlinedTap: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.mainBlue,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  pressed: { opacity: 0.6 },
});
