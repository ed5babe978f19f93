/*
 * Writes and deletes downloaded files on the phone through expo-file-system, turning each plain
 * path into a file URI first.
 */
import { File } from 'expo-file-system';

import type { DownloadFiles } from './download_files';

export * from './download_files';

const uriOf = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export const platformDownloadFiles: DownloadFiles = {
  writeFile: async (path, bytes) => {
    const file = new File(uriOf(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  deleteFile: async (path) => {
    const file = new File(uriOf(path));
    if (file.exists) file.delete();
  },
};
