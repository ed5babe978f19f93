/*
 * Shows and edits the signed-in worker's photo and profile. `EditProfileWidget` reads the stored
 * profile and the master data, and provides an `AvatarUploadCubit` that `ProfilePhoto` uses for
 * its preview and upload. The photo takes its own road (rules screen, upload, then `updateAvatar`
 * on the auth bloc), while the form saves through `updateProfile`, so either can succeed without
 * the other. Both end at the same `AuthBloc`, whose profile feeds the widget again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpClient } from '@/data/datasource/service/http_client';
import { UploadService } from '@/data/datasource/service/upload_service';
import type { MasterdataDto } from '@/data/dto/masterdata/masterdata_dto';
import type { ProfileDto } from '@/data/dto/user/profile_dto';
import { UploadRepository } from '@/data/repositories/upload_repository';
import { S } from '@/generated/l10n';
import { getIt } from '@/injection';
import { imageFacility } from '@/platform/image';
import { menuKycStatusFromText } from '@/utils/enums/menu_kyc_status_enum';
import { UploadFileType } from '@/utils/enums/upload_file_type';
import { w } from '@/utils/screen_util';
import { AvatarUploadCubit } from '../../blocs/account_manager/avatar_upload_cubit';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { RegisterFormValues } from '../../blocs/authentication/register_form_values';
import { BlocProvider, useBloc, useBlocState } from '../../blocs/core';
import { MasterdataBloc } from '../../blocs/masterdata/masterdata_bloc';
import { CommonDialogAndPopup, failureMessage, useSubmission } from '../../widgets/dialogs';
import { RegisterForm } from '../../widgets/register_form/register_form';
import { NavigationService } from '../../navigation/navigation_service';
import { AvatarPlaceholder, CameraBadge } from './account_icons';
import { avatarChoice } from './avatar_rule_page';
import { FormScrollView } from '../../widgets/common/form_scroll_view';

/**
 * Design size; it is passed through `w` before use, so the drawn circle can differ from 100.
 */
const PHOTO_SIZE = 100;

/**
 * Picks one of three pictures in this order: the cubit's preview of a chosen photo, the stored
 * avatar, the placeholder. The preview comes first so that a chosen photo isn't hidden behind the
 * stored one.
 */
