/*
 * Lets a worker choose the current occupation in a bottom sheet, tick the qualifications held, and
 * save both in one request. The form owns the pending choices: the sheet reports the chosen row
 * and typed text through callbacks, and the qualification list hands over its whole selection
 * after a change. Pressing save checks the free text of an "other" qualification, puts up the
 * shared loading dialog, sends the choices through authBloc.updateProfile and ends with a success
 * or an error dialog. The occupation text is checked earlier, when OK is pressed in the sheet.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CertificateDto } from '@/data/dto/masterdata/certificate_dto';
import type { JobTypeDto } from '@/data/dto/masterdata/job_type_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { r, w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup, successHeader } from '../../widgets/dialogs';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { AppIcon } from '../../widgets/icons/app_icon';
import { failureMessage } from '../../widgets/dialogs/failure_message';
import { OTHER_KEY, SelectQualificationWidget } from './select_qualification_widget';
import { Spacer } from '../../widgets/common/spacer';

/** The free-text row of a master list is the "other" one. */
const isOther = (jobType: JobTypeDto | null) => jobType?.key === OTHER_KEY;
/**
 * Field name put into the required-field message, for the occupation and the qualification alike.
 */
const OTHER_LABEL = 'その他';

/**
 * Keeps no state of its own: the dot and the ring colour follow selected, so a press shows only
 * once the parent has stored the choice.
 */
function RadioRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.radioRow}
      accessibilityRole="radio"
      aria-selected={selected}
      testID={testID}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Spacer size={10} horizontal />
      <CommonText data={label} opacity={0.8} />
    </Pressable>
  );
}

/**
 * The occupation sheet: the master occupations as radio rows, and for "other" a free text that must
 * not be blank. Only OK closes it.
 */
