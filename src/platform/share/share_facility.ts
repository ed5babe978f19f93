import { createToken } from '../../injection';

/** The system share sheet for a saved file. */
export interface ShareFacility {
  /** Offers the file at the path (no scheme) to other apps; resolves when the sheet is closed. */
  shareFile(path: string, mimeType: string): Promise<void>;
}

/** Registry key; when nothing is registered the platform's own sheet is used. */
export const ShareFacilityToken = createToken<ShareFacility>('ShareFacility');
