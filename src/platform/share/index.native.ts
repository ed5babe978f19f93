/*
 * Opens the phone's share sheet for a saved file.
 */
import * as Sharing from 'expo-sharing';

import type { ShareFacility } from './share_facility';

export * from './share_facility';

const uriOf = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export const platformShare: ShareFacility = {
  shareFile: async (path, mimeType) => {
    // As a file, without a subject.
    await Sharing.shareAsync(uriOf(path), { mimeType, dialogTitle: '' });
  },
};
