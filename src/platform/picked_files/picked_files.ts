import { createToken } from '../../injection';

/** The app's own copies of picked pictures. */
export interface PickedFilesFacility {
  /** Deletes the file when it is the app's own cached copy; a file anywhere else is never touched. */
  deleteCachedCopy(uri: string): Promise<void>;
}

export const PickedFilesFacilityToken = createToken<PickedFilesFacility>('PickedFilesFacility');

/** Whether `uri` names a file inside `folderUri` (no "." or ".." segments, no other scheme). */
export function isInsideFolder(uri: string, folderUri: string): boolean {
  const folder = folderUri.endsWith('/') ? folderUri : `${folderUri}/`;
  if (!uri.startsWith(folder) || uri.length === folder.length) return false;
  const rest = uri.slice(folder.length).split(/[?#]/)[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  return decoded.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
