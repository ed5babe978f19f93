/*
 * Keeps the residence card's entries in an immutable-style form object and draws the fields that
 * edit it. Each field callback takes the newest form from a ref, asks it for the changed form and
 * hands that to `update`, which stores it in the ref and in the state. The parent is not told
 * about edits; it calls `validate()` through the handle and reads `form` from there. The option
 * lists come from the master data as it stands at mount, so that data has to be loaded before.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { useBloc } from '@/ui/blocs/core';
import { MasterdataBloc } from '@/ui/blocs/masterdata/masterdata_bloc';
import { CommonText, TextSpan } from '@/ui/widgets/common/common_text';
import { AppDropDownWidget } from '@/ui/widgets/form/app_drop_down_widget';
import { CommonTextFormField } from '@/ui/widgets/form/common_text_form_field';
import { DatePickerWidget } from '@/ui/widgets/form/date_picker_widget';
import {
  CARD_NUMBER_LENGTH,
  lastSelectableDate,
  NoJapanInfoForm,
  residenceTypeHint,
  residenceTypeItems,
} from '../document_forms';
import { DateLabel, DatePair, OptionMessage, OptionRows } from './form_parts';
import { Spacer } from '../../../widgets/common/spacer';

/** What the final check reaches through its handle on the residence-card form. */
export interface AdditionalNoJapanInfoWidgetState {
  /** True when the form is complete (always for another kind); otherwise the form shows its messages. */
  validate(): boolean;
  /**
   * Read at the moment of access, so it holds the last edit even when React has not redrawn yet.
   * Reading it checks nothing; call `validate()` first if completeness matters.
   */
  readonly form: NoJapanInfoForm;
}

