/*
 * Shows and saves a worker's emergency contact, a phone number and a relationship, and for a minor
 * also the state of the guardian's approval. The exported widget reads the profile from the auth
 * bloc's state and renders nothing until there is one; the form then copies the stored values into
 * local state once and edits those copies. Saving checks the relationship text, then sends both
 * values through authBloc.updateProfile. The guardian part keeps no state: it derives a status
 * from the profile's guardian record and leaves editing to a separate route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileDto } from '@/data/dto/user/profile_dto';
import type { UserGuardianDto } from '@/data/dto/user/user_guardian_dto';
import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { MyUtils } from '@/utils/my_utils';
import { r, w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { CommonDialogAndPopup, useSubmission } from '../../widgets/dialogs';
import { CommonTextFormField } from '../../widgets/form/common_text_form_field';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { AppIcon } from '../../widgets/icons/app_icon';
import { PhoneTextField } from '../../widgets/phone_text_field';
import { NavigationService } from '../../navigation/navigation_service';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { Spacer } from '../../widgets/common/spacer';

/**
 * 'none' shows the register button and no guardian details, 'pending' shows the details with an
 * edit link, and 'approved' shows the details without one.
 */
export type GuardianStatus = 'none' | 'approved' | 'pending';

/** No record: the worker is asked to register one; a record is approved only with "is_confirmed" 1. */
export function guardianStatus(guardian: UserGuardianDto | null): GuardianStatus {
  if (!guardian) return 'none';
  // The comparison is strict, so a record whose is_confirmed is 0 or null counts as pending, and
  // so does any other value but the number 1.
  return guardian.is_confirmed === 1 ? 'approved' : 'pending';
}

/**
 * Text and border colour of the pending pill. Its background repeats the same colour at 10%
 * opacity, since #FEA800 is rgb(254, 168, 0), so the two need changing together.
 */
const PENDING = '#FEA800';

/**
 * One colour serves both text and border, so a caller picks only that and a background.
 */
function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <View style={[styles.pill, { borderColor: color, backgroundColor: background, borderRadius: r(20) }]}>
      <CommonText data={text} variant={Variant.small} fontStyle={FontStyle.medium} color={color} />
    </View>
  );
}

/**
 * Plain text in a bordered box, not an input: guardian details can't be changed in place, only
 * through the form that openGuardianForm pushes.
 */
function DisplayBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.displayGroup}>
      <CommonText data={label} opacity={0.8} />
      <View style={[styles.displayBox, { borderRadius: r(6) }]}>
        <CommonText data={value} fontStyle={FontStyle.medium} />
      </View>
    </View>
  );
}

/**
 * Takes everything from the guardian prop, so a new profile from the bloc changes the pill, the
 * boxes and the links without any reset here.
 */
