// @zone-sensitive: wall-clock display, run again under a zone west of UTC (npm run jest).
import { getIt } from '../injection';
import { FakeFilesFacility } from '../platform/files/fake_files';
import { FilesFacilityToken } from '../platform/files';
import { localDateTime } from './extensions/date_time_extensions';
import { MyUtils } from './my_utils';

describe('MyUtils validation', () => {
  // The length is checked before the pattern, with 9 and 16 both accepted: "+81 90-1234-5678"
  // counts 3 + 1 + 2 + 1 + 4 + 1 + 4 = 16. "090-1234-567a" has a fitting length and fails on its
  // letter.
  it.each([
    ['+81 90-1234-5678', true], // 16 characters: the longest accepted
    ['090-1234-5678', true],
    ['(03)12345678', true],
    ['12345678', false], // 8 characters
    ['+81 90-1234-56789', false], // 17 characters
    ['090-1234-567a', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(MyUtils.isPhoneNumber(text)).toBe(expected);
  });

  // The eleven blanks have the right length and are refused by the prefix; "06012345678" fails
  // because the second digit must be 9, 8 or 7.
  it.each([
    ['09012345678', true],
    ['08012345678', true],
    ['07012345678', true],
    ['06012345678', false],
    ['0901234567', false],
    ['090123456789', false],
    ['           ', false],
  ])('isFullyValidPhone(%j) is %s', async (text, expected) => {
    await expect(MyUtils.isFullyValidPhone(text)).resolves.toBe(expected);
  });

  // The ten-digit landline number passes here although `isFullyValidPhone` would refuse it for its
  // length: this check follows the region's numbering rules.
  it.each([
    ['09012345678', true],
    ['0312345678', true],
    ['0901234', false],
    ['', false],
    ['not a number', false],
  ])('isValidPhone(%j) in Japan is %s', async (text, expected) => {
    await expect(MyUtils.isValidPhone(text)).resolves.toBe(expected);
  });

  it('isValidPhone gives false instead of failing on a region it does not know', async () => {
    // The cast gets a region outside `CountryCode` past the compiler. The promise must resolve to
    // false, not reject, so callers need no catch.
    await expect(MyUtils.isValidPhone('09012345678', 'XX' as never)).resolves.toBe(false);
  });

  // The quoted form may hold a blank and the bracketed form takes four number groups. "taro.@"
  // fails because a dot must be followed by another permitted character, and "taro@example"
  // because a domain name needs a dot and an ending of two or more letters.
  it.each([
    ['taro@example.co.jp', true],
    ['"taro yamada"@example.com', true],
    ['taro@[192.168.0.1]', true],
    ['taro.@example.com', false],
    ['taro@example', false],
    ['taro example@example.com', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(MyUtils.isEmail(text)).toBe(expected);
  });

  it.each([
    ['https://example.com', true],
    ['HTTP://www.example.co.jp/path?q=1', true],
    ['example.com:8080/a/b', true],
    ['ftp://files.example.org', true],
    ['こんにちは', false],
    ['http://', false],
  ])('isURL(%j) is %s', (text, expected) => {
    expect(MyUtils.isURL(text)).toBe(expected);
  });

  // Two conditions must hold: an emoji is found, and nothing but blanks is left once emoji are
  // removed. "😀 😀" leaves one blank, which is trimmed away. The text of blanks would pass the
  // second condition and is refused by the first.
  it.each([
    [' 😀😀 ', true],
    ['😀 😀', true],
    ['👨‍👩‍👧', true],
    ['🇯🇵', true],
    ['😀a', false],
    ['', false],
    ['   ', false],
    ['𠮷', false], // a rare kanji outside the basic plane is not an emoji
  ])('isEmoji(%j) is %s', (text, expected) => {
    expect(MyUtils.isEmoji(text)).toBe(expected);
  });

  it.each([
    ['ﾔﾏﾀﾞ', true],
    [' ｶﾞｯｺｳ ', true],
    ['ヤマダ', false],
    ['', false],
  ])('isKatakanaHalfWidth(%j) is %s', (text, expected) => {
    expect(MyUtils.isKatakanaHalfWidth(text)).toBe(expected);
  });

  // Blanks are trimmed at the ends and not inside, so " タロウ " passes and "ヤマ ダ" does not.
  it.each([
    ['ヤマダ', true],
    ['ヴィクター', true],
    ['ァンー', true],
    [' タロウ ', true],
    ['やまだ', false],
    ['ヤマダ太郎', false],
    ['ヤマ ダ', false],
    ['', false],
  ])('isKatakanaFullWidth(%j) is %s', (text, expected) => {
    expect(MyUtils.isKatakanaFullWidth(text)).toBe(expected);
  });

  // The pattern has no anchors, so a single listed character anywhere is enough. A blank and a
  // hyphen are not in the list.
  it.each([
    ['山田!', true],
    ['a"b', true],
    ['x|y', true],
    ['山田 太郎', false],
    ['O-Neil', false],
  ])('isSpecialCharacter(%j) is %s', (text, expected) => {
    expect(MyUtils.isSpecialCharacter(text)).toBe(expected);
  });

  // Here the pattern spans the whole text, so one lower-case letter or one hiragana refuses the
  // name.
  it.each([
    ['ﾔﾏﾀﾞ ﾀﾛｳ', true],
    ['YAMADA TARO2', true],
    ['ｶ)ﾔﾏﾀﾞ.', true],
    ['ﾔﾏﾀﾞ たろう', false],
    ['Yamada', false],
    ['YAMADa', false],
  ])('isBankAccountName(%j) is %s', (text, expected) => {
    expect(MyUtils.isBankAccountName(text)).toBe(expected);
  });

  // The ending is compared with its dot, so "jpg" is no image, and "photo.jpg.pdf" is judged by
  // its last part.
  it.each([
    ['photo.JPG', true],
    ['photo.jpeg', true],
    ['a.b.Png', true],
    ['scan.bmp', true],
    ['jpg', false],
    ['report.pdf', false],
    ['photo.jpg.pdf', false],
  ])('isImage(%j) is %s', (text, expected) => {
    expect(MyUtils.isImage(text)).toBe(expected);
  });

  it('hasMatch ignores the position a global pattern was left at', () => {
    // With `test` the first match would leave `lastIndex` at 1, and the second call would start
    // after the "a" and give false. `search` starts from 0 each time.
    const pattern = /a/g;
    expect(MyUtils.hasMatch('abc', pattern)).toBe(true);
    expect(MyUtils.hasMatch('abc', pattern)).toBe(true);
  });
});

describe('MyUtils formats', () => {
  // The first separator splits and comes back as the middle element: "a:b:c" is cut at index 1 and
  // the rest keeps its own colon.
  it.each([
    ['前半 ： 後半', '：', ['前半', '：', '後半']],
    ['a:b:c', ':', ['a', ':', 'b:c']],
    ['区切りなし', '：', ['区切りなし']],
  ])('splitString(%j, %j)', (text, separator, expected) => {
    expect(MyUtils.splitString(text, separator)).toEqual(expected);
  });

  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [-1234, '-1,234'],
  ])('formatNumber(%d) is %s', (value, expected) => {
    expect(MyUtils.formatNumber(value)).toBe(expected);
  });

  // "2023-02-29" and "2024-13-01" fit the pattern and are refused when the built date's month and
  // day are compared with the text. The slashes and the trailing time already fail the pattern.
  it.each([
    ['2024-05-01', localDateTime(2024, 5, 1)],
    ['2024-5-1', localDateTime(2024, 5, 1)],
    ['2024-02-29', localDateTime(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024/05/01', null],
    ['2024-05-01 10:00', null],
    ['', null],
  ])('formatDate(%j)', (text, expected) => {
    expect(MyUtils.formatDate(text)).toEqual(expected);
  });

  // Wall-clock values built in the machine's zone, so the cases hold in any zone.
  it.each([
    [
      'over midnight',
      localDateTime(2024, 5, 1, 22),
      localDateTime(2024, 4, 20, 6),
      localDateTime(2024, 5, 2, 6),
    ],
    ['same day', localDateTime(2024, 5, 1, 9), localDateTime(2024, 5, 1, 18), localDateTime(2024, 5, 1, 18)],
    ['equal times', localDateTime(2024, 5, 1, 9), localDateTime(2024, 5, 1, 9), localDateTime(2024, 5, 2, 9)],
    [
      'end of month',
      localDateTime(2024, 1, 31, 23),
      localDateTime(2024, 1, 1, 1, 30, 15),
      localDateTime(2024, 2, 1, 1, 30, 15),
    ],
    [
      'end of year',
      localDateTime(2024, 12, 31, 20),
      localDateTime(2024, 12, 31, 5),
      localDateTime(2025, 1, 1, 5),
    ],
  ])('compareAndGetEndDate: %s', (_name, start, end, expected) => {
    // The end's own date is ignored. For "over midnight", 06:00 is first put on 1 May, is not
    // after 22:00, and so moves to 2 May. Equal times move on as well, because the end must be
    // strictly later than the start.
    expect(MyUtils.compareAndGetEndDate(start, end)).toEqual(expected);
  });
});

describe('MyUtils download folder and storage permission', () => {
  // `MyUtils` looks the facility up in `getIt` on every call, so one left registered would leak
  // into the next case.
  afterEach(() => getIt.reset());

  function use(files: FakeFilesFacility): FakeFilesFacility {
    getIt.registerSingleton(FilesFacilityToken, files);
    return files;
  }

  it('gives the app documents folder where downloads go there', async () => {
    use(new FakeFilesFacility({ downloadLocation: 'appDocuments', documentsPath: '/var/app/Documents' }));
    await expect(MyUtils.getDownloadDirectory()).resolves.toBe('/var/app/Documents');
  });

  // Folders are tried in a fixed order and the first that exists wins; its final slash is cut off.
  // With none of them the result is null.
  it.each([
    [['/storage/emulated/0/Download/', '/sdcard/download/'], '/storage/emulated/0/Download'],
    [['/storage/emulated/0/Downloads/', '/sdcard/download/'], '/storage/emulated/0/Downloads'],
    [['/sdcard/download/'], '/sdcard/download'],
    [[], null],
  ])('shared folders %j give %j', async (existing, expected) => {
    use(new FakeFilesFacility({ existing }));
    await expect(MyUtils.getDownloadDirectory()).resolves.toBe(expected);
  });

  it('stops looking at the first folder that exists', async () => {
    const files = use(
      new FakeFilesFacility({ existing: ['/storage/emulated/0/Download/', '/sdcard/download/'] }),
    );
    await MyUtils.getDownloadDirectory();
    expect(files.checkedPaths).toEqual(['/storage/emulated/0/Download/']);
  });

  // The last column counts the permission requests: 0 proves that the user is not prompted when
  // the answer is already known.
  it.each([
    ['no permission on the platform', { hasStoragePermission: false }, true, 0],
    ['already granted', { hasStoragePermission: true, granted: true }, true, 0],
    ['granted when asked', { hasStoragePermission: true, granted: false, grantsOnRequest: true }, true, 1],
    ['refused when asked', { hasStoragePermission: true, granted: false, grantsOnRequest: false }, false, 1],
  ])('checkStoragePermission: %s', async (_name, options, expected, requests) => {
    const files = use(new FakeFilesFacility(options));
    await expect(MyUtils.checkStoragePermission()).resolves.toBe(expected);
    expect(files.permissionRequests).toBe(requests);
  });
});
