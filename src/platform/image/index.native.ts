import { File } from 'expo-file-system';

import { type ImageFacility, resolveImageFacility } from './image_facility';
import { cropWithManipulator } from './manipulator_crop';

export * from './image_facility';

/** On the phone the picker and the cropper write into the app's cache folder; those files are removed here. */
export const platformImage: ImageFacility = {
  cropSquare: cropWithManipulator,
  async deleteTemporary(uri) {
    if (!uri.startsWith('file:') && !uri.startsWith('/')) return;
    try {
      const file = new File(uri.startsWith('/') ? `file://${uri}` : uri);
      if (file.exists) file.delete();
    } catch {
      // Best effort: the cache folder is emptied by the system anyway.
    }
  },
};

export function imageFacility(): ImageFacility {
  return resolveImageFacility(platformImage);
}
