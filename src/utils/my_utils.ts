import type { CountryCode } from 'libphonenumber-js/max';

import { getIt } from '../injection';
import { FilesFacilityToken, platformFiles, type FilesFacility } from '../platform/files';
import { localDateTime } from './extensions/date_time_extensions';
import { formatNumber } from './extensions/number_extensions';
import { regexEmoji, removeEmoji } from './regex_emoji';

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const MOBILE_PREFIX = /^0[987]0/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const URL =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&%$#=~_-]+))*$/;
const KATAKANA_HALF_WIDTH = /^[ｧ-ﾝﾞﾟ]+$/;
// "ァ" to "ン", "ヴ" (next to "ン") and the long-vowel mark.
const KATAKANA_FULL_WIDTH = /^[ァ-ヴー]+$/;
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;
const BANK_ACCOUNT_NAME = /^[A-Z0-9ｱ-ﾝｦ-ﾝﾞﾟ./\-,、 ()｢｣\\]*$/;
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];
const DOWNLOAD_FOLDERS = [
  '/storage/emulated/0/Download/',
  '/storage/emulated/0/Downloads/',
  '/sdcard/download/',
];
const YMD = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function files(): FilesFacility {
  return getIt.isRegistered(FilesFacilityToken) ? getIt.get(FilesFacilityToken) : platformFiles;
}

/** Shared validation, format and device helpers without state of their own. */
export class MyUtils {
  /** True when the pattern matches anywhere in the text (a global pattern's position is ignored). */
  static hasMatch(text: string, pattern: RegExp): boolean {
    return text.search(pattern) !== -1;
  }

  /** A telephone number of 9 to 16 characters: digits, an optional leading "+" and area code in brackets. */
  static isPhoneNumber(text: string): boolean {
    if (text.length > 16 || text.length < 9) return false;
    return MyUtils.hasMatch(text, PHONE);
  }

  /** Eleven characters starting 090, 080 or 070. */
  static async isFullyValidPhone(text: string): Promise<boolean> {
    return text.length === 11 && MOBILE_PREFIX.test(text) && text.trim() !== '';
  }

  /** Whether the phone-number rules of the region accept the number; any failure gives false. */
  static async isValidPhone(phoneNumber: string, region: CountryCode = 'JP'): Promise<boolean> {
    try {
      // The region rules are large: they load on the first check, off the start-up path.
      const { isValidPhoneNumber } =
        process.env.EXPO_OS === 'web'
          ? await import('libphonenumber-js/max')
          : // eslint-disable-next-line @typescript-eslint/no-require-imports
            (require('libphonenumber-js/max') as typeof import('libphonenumber-js/max'));
      return isValidPhoneNumber(phoneNumber, region);
    } catch {
      return false;
    }
  }

  static isEmail(text: string): boolean {
    return MyUtils.hasMatch(text, EMAIL);
  }

  static isURL(text: string): boolean {
    return MyUtils.hasMatch(text, URL);
  }

  /** True when the text holds emoji and nothing else but blanks. */
  static isEmoji(text: string): boolean {
    const trimmed = text.trim();
    return regexEmoji.test(trimmed) && removeEmoji(trimmed).trim() === '';
  }

  static isKatakanaHalfWidth(text: string): boolean {
    return KATAKANA_HALF_WIDTH.test(text.trim());
  }

  static isKatakanaFullWidth(text: string): boolean {
    return KATAKANA_FULL_WIDTH.test(text.trim());
  }

  static isSpecialCharacter(text: string): boolean {
    return SPECIAL_CHARACTER.test(text.trim());
  }

  /** Every character is one a bank accepts in an account holder's name; the caller refuses empty names. */
  static isBankAccountName(text: string): boolean {
    return BANK_ACCOUNT_NAME.test(text);
  }

  /** A file name with a picture ending, in any letter case. */
  static isImage(fileName: string): boolean {
    const lower = fileName.toLowerCase();
    return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
  }

  /** [before, separator, rest] each trimmed around the first separator, or [text] without one. */
  static splitString(text: string, separator: string): string[] {
    const at = separator === '' ? -1 : text.indexOf(separator);
    if (at === -1) return [text];
    return [text.slice(0, at).trim(), separator.trim(), text.slice(at + separator.length).trim()];
  }

  static formatNumber(value: number): string {
    return formatNumber(value);
  }

  /** A "yyyy-MM-dd" text as local midnight of that day, or none when it is not such a date. */
  static formatDate(text: string): Date | null {
    const m = YMD.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const date = localDateTime(year, month, day);
    // Reject days the month does not have instead of rolling into the next month.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }

  /**
   * The end's time of day on the start's date, or on the day after when that is not after the start
   * (a shift that ends past midnight).
   */
  static compareAndGetEndDate(start: Date, end: Date): Date {
    const y = start.getFullYear();
    const mo = start.getMonth() + 1;
    const d = start.getDate();
    const sameDay = localDateTime(y, mo, d, end.getHours(), end.getMinutes(), end.getSeconds());
    if (sameDay.getTime() > start.getTime()) return sameDay;
    // The next calendar day at the same wall-clock time.
    return localDateTime(y, mo, d + 1, end.getHours(), end.getMinutes(), end.getSeconds());
  }

  /** Folder for downloaded files, without the final slash, or none when no known folder exists. */
  static async getDownloadDirectory(): Promise<string | null> {
    const facility = files();
    if (facility.downloadLocation === 'appDocuments') return facility.documentsDirectoryPath();
    for (const folder of DOWNLOAD_FOLDERS) {
      if (await facility.directoryExists(folder)) return folder.slice(0, -1);
    }
    return null;
  }

  /** Asks for the storage permission where there is one and it is not granted; true when granted. */
  static async checkStoragePermission(): Promise<boolean> {
    const facility = files();
    if (!facility.hasStoragePermission) return true;
    if (await facility.storagePermissionGranted()) return true;
    return facility.requestStoragePermission();
  }
}
