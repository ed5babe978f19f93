/*
 * Opens the system gallery and maps its result to the app's own image type. Both picking methods
 * share one launch function and differ only in the multiple flag; a failure to open rejects
 * through them to the caller.
 */
import * as ImagePicker from 'expo-image-picker';

import { getIt } from '../../injection';
import {
  ImagePickerFacilityToken,
  type ImagePickerFacility,
  type PickedImage,
} from './image_picker_facility';

export * from './image_picker_facility';

/** expo-image-picker's gallery (the system photo picker on phones, a file chooser in browsers). */
async function launch(multiple: boolean): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    orderedSelection: multiple,
    allowsEditing: false,
    exif: true,
    quality: 1,
  });
  // Cancelling is no error: it becomes an empty list, and so null from `pickImage`.
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  }));
}

export const platformImagePicker: ImagePickerFacility = {
  pickImages: () => launch(true),
  async pickImage() {
    // Destructuring an empty list gives undefined, which the next line turns into null.
    const [first] = await launch(false);
    return first ?? null;
  },
};

/** The registered picker (a fake in tests), else the platform's. */
export function imagePicker(): ImagePickerFacility {
  // Looked up on every call, so a picker registered later still takes effect.
  return getIt.isRegistered(ImagePickerFacilityToken)
    ? getIt.get(ImagePickerFacilityToken)
    : platformImagePicker;
}