/** The residence card's particulars; shows its fields only for the residence card. */
export function AdditionalNoJapanInfoWidget({
  documentType,
  ref,
}: {
  /**
   * Changing this on a mounted widget hides or shows the fields but does not reset the form state.
   */
  documentType: DocumentTypeEnum;
  ref?: Ref<AdditionalNoJapanInfoWidgetState>;
}) {
  // Used without subscribing to its state, so later master data neither redraws this form nor
  // changes its options.
  const masterdataBloc = useBloc(MasterdataBloc);
  // The option lists are read once, when the form is created.
  const [lists] = useState(() => {
    // One read for all four lists, so they come from the same state of the bloc.
    const m = masterdataBloc.state;
    return {
      types: m.documentsResidentType,
      workLimit: m.documentsResidentWorkLimit,
      workOutside: m.documentsResidentWorkOutside,
      currentStatus: m.documentsResidentCurrentStatus,
    };
  });
  const [form, setForm] = useState(NoJapanInfoForm.empty);
  // The day the date pickers count their range from. It moves on with each update, not with each
  // render: a form left open past midnight offers the new first day after the next edit or check.
  const [now, setNow] = useState(() => new Date());
  // The newest form between renders. If two callbacks ran before a redraw and both started from
  // `form`, the second would overwrite the first one's change.
  const latest = useRef(form);
  // Edits and checks both go through here. The ref is written at once, while `setForm` shows only
  // at the next render, so code that runs in between must read the ref.
  const update = (next: NoJapanInfoForm) => {
    latest.current = next;
    setForm(next);
    setNow(new Date());
  };
  // Decides both what is drawn and what the handle's `validate` answers.
  const shown = documentType === DocumentTypeEnum.noJapanCard;

  // Rebuilt only when `shown` changes, because `validate` closes over it. The form needs no place
  // in the dependencies since it is read through the ref, and an `update` kept from an earlier
  // render still works: it touches only the ref and the state setters, which stay the same.
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        // Leaves before `update`, so a hidden form collects no messages and does not hold up
        // another kind of document.
        if (!shown) return true;
        // The check returns a form along with the verdict. That form has to be stored, or its
        // messages would not reach the fields.
        const { valid, form: checked } = latest.current.validate();
        update(checked);
        return valid;
      },
      // A getter on purpose: the handle outlives many edits, and a plain property would stay at
      // the form of the moment the handle was built.
      get form() {
        return latest.current;
      },
    }),
    [shown],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whatever the document kind.
  if (!shown) return null;
  const s = S.current;
  const { values, messages } = form;
  // Derived on each render, not stored. While it is true the period of stay loses its star and
  // both of its pickers are disabled; the card's valid date is not affected.
  const waiver = form.hasWaiver;
  return (
    <View testID="no-japan-info">
      <Spacer size={10} />
      <CommonText data={s.enter_all_of_the_following_items} color={AppColors.red} />
      <Spacer size={10} />
      <CommonTextFormField
        title={s.resident_card_number}
        isRequire
        maxLength={CARD_NUMBER_LENGTH}
        hint="AA00000000AA"
        onChanged={(text) => update(latest.current.withCardNumber(text))}
        errorText={messages.cardNumber}
        testID="no-japan-card-number"
      />
      <Spacer size={15} />
      <AppDropDownWidget<string>
        title={s.status_of_residence}
        isRequire
        hint={residenceTypeHint(lists.types)}
        values={residenceTypeItems(lists.types)}
        initialValue={values.residenceType?.label ?? null}
        errorText={messages.residenceType}
        onChanged={(label) => update(latest.current.withResidenceTypeLabel(lists.types, label))}
        testID="no-japan-residence-type"
      />
      <Spacer size={15} />
      <DateLabel label={s.card_valid_date} required />
      <Spacer size={5} />
      <DatePickerWidget
        initialDate={values.validDate}
        firstDate={now}
        lastDate={lastSelectableDate(now)}
        onChanged={(date) => update(latest.current.withValidDate(date))}
        errorText={messages.validDate}
        testID="no-japan-valid-date"
      />
      <Spacer size={15} />
      <DateLabel label={s.period_of_stay} required={!waiver} />
      <Spacer size={5} />
      <DatePair
        start={values.startDate}
        end={values.endDate}
        startMessage={messages.startDate}
        endMessage={messages.endDate}
        disabled={waiver}
        now={now}
        onStart={(date) => update(latest.current.withStartDate(date))}
        onEnd={(date) => update(latest.current.withEndDate(date))}
        testID="no-japan-period"
      />
      <Spacer size={5} />
      <SelectBox title={s.presence_or_absence_of_work_restrictions} required errorText={messages.workLimit}>
        <OptionRows
          options={lists.workLimit}
          chosen={values.workLimit}
          onChoose={(o) => update(latest.current.withWorkLimit(o))}
          testID="no-japan-work-limit"
        />
      </SelectBox>
      <SelectBox title={s.qualification_outside_activities_permit}>
        <OptionRows
          options={lists.workOutside}
          chosen={values.workOutside}
          onChoose={(o) => update(latest.current.withWorkOutside(o))}
          testID="no-japan-work-outside"
        />
      </SelectBox>
      <SelectBox title={s.current_state}>
        <OptionRows
          options={lists.currentStatus}
          chosen={values.currentStatus}
          onChoose={(o) => update(latest.current.withCurrentStatus(o))}
          testID="no-japan-current-status"
        />
      </SelectBox>
    </View>
  );
}

/** An option list of this form: bold title with a red star when required, the rows, the message. */
function SelectBox({
  title,
  required = false,
  errorText = '',
  children,
}: {
  title: string;
  required?: boolean;
  /**
   * An empty string means no message, and `OptionMessage` then draws nothing; the two optional
   * lists rely on this default.
   */
  errorText?: string;
  children: ReactNode;
}) {
  return (
    <View>
      <Spacer size={15} />
      <TextSpan style={styles.title}>
        {title}
        {required ? <TextSpan style={styles.star}>*</TextSpan> : null}
      </TextSpan>
      <Spacer size={5} />
      {children}
      <OptionMessage message={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.notoSansJP[700], fontWeight: '700', fontSize: 14, color: AppColors.black },
  star: { color: AppColors.red },
});