function ProfilePhoto({ avatar }: { avatar: string | null }) {
  const cubit = useBloc(AvatarUploadCubit);
  const { preview } = useBlocState(cubit);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const size = w(PHOTO_SIZE);
  // The failed address is remembered rather than a plain flag, so a new avatar gets its own try:
  // after `a.jpg` fails the placeholder shows, and once the profile holds `b.jpg` that one is
  // loaded. A null or empty avatar goes straight to the placeholder.
  const remote = avatar && avatar !== '' && avatar !== failedAddress ? avatar : null;

  // The whole road, from the photo screen to the upload, is one tap: a second tap meanwhile does nothing.
  const road = useSubmission();
  // Separate from `road`, which is still running when the upload starts and would ignore a second
  // submit. `road` also switches its loading dialog off, since it spans the time the worker spends
  // on the rules screen.
  const upload = useSubmission();
  const changePhoto = () =>
    road.submit(
      async () => {
        // `choose` registers the wait before it calls `pushNamed`, and a false from `pushNamed`
        // ends it with null. The same null comes back when the worker leaves without a photo, and
        // nothing is uploaded then.
        const photo = await avatarChoice.choose(() =>
          NavigationService.instance.pushNamed('/avatar_rule_page'),
        );
        if (!photo) return;
        await upload.submit(() => cubit.upload(photo), {
          onSuccess: (result) => {
            // A result other than 'uploaded' brings no success message.
            if (result === 'uploaded')
              CommonDialogAndPopup.showSuccessDialog({ msg: S.current.update_success });
          },
        });
      },
      { loadingDialog: false },
    );

  // Half the side as radius makes the square a circle; both image branches share this style.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      onPress={() => void changePhoto()}
      style={[styles.photo, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel="プロフィール写真を変更"
      testID="profile-photo"
    >
      {/* The button names the photo; the picture itself is left to the eye (an empty alt). */}
      {preview ? (
        <Image
          source={{ uri: preview }}
          style={circle}
          contentFit="cover"
          alt=""
          accessibilityLabel=""
          testID="profile-photo-chosen"
        />
      ) : remote ? (
        <Image
          source={{ uri: remote, width: size, height: size }}
          style={circle}
          contentFit="cover"
          alt=""
          accessibilityLabel=""
          onError={() => setFailedAddress(remote)}
          testID="profile-photo-remote"
        />
      ) : (
        <AvatarPlaceholder size={size} />
      )}
      <View style={styles.badge}>
        <CameraBadge />
      </View>
    </Pressable>
  );
}

/**
 * Fills the shared register form from the stored profile and turns its values into a profile
 * update. A missing guardian gives null for the parent's name and e-mail.
 */
function ProfileForm({ profile, masterdata }: { profile: ProfileDto; masterdata: MasterdataDto }) {
  const authBloc = useBloc(AuthBloc);
  const guardian = profile.user_guardian;

  const onSubmit = async (values: RegisterFormValues) => {
    try {
      // The form gives null for an empty parent field, and `?? undefined` turns that into
      // undefined before the update.
      await authBloc.updateProfile({
        firstName: values.firstName,
        lastName: values.lastName,
        firstKataName: values.firstKataName,
        lastKataName: values.lastKataName,
        dob: values.dob,
        gender: values.gender,
        postalCode: values.postalCode,
        prefectures: values.prefectures,
        administrativeAddress: values.administrativeAddress,
        streetAddress: values.streetAddress,
        buildingName: values.buildingName,
        countryDto: values.countryDto,
        parentName: values.parentName ?? undefined,
        parentEmail: values.parentEmail ?? undefined,
      });
      // Reached only once the awaited update has resolved; a rejection jumps to the error dialog
      // instead.
      CommonDialogAndPopup.showSuccessDialog({ msg: S.current.update_success });
    } catch (error) {
      // The error stops here, so `onSubmit` resolves after a refused save as well and the form
      // can't tell the two apart.
      CommonDialogAndPopup.showErrorDialog(failureMessage(error));
    }
  };

  // The profile stores ids while the form takes whole entries, so prefecture and country are
  // looked up in the master data; an id not found there gives null. The form's own scrolling is
  // off because it sits inside the outer `FormScrollView`.
  return (
    <RegisterForm
      onSubmit={onSubmit}
      shrinkWrap
      scrollEnabled={false}
      showMinorNote={false}
      buttonText={S.current.save}
      firstName={profile.first_name}
      lastName={profile.last_name}
      firstKataName={profile.first_katakana_name}
      lastKataName={profile.last_katakana_name}
      dob={profile.dob}
      postalCode={profile.postal_code}
      streetAddress={profile.street_address}
      administrativeAddress={profile.administrative_address}
      buildingName={profile.building_address}
      parentName={guardian?.parent_name ?? null}
      parentEmail={guardian?.parent_email ?? null}
      gender={profile.gender}
      prefectures={masterdata.mPrefectures.find((p) => p.id === profile.prefecture_id) ?? null}
      countryDto={masterdata.mCountries.find((c) => c.id === profile.country_id) ?? null}
      kycStatus={menuKycStatusFromText(profile.kyc_status)}
    />
  );
}

/**
 * The profile tab (also the body of the profile edit screen): the photo, then the profile form filled
 * from the stored profile. Nothing is shown without a signed-in profile.
 */
export function EditProfileWidget() {
  const authBloc = useBloc(AuthBloc);
  const profile = useBlocState(authBloc).profile;
  const masterdata = useBlocState(useBloc(MasterdataBloc));
  // Comes after the hooks, which have to run in the same order on each render, with or without a
  // profile.
  if (!profile) return null;
  return (
    <BlocProvider
      type={AvatarUploadCubit}
      create={() => {
        // Built inside `create` so that the upload chain belongs to the provided cubit. The cubit
        // gets plain functions: one sends a file as a user avatar, the other passes the uploaded
        // path to the auth bloc.
        const uploads = new UploadRepository(new UploadService(getIt.get(HttpClient)));
        return new AvatarUploadCubit({
          upload: (uri) => uploads.uploadFile(uri, UploadFileType.userAvatar),
          onUploaded: (path) => authBloc.updateAvatar(path),
          image: imageFacility(),
        });
      }}
    >
      <FormScrollView keyboardShouldPersistTaps="handled" testID="edit-profile-widget">
        <View style={[styles.photoRow, { paddingTop: w(20) }]}>
          <ProfilePhoto avatar={profile.avatar} />
        </View>
        {/* A new profile (another worker) starts a new form; the worker's own saves keep what was typed. */}
        <ProfileForm key={profile.id} profile={profile} masterdata={masterdata} />
      </FormScrollView>
    </BlocProvider>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the photo's lower right corner without
 * shifting the centred picture.
 */
const styles = StyleSheet.create({
  photoRow: { alignItems: 'center' },
  photo: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
