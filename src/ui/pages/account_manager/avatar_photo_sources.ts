import * as ImagePicker from 'expo-image-picker';

import { openAvatarCamera } from '../document/camera/avatar_camera';
import type { AvatarPhotoSources } from './avatar_rule_page';

/** The gallery at full size (the square crop recompresses it), and the avatar camera. */
export const avatarPhotoSources: AvatarPhotoSources = {
  async gallery() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  camera: openAvatarCamera,
};
