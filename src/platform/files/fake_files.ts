/*
 * Keeps the folders and the storage permission in memory. The constructor sets the starting
 * answers; the fields are public and read on each call, so a test can change them midway. Only a
 * permission request alters what a later permission check returns.
 */
import type { FilesFacility } from './files_facility';

/** A file system for tests: chosen folders exist, the permission answers as told and requests are counted. */
export class FakeFilesFacility implements FilesFacility {
  downloadLocation: 'appDocuments' | 'sharedFolders';
  hasStoragePermission: boolean;
  documentsPath: string | null;
  existing: Set<string>;
  granted: boolean;
  /** What the user answers when asked. */
  grantsOnRequest: boolean;
  permissionRequests = 0;
  checkedPaths: string[] = [];

  constructor(
    options: Partial<{
      downloadLocation: 'appDocuments' | 'sharedFolders';
      hasStoragePermission: boolean;
      documentsPath: string | null;
      existing: string[];
      granted: boolean;
      grantsOnRequest: boolean;
    }> = {},
  ) {
    this.downloadLocation = options.downloadLocation ?? 'sharedFolders';
    this.hasStoragePermission = options.hasStoragePermission ?? false;
    this.documentsPath = options.documentsPath ?? null;
    this.existing = new Set(options.existing ?? []);
    this.granted = options.granted ?? false;
    this.grantsOnRequest = options.grantsOnRequest ?? false;
  }

  documentsDirectoryPath(): string | null {
    return this.documentsPath;
  }

  async directoryExists(path: string): Promise<boolean> {
    // Recorded before the lookup, so absent folders are listed too, in call order with repeats.
    this.checkedPaths.push(path);
    // Exact string match: with '/a' given, '/a/' is absent.
    return this.existing.has(path);
  }

  async storagePermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Overwrites either way: a request with `grantsOnRequest` false also takes back a permission
    // already granted.
    this.granted = this.grantsOnRequest;
    return this.granted;
  }
}
