/*
 * Tests how download file names are built and what a download leaves on disk. The first group
 * calls the naming functions directly. The second runs SalaryService and UserService against one
 * shared backend, with a new temporary folder registered as the download location before each
 * case. Cases steer the backend through its settings, which are put back before the next case.
 */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getIt } from '@/injection';
import { FakeDownloadFiles } from '@/platform/download/fake_download_files';
import { DownloadFilesToken } from '@/platform/download/download_files';
import { FakeFilesFacility } from '@/platform/files/fake_files';
import { FilesFacilityToken } from '@/platform/files/files_facility';
import { failureOf, seededWorker, serviceWorld, type ServiceWorld } from '@/testing/service_world';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { CompanySmallDto } from '../../dto/company/company_small_dto';
import {
  cleanFileNamePart,
  DownloadError,
  pathInFolder,
  payslipFileName,
  withholdingSlipFileName,
} from './file_download';
import { SalaryService } from './salary_service';
import { UserService } from './user_service';

describe('file names', () => {
  // Separators go first and runs of dots after them: ".../.../x" becomes "......x" and then "x". A
  // name with nothing left, such as "...", falls back to "企業".
  it.each([
    ['株式会社さくら物流', '株式会社さくら物流'],
    ['../../evil', 'evil'],
    ['..\\..\\evil', 'evil'],
    ['a/b\\c', 'abc'],
    ['.hidden', 'hidden'],
    ['...', '企業'],
    ['.../.../x', 'x'],
    ['名前\u0000\u001f\u007f\u0085入り', '名前入り'],
    ['Ａ社:*?"<>|', 'Ａ社'],
    ['', '企業'],
    [null, '企業'],
    ['  ', '企業'],
    ['あ'.repeat(80), 'あ'.repeat(50)],
  ])('the company name %j becomes %j', (name, cleaned) => {
    expect(cleanFileNamePart(name, '企業')).toBe(cleaned);
  });

  it('the two fixed names follow the year, month, company and clock', () => {
    expect(payslipFileName(2024, 3, 1_700_000_000_000)).toBe('2024年3月度 給与明細書 1700000000000.xlsx');
    expect(withholdingSlipFileName('A', 2023, 42)).toBe('源泉徴収票_A_2023年 42.pdf');
    expect(withholdingSlipFileName('../../evil', 2023, 42)).toBe('源泉徴収票_evil_2023年 42.pdf');
  });

  // The last name is 201 characters long, one over the limit of 200.
  it.each([['..'], ['.'], [''], ['a/b.pdf'], ['..\\x.pdf'], ['x'.repeat(201)]])(
    'the file name %j is refused',
    (name) => {
      expect(() => pathInFolder('/data/Download', name)).toThrow(DownloadError);
    },
  );

  it('a plain name lands directly in the folder', () => {
    // The folder's trailing slash is dropped before joining, so the path has no double slash.
    expect(pathInFolder('/data/Download/', '源泉徴収票_A_2023年 42.pdf')).toBe(
      '/data/Download/源泉徴収票_A_2023年 42.pdf',
    );
  });
});

describe('downloads against the stand-in backend', () => {
  let w: ServiceWorld;
  let folder: string;
  // The latest year in which the seeded worker has accepted work at company 11. It is a function
  // because `w` is unset until beforeAll has run, and it needs at least one matching row, since
  // Math.max of nothing is -Infinity.
  const year = () =>
    Math.max(
      ...[...seededWorker(w).workings.values()]
        .filter((r) => r.company_id === 11 && ['approved', 'payment', 'done'].includes(r.status as string))
        .map((r) => Number(String(r.working_date).slice(0, 4))),
    );

  beforeAll(async () => {
    w = await serviceWorld();
  });
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'dl-'));
    getIt.override(
      FilesFacilityToken,
      new FakeFilesFacility({ downloadLocation: 'appDocuments', documentsPath: folder }),
    );
    w.world.settings.chunkedDownloads = false;
    w.world.settings.breakDownloadsAfter = 0;
  });
  afterAll(async () => {
    getIt.reset();
    await w.close();
  });

  it('a company named "../../evil" cannot take the slip out of the download folder', async () => {
    const company = CompanySmallDto.fromJson({ id: 11, name: '../../evil' });
    const result = await new SalaryService(w.client).exportSourceIncomeSlip(company, () => undefined, year());
    expect(result.path.startsWith(`${folder}/源泉徴収票_evil_`)).toBe(true);
    // The slice cuts off the folder and its slash, so this shows that the slip is the folder's one
    // entry.
    expect(readdirSync(folder)).toEqual([result.path.slice(folder.length + 1)]);
  });

  it('a reply without "content-length" reports a total of -1 with every chunk', async () => {
    w.world.settings.chunkedDownloads = true;
    const totals: number[] = [];
    const received: number[] = [];
    await new UserService(w.client).exportSalary(
      -1,
      1,
      (bytes, total) => {
        received.push(bytes);
        totals.push(total);
      },
      year(),
    );
    expect(totals.length).toBeGreaterThan(0);
    expect(new Set(totals)).toEqual(new Set([-1]));
    // Received counts must never go down. The comparator matters, as the default sort compares
    // numbers as text and would put 1024 before 512.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it('a body that breaks off is the no-connection error and leaves no file', async () => {
    w.world.settings.breakDownloadsAfter = 512;
    // The status was already a success when the body broke off, so the download reports a lost
    // connection, and it does so before writing anything.
    const error = await failureOf(() =>
      new UserService(w.client).exportSalary(-1, 1, () => undefined, year()),
    );
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).message).toBe(AppErrorDto.NETWORK_MESSAGE);
    expect(readdirSync(folder)).toEqual([]);
  });

  it('an error reply is read as an error body and writes no file', async () => {
    // Month 13 is refused. The body arrives as bytes even then, and must be decoded to JSON before
    // the error can name the field.
    const error = await failureOf(() =>
      new UserService(w.client).exportSalary(-1, 13, () => undefined, year()),
    );
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).errors).toHaveProperty('month');
    expect(readdirSync(folder)).toEqual([]);
  });

  it('a file that cannot be written is removed and the failure passes on', async () => {
    const files = new FakeDownloadFiles();
    files.failWrites = true;
    getIt.override(DownloadFilesToken, files);
    try {
      const error = await failureOf(() =>
        new UserService(w.client).exportSalary(-1, 1, () => undefined, year()),
      );
      // The write error is rethrown as it came, not mapped to an AppErrorDto, after the partial
      // file has been deleted.
      expect((error as Error).message).toBe('disk full');
      expect(error).not.toBeInstanceOf(AppErrorDto);
      expect(files.files.size).toBe(0);
    } finally {
      // beforeEach does not replace this registration, so the failing fake has to be swapped out
      // here or later downloads would use it.
      getIt.override(DownloadFilesToken, new FakeDownloadFiles());
    }
    expect(existsSync(folder)).toBe(true);
  });
});
