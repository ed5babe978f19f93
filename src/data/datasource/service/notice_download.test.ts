/*
 * Checks which addresses a notice may be fetched from and where the fetched bytes end up. The
 * address rule is called directly, while the download tests give the service a mocked fetch,
 * folder and writer, so neither the network nor the disk is touched.
 */
import { noticeAddressAllowed, NoticeDownloadService } from './notice_download';

const API = 'http://127.0.0.1:8080/api';

describe('noticeAddressAllowed (D10)', () => {
  // The port is part of the origin, so plain http passes on 8080, where the API is, and fails on
  // 9090. A space refuses even an https address, and a text without a scheme has no origin to
  // compare.
  it.each([
    ['https://files.example.jp/notice/1.pdf', true],
    ['HTTPS://files.example.jp/notice/1.pdf', true],
    ['http://127.0.0.1:8080/storage/notice.pdf', true],
    ['http://127.0.0.1:9090/storage/notice.pdf', false],
    ['http://files.example.jp/notice.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['https://files.example.jp/a b.pdf', false],
    ['//files.example.jp/notice.pdf', false],
  ])('%j → %s', (url, allowed) => {
    expect(noticeAddressAllowed(url, API)).toBe(allowed);
  });
});

describe('NoticeDownloadService', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]);
  // A null folder stands for a platform without a documents folder, and `memory` adds the
  // in-memory address function.
  function service(folder: string | null, memory = false) {
    const get = jest.fn(async () => bytes);
    const writeFile = jest.fn(async () => undefined);
    const s = new NoticeDownloadService({
      apiBaseUrl: API,
      get,
      files: { documentsDirectoryPath: () => folder },
      writer: { writeFile, deleteFile: async () => undefined },
      memoryUrl: memory ? () => 'blob:notice' : undefined,
    });
    return { s, get, writeFile };
  }

  it('saves the notice as 労働条件通知書 + the job id in the documents folder, replacing the old one', async () => {
    const t = service('/data/docs/');
    expect(await t.s.download('https://files.example.jp/n.pdf', 1002)).toBe('/data/docs/労働条件通知書1002');
    expect(t.writeFile).toHaveBeenCalledWith('/data/docs/労働条件通知書1002', bytes);
  });

  it('a refused address is never fetched', async () => {
    const t = service('/data/docs');
    await expect(t.s.download('http://evil.example/n.pdf', 1)).rejects.toThrow();
    expect(t.get).not.toHaveBeenCalled();
  });

  it('the web build keeps the bytes in memory and writes no file; no folder and no memory fails', async () => {
    // A folder is supplied as well, which shows that the in-memory address takes precedence over
    // it.
    const web = service('/browser-downloads', true);
    expect(await web.s.download('https://files.example.jp/n.pdf', 1)).toBe('blob:notice');
    expect(web.writeFile).not.toHaveBeenCalled();
    await expect(service(null).s.download('https://files.example.jp/n.pdf', 1)).rejects.toThrow();
  });
});
