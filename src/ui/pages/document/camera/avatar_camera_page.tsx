import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { h, w } from '@/utils/screen_util';
import type { SquareCrop } from '../../account_manager/avatar_photo';
import { openSquareCropper } from '../../square_cropper/square_cropper';
import { finishAvatarCamera } from './avatar_camera';
import { CameraFrameScreen } from './camera_frame_screen';

/**
 * The worker's profile photo: taken inside a tall frame, then cut to a square by the worker in the
 * square cropper. The screen closes with the square photo (see `openAvatarCamera`); when the worker
 * leaves the cropper, or cutting fails, it stays with the stored photo.
 */
export function AvatarCameraPage({ crop = openSquareCropper }: { crop?: SquareCrop }) {
  const navigation = useContext(NavigationContext);
  // Closing without a photo, by the close icon or the back action, gives nothing.
  useEffect(() => () => finishAvatarCamera(null), []);
  return (
    <CameraFrameScreen
      kind="avatar"
      frameWidth={w(345)}
      frameHeight={h(500)}
      onNext={async (photo) => {
        let square;
        try {
          square = await crop(photo);
        } catch {
          return;
        }
        if (!square) return;
        finishAvatarCamera(square);
        if (navigation?.canGoBack()) navigation.goBack();
      }}
      testID="avatar-camera-page"
    />
  );
}
