/*
 * Keeps the student card's entries in a form object and draws the fields that edit it. A field
 * callback derives the next form from the one in the ref, and `update` puts it in the ref for
 * immediate reading and in the state for drawing. The final check works from outside through the
 * handle: `validate()` stores the checked form so that its messages show, and `form` gives the
 * current entries. Job types and statuses are read from the master data once, at mount.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { useBloc } from '@/ui/blocs/core';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { AppDropDownWidget } from '@/ui/widgets/form/app_drop_down_widget';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { TextSpan } from '@/ui/widgets/common/common_text';
import { StudentInfoForm } from '../document_forms';
import { DateLabel, DatePair, OptionRows } from './form_parts';
import { Spacer } from '../../../widgets/common/spacer';

/** What the final check reaches through its handle on the student-card form. */
export interface AdditionalStudentInfoWidgetState {
  /** True when the form is complete; otherwise the form shows its messages. */
  validate(): boolean;
  /**
   * The current entries whether or not they pass the check, including an edit that is not drawn
   * yet.
   */
  readonly form: StudentInfoForm;
}

/**
 * Sample text for the empty field, not a default: the form's school name changes only through the
 * field's callback.
 */
export const SCHOOL_NAME_HINT = '〇〇大学';

/** The student card's particulars; shows its fields only for the student card. */
export function AdditionalStudentInfoWidget({
  documentType,
  ref,
}: {
  documentType: DocumentTypeEnum;
  ref?: Ref<AdditionalStudentInfoWidgetState>;
}) {
  const masterdataBloc = useBloc(MasterdataBloc);
  // The lazy initialiser runs on the first render only, so the options stay the same while the
  // user fills in the form, even if the master data changes.
  const [lists] = useState(() => ({
    jobTypes: masterdataBloc.state.mJobType,
    statuses: masterdataBloc.state.documentsStudentStatus,
  }));
  const [form, setForm] = useState(StudentInfoForm.empty);
  // Renewed with each update so that the selectable dates follow the calendar while the form stays
  // open.
  const [now, setNow] = useState(() => new Date());
  // Lets several callbacks between two renders build on one another; starting from `form` they
  // would each begin at the last drawn version and lose edits.
  const latest = useRef(form);
  const update = (next: StudentInfoForm) => {
    latest.current = next;
    setForm(next);
    setNow(new Date());
  };

  // The empty dependency list is enough because the handle uses only the ref and the state
  // setters, which are stable. Anything else read in here, such as `documentType`, would stay at
  // its first value unless it were added to the list.
  useImperativeHandle(
    ref,
    () => ({
      // Does not look at the document kind, unlike the residence-card form: a hidden, unfilled
      // form is checked like a visible one, so the caller should ask only when the student card is
      // chosen.
      validate() {
        const { valid, form: checked } = latest.current.validate();
        update(checked);
        return valid;
      },
      get form() {
        return latest.current;
      },
    }),
    [],
  );

  // Comes after the hooks so that their order is the same for each document kind; the entries live
  // on while the fields are hidden.
  if (documentType !== DocumentTypeEnum.studentCard) return null;
  const s = S.current;
  // The job dropdown deals in names, so the form gets the chosen name back together with the list
  // it was taken from.
  const { values, messages } = form;
  return (
    <View testID="student-info">
      <Spacer size={10} />
      <AppDropDownWidget<string>
        title={s.current_occupation}
        isRequire
        hint={s.current_occupation_hint}
        values={lists.jobTypes.map((t) => t.name)}
        initialValue={values.jobType?.name ?? null}
        errorText={messages.jobType}
        onChanged={(name) => update(latest.current.withJobTypeName(lists.jobTypes, name))}
        testID="student-job-type"
      />
      <Spacer size={15} />
      <CommonTextFormField
        title={s.school_name}
        isRequire
        maxLength={250}
        hint={SCHOOL_NAME_HINT}
        onChanged={(text) => update(latest.current.withSchoolName(text))}
        errorText={messages.schoolName}
        testID="student-school-name"
      />
      <Spacer size={10} />
      <View style={styles.divider} />
      <Spacer size={10} />
      <TextSpan style={styles.title}>{s.current_situation}</TextSpan>
      <Spacer size={5} />
      <OptionRows
        options={lists.statuses}
        chosen={values.currentStatus}
        onChoose={(o) => update(latest.current.withCurrentStatus(o))}
        testID="student-status"
      />
      <Spacer size={15} />
      <DateLabel label={s.date_of_expiry} required />
      <Spacer size={5} />
      <DatePair
        start={values.startDate}
        end={values.endDate}
        startMessage={messages.startDate}
        endMessage={messages.endDate}
        disabled={false}
        now={now}
        onStart={(date) => update(latest.current.withStartDate(date))}
        onEnd={(date) => update(latest.current.withEndDate(date))}
        testID="student-period"
      />
      <Spacer size={5} />
    </View>
  );
}

/**
 * `hairlineWidth` is the platform's thin line, so the divider's height depends on the screen's
 * pixel density.
 */
const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.notoSansJP[400], fontSize: 14, color: AppColors.black80 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
