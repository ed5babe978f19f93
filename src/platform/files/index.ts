import type { FilesFacility } from './files_facility';

export * from './files_facility';

/** The folder a browser's downloads are said to go to; the file itself goes to the browser's own download. */
export const BROWSER_DOWNLOADS = '/browser-downloads';

const inBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

// A browser has no device folders: downloads are handed to the browser's own download (see
// platform/download). Node (tests, tools) has none either, so a download there finds no folder.
export const platformFiles: FilesFacility = {
  get downloadLocation() {
    return inBrowser() ? 'appDocuments' : 'sharedFolders';
  },
  documentsDirectoryPath: () => (inBrowser() ? BROWSER_DOWNLOADS : null),
  directoryExists: async () => false,
  hasStoragePermission: false,
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => true,
};
