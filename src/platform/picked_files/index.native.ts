import { File, Paths } from 'expo-file-system';

import { getIt } from '../../injection';
import { debugLog } from '../../utils/debug_log';
import { isInsideFolder, PickedFilesFacilityToken, type PickedFilesFacility } from './picked_files';

export * from './picked_files';

/** The picker copies a chosen picture into the app's cache; only such a copy is deleted. */
export const platformPickedFiles: PickedFilesFacility = {
  async deleteCachedCopy(uri) {
    if (!isInsideFolder(uri, Paths.cache.uri)) return;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      debugLog('PickedFiles', 'a cached copy could not be deleted');
    }
  },
};

export function pickedFiles(): PickedFilesFacility {
  return getIt.isRegistered(PickedFilesFacilityToken)
    ? getIt.get(PickedFilesFacilityToken)
    : platformPickedFiles;
}
