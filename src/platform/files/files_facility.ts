import { createToken } from '../../injection';

/**
 * What the app needs of the device's file system for downloads: where downloaded files may go and the
 * storage permission of platforms that have one.
 */
export interface FilesFacility {
  /** 'appDocuments': downloads go to the app's documents folder; 'sharedFolders': to a shared download folder. */
  readonly downloadLocation: 'appDocuments' | 'sharedFolders';
  /** Path (no scheme, no trailing slash) of the app's documents folder, or none where there is none. */
  documentsDirectoryPath(): string | null;
  /** Whether a folder exists at the path; unreadable counts as absent. */
  directoryExists(path: string): Promise<boolean>;
  /** True where the platform has a storage permission to ask for. */
  readonly hasStoragePermission: boolean;
  storagePermissionGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const FilesFacilityToken = createToken<FilesFacility>('FilesFacility');
