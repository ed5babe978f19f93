import { browserFile, downloadAgain } from '../download';
import type { ShareFacility } from './share_facility';

export * from './share_facility';

/**
 * The browser's share sheet where it can take files; otherwise the file goes to the browser's
 * download again, which is how a browser opens a file.
 */
export const platformShare: ShareFacility = {
  shareFile: async (path) => {
    const file = browserFile(path);
    if (!file) return;
    const shared = new File([file.blob], file.name, { type: file.blob.type });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.canShare?.({ files: [shared] })) {
      try {
        await nav.share({ files: [shared] });
        return;
      } catch {
        // Dismissed or refused: fall back to the download.
      }
    }
    downloadAgain(path);
  },
};
