/*
 * Default photo sources of the avatar rules screen: a picked image is reduced to its address and
 * size, and an empty pick becomes null, which the screen treats as a cancel.
 */
import { imagePicker } from '@/platform/image_picker';
import { openAvatarCamera } from '../document/camera/avatar_camera';
import { openSquareCropper } from '../square_cropper/square_cropper';
import type { AvatarPhotoSources } from './avatar_rule_page';

/** The gallery (one image), the square cropper and the avatar camera. */
export const avatarPhotoSources: AvatarPhotoSources = {
  async gallery() {
    const picked = await imagePicker().pickImage();
    return picked ? { uri: picked.uri, width: picked.width, height: picked.height } : null;
  },
  crop: openSquareCropper,
  camera: openAvatarCamera,
};
