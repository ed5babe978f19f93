import { type ImageFacility, resolveImageFacility } from './image_facility';
import { cropWithManipulator } from './manipulator_crop';

export * from './image_facility';

/** In the browser a picked or cropped picture is an object URL; releasing it frees the memory it holds. */
export const platformImage: ImageFacility = {
  cropSquare: cropWithManipulator,
  async deleteTemporary(uri) {
    if (!uri.startsWith('blob:')) return;
    try {
      URL.revokeObjectURL(uri);
    } catch {
      // Nothing else holds it.
    }
  },
};

export function imageFacility(): ImageFacility {
  return resolveImageFacility(platformImage);
}
