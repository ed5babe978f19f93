import { imageFacility } from '../../../platform/image';
import { imagePicker } from '../../../platform/image_picker';
import { openAvatarCamera } from '../document/camera/avatar_camera';
import type { AvatarPhotoSources } from './avatar_rule_page';

/** The shared gallery picker (its first image; any others are dropped at once) and the avatar camera. */
export const avatarPhotoSources: AvatarPhotoSources = {
  async gallery() {
    const [first, ...others] = await imagePicker().pickImages();
    for (const other of others) void imageFacility().deleteTemporary(other.uri);
    return first ? { uri: first.uri, width: first.width, height: first.height } : null;
  },
  camera: openAvatarCamera,
};
