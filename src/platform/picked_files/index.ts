import { getIt } from '../../injection';
import { PickedFilesFacilityToken, type PickedFilesFacility } from './picked_files';

export * from './picked_files';

/** In a browser a picked picture is the browser's own object; there is no copy of the app's to delete. */
export const platformPickedFiles: PickedFilesFacility = {
  deleteCachedCopy: async () => undefined,
};

export function pickedFiles(): PickedFilesFacility {
  return getIt.isRegistered(PickedFilesFacilityToken)
    ? getIt.get(PickedFilesFacilityToken)
    : platformPickedFiles;
}
