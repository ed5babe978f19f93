import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { imageFacility } from '@/platform/image';
import type { ImageFile, SquareImage } from '@/platform/image/image_facility';
import { AppColors } from '@/utils/app_colors';
import { debugLog } from '@/utils/debug_log';
import { w } from '@/utils/screen_util';
import { AvatarChoice, type PhotoSource, type SquareCrop, squareOfPicked } from './avatar_photo';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonText } from '../../widgets/common/common_text';
import { CommonDialogAndPopup } from '../../widgets/dialogs';
import { NavigationService } from '../../navigation/navigation_service';
import { CrossRedIcon, ExamplePhoto, type ExamplePicture, TickBlueIcon } from './account_icons';
import { avatarPhotoSources } from './avatar_photo_sources';
import { Spacer } from '../../widgets/common/spacer';

/** The photo the rules screen hands back to the profile tab that opened it. */
export const avatarChoice = new AvatarChoice(imageFacility);

export interface AvatarPhotoSources {
  /** One picture from the gallery, still to be cut square. */
  readonly gallery: PhotoSource;
  /** The square cropper the gallery's picture goes through. */
  readonly crop: SquareCrop;
  /** The avatar camera, which cuts its photo square itself. */
  readonly camera: () => Promise<SquareImage | null>;
}

function IconLine({ icon, text }: { icon: 'ok' | 'ng'; text: string }) {
  return (
    <View style={styles.iconLine}>
      {icon === 'ok' ? <TickBlueIcon /> : <CrossRedIcon />}
      <Spacer size={6} horizontal />
      <View style={styles.fill}>
        <CommonText data={text} opacity={0.8} />
      </View>
    </View>
  );
}

function NgExample({ kind, text }: { kind: ExamplePicture; text: string }) {
  return (
    <View style={styles.ngColumn}>
      <ExamplePhoto kind={kind} size={w(100)} />
      <Spacer size={6} />
      <IconLine icon="ng" text={text} />
    </View>
  );
}

/**
 * What makes a good profile photo, and the two ways to one: the gallery or the camera. The photo is cut
 * to a square and handed back to the profile tab; cancelling anywhere leaves everything as it was.
 */
export function AvatarRulePage({ sources = avatarPhotoSources }: { sources?: AvatarPhotoSources }) {
  const finished = useRef(false);

  // Closing the screen without a photo ends the tab's wait.
  useEffect(
    () => () => {
      if (!finished.current) avatarChoice.finish(null);
    },
    [],
  );

  const finish = (photo: SquareImage) => {
    finished.current = true;
    avatarChoice.finish(photo);
    NavigationService.instance.mainNavigatorKey.pop();
  };

  /** The gallery: pick one image, then the worker cuts it square in the cropper. */
  const onUploadAvatar = async () => {
    CommonDialogAndPopup.showLoadingDialog();
    let picked: ImageFile | null;
    try {
      picked = await sources.gallery();
    } catch (error) {
      debugLog('AvatarRulePage', `no photo: ${error instanceof Error ? error.name : typeof error}`);
      CommonDialogAndPopup.closeLoading();
      return;
    }
    // The cropper is a screen of its own: the loading dialog would cover it.
    CommonDialogAndPopup.closeLoading();
    if (!picked) return;
    let photo: SquareImage | null;
    try {
      photo = await squareOfPicked(picked, sources.crop, imageFacility());
    } catch (error) {
      debugLog('AvatarRulePage', `not cropped: ${error instanceof Error ? error.name : typeof error}`);
      return;
    }
    if (photo) finish(photo);
  };

  const onCamera = async () => {
    const photo = await sources.camera();
    if (photo) finish(photo);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="avatar-rule-page">
      <AppBarWidget title={S.current.account_management} />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20), paddingTop: w(20) }]}>
        <CommonText data={S.current.take_a_photo_that_you_can_see_you_are} opacity={0.8} />
        <Spacer size={16} />
        <IconLine icon="ok" text={S.current.example_of_ok_photo} />
        <Spacer size={8} />
        <View style={styles.centred}>
          <ExamplePhoto kind="good" size={w(140)} />
        </View>
        <Spacer size={20} />
        <IconLine icon="ng" text={S.current.no_good_photo_example} />
        <Spacer size={8} />
        <View style={styles.ngRow}>
          <NgExample kind="multiplePeople" text={S.current.photo_of_multiple_people} />
          <Spacer size={8} horizontal />
          <NgExample kind="notAPerson" text={S.current.photo_other_than_person} />
          <Spacer size={8} horizontal />
          <NgExample kind="faceHidden" text={S.current.photo_i_can_not_see_my_face} />
        </View>
        <View style={styles.fill} />
      </ScrollView>
      <View style={[styles.buttons, { paddingHorizontal: w(20), paddingBottom: w(20) }]}>
        <View style={styles.fill}>
          <CommonButton
            outline
            label={S.current.select_image}
            labelColor={AppColors.mainBlue}
            onPress={() => void onUploadAvatar()}
            testID="avatar-select-image"
          />
        </View>
        <Spacer size={12} horizontal />
        <View style={styles.fill}>
          <CommonButton
            label={S.current.shoot_with_a_camera}
            onPress={() => void onCamera()}
            testID="avatar-camera"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start' },
  ngRow: { flexDirection: 'row' },
  ngColumn: { flex: 1, alignItems: 'center' },
  buttons: { flexDirection: 'row' },
});
