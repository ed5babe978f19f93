import { Linking } from 'react-native';

import { debugLog } from '@/utils/debug_log';

/**
 * Addresses handed to other applications. Only web addresses leave the app (and telephone links built
 * from a checked number): a link in a page or a document with any other scheme (intent:, file:,
 * javascript:, custom app schemes) is ignored.
 */

const WEB = /^https?:\/\/[^\s]+$/i;
const PHONE = /^\+?[0-9]{2,15}$/;

/** True for an address that may be opened outside the app. */
export function isOutsideWebUrl(url: string): boolean {
  return WEB.test(url.trim());
}

/** Opens a web address in the system's browser or viewer; false (nothing opened) for anything else. */
export async function openOutsideUrl(url: string): Promise<boolean> {
  const address = url.trim();
  if (!isOutsideWebUrl(address)) {
    debugLog('OutsideUrl', 'ignored an address that is not http or https');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    debugLog('OutsideUrl', 'no application took the address');
    return false;
  }
}

/**
 * Opens the dialler for a number the app itself holds (an optional leading "+", digits, separators
 * removed). Telephone links inside pages and documents are not followed.
 */
export async function openPhoneCall(phoneNumber: string): Promise<boolean> {
  const digits = phoneNumber.replace(/[\s\-().]/g, '');
  if (!PHONE.test(digits)) return false;
  try {
    await Linking.openURL(`tel:${digits}`);
    return true;
  } catch {
    return false;
  }
}
