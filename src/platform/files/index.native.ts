/*
 * Answers folder questions through expo-file-system and permission questions through React
 * Native's Android module. Folder lookups turn errors into null or false, while errors of the
 * permission calls reach the caller.
 */
import { Directory, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FilesFacility } from './files_facility';

export * from './files_facility';

function uriToPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

const storage = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const platformFiles: FilesFacility = {
  downloadLocation: Platform.OS === 'ios' ? 'appDocuments' : 'sharedFolders',
  documentsDirectoryPath: () => {
    try {
      return uriToPath(Paths.document.uri);
    } catch {
      return null;
    }
  },
  directoryExists: async (path) => {
    try {
      return new Directory(`file://${path}`).exists;
    } catch {
      // Scoped storage may refuse even to look: treat as absent.
      return false;
    }
  },
  hasStoragePermission: Platform.OS === 'android',
  // True off Android, so callers need not ask there.
  storagePermissionGranted: async () =>
    Platform.OS === 'android' ? PermissionsAndroid.check(storage) : true,
  // Any answer but GRANTED, including "never ask again", gives false.
  requestStoragePermission: async () => {
    if (Platform.OS !== 'android') return true;
    return (await PermissionsAndroid.request(storage)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};
