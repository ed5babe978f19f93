import type { FilesFacility } from './files_facility';

export * from './files_facility';

// The web build has no device folders: downloads find no folder and report it.
export const platformFiles: FilesFacility = {
  downloadLocation: 'sharedFolders',
  documentsDirectoryPath: () => null,
  directoryExists: async () => false,
  hasStoragePermission: false,
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => true,
};