function OccupationSheet({
  visible,
  jobTypes,
  chosen,
  initialOther,
  error,
  onChoose,
  onOtherChanged,
  onOk,
}: {
  visible: boolean;
  jobTypes: readonly JobTypeDto[];
  /**
   * Null until a row is chosen or the stored occupation is found; no row is then marked and no
   * text field is shown.
   */
  chosen: JobTypeDto | null;
  /**
   * Seeds the text field; later typing reaches the form through onOtherChanged.
   */
  initialOther: string;
  error: string | null;
  /**
   * Called at once on a press, before OK, so the box behind the sheet already follows the choice.
   */
  onChoose: (jobType: JobTypeDto) => void;
  onOtherChanged: (text: string) => void;
  onOk: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <KeyboardAvoidingView
        style={styles.sheetBackdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View
          style={[styles.sheet, { borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
          testID="occupation-sheet"
        >
          <CommonText
            data={S.current.current_occupation}
            variant={Variant.h7}
            fontStyle={FontStyle.bold}
            textAlign="center"
          />
          <Spacer size={12} />
          <ScrollView style={styles.sheetList} keyboardShouldPersistTaps="handled">
            {jobTypes.map((jobType, index) => (
              <View key={jobType.id}>
                {index > 0 ? <View style={styles.thinDivider} /> : null}
                <RadioRow
                  label={jobType.name}
                  selected={chosen?.id === jobType.id}
                  onPress={() => onChoose(jobType)}
                  testID={`occupation-${jobType.id}`}
                />
              </View>
            ))}
          </ScrollView>
          {isOther(chosen) ? (
            <CommonTextFormField
              initialValue={initialOther}
              maxLength={100}
              errorText={error ?? ''}
              onChanged={onOtherChanged}
              testID="occupation-other"
            />
          ) : null}
          <Spacer size={16} />
          <CommonButton label={S.current.ok} onPress={onOk} testID="occupation-ok" />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Mounted only while a profile exists. Profile, occupation list and first choices are taken once,
 * on the first render, so a later profile or master-data state doesn't undo what the worker has
 * changed but not yet saved.
 */
function OtherProfilesForm() {
  const authBloc = useBloc(AuthBloc);
  const masterdata = useBlocState(useBloc(MasterdataBloc));
  const [profile] = useState(() => authBloc.profile);
  const [jobTypes] = useState(() => (profile ? masterdata.mJobType : []));
  // An id that is missing from the list gives null, and the box then shows its hint. With
  // job_type_id 2 the row with id 2 is chosen.
  const [chosen, setChosen] = useState<JobTypeDto | null>(
    () => jobTypes.find((j) => j.id === profile?.job_type_id) ?? null,
  );
  // Null means the worker hasn't touched the text, which differs from having cleared it to ''. The
  // ?? chains below depend on this: null falls back to the stored text, '' doesn't.
  const [typedOther, setTypedOther] = useState<string | null>(null);
  const [occupationError, setOccupationError] = useState<string | null>(null);
  const [qualificationError, setQualificationError] = useState<string | null>(null);
  // Starts with the stored qualifications, so saving just a new occupation sends them again and
  // not an empty list.
  const [selection, setSelection] = useState<readonly CertificateDto[]>(() => profile?.certificates ?? []);
  // Null means closed. While open it carries the text the sheet started with, which OK needs if
  // nothing is typed.
  const [sheet, setSheet] = useState<{ initialOther: string } | null>(null);

  // The worker's own typing wins over the stored text: with '自営業' stored and nothing typed the
  // sheet opens with '自営業'; after typing '農業' it reopens with '農業'.
  const selectOccupation = () =>
    setSheet({ initialOther: typedOther ?? authBloc.profile?.job_type_other ?? '' });

  // The choice itself is already in chosen, so OK only judges the text and closes the sheet.
  const onOk = () => {
    const other = typedOther ?? sheet?.initialOther ?? '';
    // Blank text matters only while the "other" row is chosen. '   ' trims to '' and keeps the
    // sheet open, whereas an ordinary row closes it whatever was typed before.
    if (isOther(chosen) && other.trim() === '') {
      setOccupationError(S.current.field_empty_error(OTHER_LABEL));
      return;
    }
    // Without this, the error from a refused OK would still be there when the sheet opens again.
    setOccupationError(null);
    setSheet(null);
  };

  const showSavedItDialog = () =>
    CommonDialogAndPopup.showContentDialog(S.current.i_saved_it, { header: successHeader() });

  // Handles a rejected update itself by showing the error dialog, which is why the button can call
  // it with void.
  const onSubmit = async () => {
    setQualificationError(null);
    // find gives undefined when no "other" row is ticked, and the text check is then skipped.
    const other = selection.find((c) => c.key === OTHER_KEY);
    // Only null and '' are refused; a text of blanks passes and is sent as typed.
    if (other && (other.certificateTypeOther === null || other.certificateTypeOther === '')) {
      setQualificationError(S.current.field_empty_error(OTHER_LABEL));
      return;
    }
    // The shared loading dialog is up while a save runs: a second tap sends nothing.
    if (CommonDialogAndPopup.isLoadingShown) return;
    // No await stands between the check above and this call, so no other tap can run in between.
    CommonDialogAndPopup.showLoadingDialog();
    try {
      // An untouched text or a missing occupation goes as undefined rather than null.
      await authBloc.updateProfile({
        certificates: selection,
        jobType: chosen ?? undefined,
        jobTypeOther: typedOther ?? undefined,
      });
      // Closed before the result dialog opens, on the success and the failure path alike; left up,
      // it would also make the check above turn away later saves.
      CommonDialogAndPopup.closeLoading();
      showSavedItDialog();
    } catch (error) {
      CommonDialogAndPopup.closeLoading();
      CommonDialogAndPopup.showErrorDialog(failureMessage(error));
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(20) }}
        keyboardShouldPersistTaps="handled"
      >
        <CommonText data={S.current.other_profile_description} opacity={0.5} />
        <Spacer size={20} />
        <CommonText data={S.current.current_occupation} variant={Variant.h7} fontStyle={FontStyle.bold} />
        <Spacer size={8} />
        <Pressable
          onPress={selectOccupation}
          style={[styles.occupationBox, { borderRadius: r(6), height: w(46) }]}
          accessibilityRole="button"
          testID="occupation-box"
        >
          <CommonText
            data={chosen?.name ?? S.current.current_occupation_hint}
            fontStyle={FontStyle.medium}
            opacity={chosen ? 1 : 0.3}
            style={styles.fill}
          />
          <AppIcon name="ic_arrow_down" size={20} color="rgba(0, 0, 0, 0.45)" />
        </Pressable>
        <Spacer size={24} />
        <CommonText data={S.current.qualification} variant={Variant.h7} fontStyle={FontStyle.bold} />
        <Spacer size={8} />
        <SelectQualificationWidget onChanged={setSelection} errorText={qualificationError} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: w(20) }}>
        <CommonButton
          label={S.current.save}
          enabled={selection.length > 0 || chosen !== null}
          onPress={() => void onSubmit()}
          testID="other-profile-save"
        />
      </View>
      <OccupationSheet
        visible={sheet !== null}
        jobTypes={jobTypes}
        chosen={chosen}
        initialOther={sheet?.initialOther ?? ''}
        error={occupationError}
        onChoose={setChosen}
        onOtherChanged={setTypedOther}
        onOk={onOk}
      />
    </View>
  );
}

/** The second account tab: the current occupation and the qualifications held. */
export function OtherProfilesWidget() {
  const profile = useBlocState(useBloc(AuthBloc)).profile;
  // Keeps the form from mounting without a profile, since its first render is the one that fixes
  // the initial choices.
  if (!profile) return null;
  return <OtherProfilesForm />;
}

/**
 * The radio dot is half as wide as its ring, 11 against 22, and is centred by the ring's
 * alignItems and justifyContent. The occupation list is capped at a height of 360, beyond which it
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  occupationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.colorBorder,
    paddingHorizontal: 15,
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: AppColors.white, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  sheetList: { maxHeight: 360 },
  thinDivider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.secondBlue },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: AppColors.secondBlue },
});