function GuardianSection({ guardian }: { guardian: UserGuardianDto | null }) {
  const status = guardianStatus(guardian);
  // Registering passes null for both values, while editing passes the stored name and email, which
  // travel to the form as route arguments.
  const openGuardianForm = (name: string | null, email: string | null) =>
    NavigationService.instance.pushNamed('/apply-job-less-18', { name, email });
  return (
    <View testID="guardian-section">
      <View style={styles.divider} />
      <CommonText data={S.current.parent_info} variant={Variant.h7} fontStyle={FontStyle.bold} />
      <Spacer size={12} />
      <View style={styles.statusRow}>
        <CommonText data={S.current.approval_status} opacity={0.8} />
        {status === 'approved' ? (
          <Pill text={S.current.approved} color={AppColors.secondBlue} background={AppColors.mainBlueBg} />
        ) : status === 'pending' ? (
          <Pill text={S.current.approval_pending} color={PENDING} background="rgba(254, 168, 0, 0.1)" />
        ) : (
          <Pressable
            onPress={() => openGuardianForm(null, null)}
            style={[styles.registerGuardian, { borderRadius: r(20) }]}
            accessibilityRole="button"
            testID="guardian-register"
          >
            <CommonText
              data={S.current.register_guardian}
              variant={Variant.small}
              fontStyle={FontStyle.medium}
              color={AppColors.red}
            />
            <AppIcon name="ic_right" size={14} color={AppColors.red} />
          </Pressable>
        )}
      </View>
      {guardian ? (
        <>
          <Spacer size={12} />
          <DisplayBox label={S.current.parents_name} value={guardian.parent_name ?? ''} />
          <DisplayBox label={S.current.parents_email} value={guardian.parent_email ?? ''} />
          {status === 'pending' ? (
            <View style={styles.editRow}>
              <Pressable
                onPress={() => openGuardianForm(guardian.parent_name, guardian.parent_email)}
                style={[styles.editLink, { borderRadius: r(6) }]}
                accessibilityRole="button"
                testID="guardian-edit"
              >
                <CommonText
                  data={S.current.edit_parent_info}
                  variant={Variant.small}
                  fontStyle={FontStyle.medium}
                  color={AppColors.mainBlue}
                />
                <AppIcon name="ic_right" size={14} color={AppColors.mainBlue} />
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds the edited values for as long as it is mounted. The useState calls below read the profile
 * only on the first render, so a later profile doesn't overwrite what the worker typed; the
 * guardian section, in contrast, gets the current profile's record on each render.
 */
function EmergencyContactForm({ profile }: { profile: ProfileDto }) {
  const authBloc = useBloc(AuthBloc);
  // The number that save sends. It starts as the stored one, so changing only the relationship
  // sends the stored number again.
  const [phone, setPhone] = useState(profile.emergency_phone ?? '');
  // A stored number counts as valid when it looks like any telephone number; an edit needs a mobile one.
  const [phoneValid, setPhoneValid] = useState(() => MyUtils.isPhoneNumber(profile.emergency_phone ?? ''));
  // The initializer function runs once, which keeps one controller, and with it the typed text,
  // across renders.
  const [relationship] = useState(() => new TextEditingController(profile.emergency_name ?? ''));
  // Only save changes this, so the message stays set while the worker types and goes at the next
  // press.
  const [relationshipError, setRelationshipError] = useState('');
  const { submit, busy } = useSubmission();

  // Only the relationship is checked here; the phone is guarded by the button, which phoneValid
  // enables.
  const save = () => {
    // Clearing first removes the message of an earlier refused press before the text is judged
    // anew.
    setRelationshipError('');
    const name = relationship.text;
    // Trimming serves the check alone: '  ' is refused, while ' 母 ' passes and is sent with its
    // blanks.
    if (name.trim() === '') {
      setRelationshipError(S.current.field_empty_error(S.current.relationship_with_you));
      return;
    }
    // The button's own loading state shows the progress, so the loading dialog is turned off. void
    // discards the returned value, as a press handler has nothing to wait for.
    void submit(() => authBloc.updateProfile({ emergencyPhone: phone, emergencyName: name }), {
      loadingDialog: false,
      // The success dialog hangs on onSuccess, so the refused path above, which returns before
      // submit, shows none.
      onSuccess: () => CommonDialogAndPopup.showSuccessDialog(),
    });
  };

  return (
    <>
      <CommonText data={S.current.emergency_contact_description} opacity={0.8} />
      <Spacer size={20} />
      <PhoneTextField
        phone={profile.emergency_phone}
        isRequire
        onChanged={(valid, number) => {
          // Both values come from the same report of the field and are stored together, so the
          // button's state belongs to the number that would be sent.
          setPhone(number);
          setPhoneValid(valid);
        }}
        testID="emergency-phone"
      />
      <Spacer size={16} />
      <CommonTextFormField
        title={S.current.relationship_with_you}
        hint={S.current.relationship_with_you_hint}
        isRequire
        textEditingController={relationship}
        errorText={relationshipError}
        readOnly={busy}
        testID="emergency-relationship"
      />
      {authBloc.isOldLess18() ? <GuardianSection guardian={profile.user_guardian} /> : null}
      <Spacer size={30} />
      <CommonButton
        label={S.current.save}
        enabled={phoneValid}
        loading={busy}
        onPress={save}
        testID="emergency-save"
      />
    </>
  );
}

/** The third account tab: the emergency contact, and for a minor the guardian's approval. */
export function EmergencyContactWidget() {
  const state = useBlocState(useBloc(AuthBloc));
  const profile = state.profile;
  // The form's initial values need a profile, so it mounts only once one exists. If the profile
  // goes away, the form unmounts and its typed values are lost with it.
  if (!profile) return null;
  return (
    <FormScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(20) }}
      keyboardShouldPersistTaps="handled"
      testID="emergency-contact-tab"
    >
      <EmergencyContactForm profile={profile} />
    </FormScrollView>
  );
}

/**
 * Sizes here are fixed numbers; radii and paddings that go through r() or w() are applied inline
 * in the components instead.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 },
  registerGuardian: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.red,
    backgroundColor: AppColors.redBg,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  displayGroup: { marginBottom: 12 },
  displayBox: {
    borderWidth: 1,
    borderColor: AppColors.colorBorder,
    paddingHorizontal: 15,
    paddingVertical: 13,
    marginTop: 6,
  },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  editLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.mainBlue,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
