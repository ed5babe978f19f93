/*
 * Checks the upload, settings, master data and map services against one running service world
 * shared by the whole file. Each test calls a service method, looks at the request the world
 * recorded last, and then at the value the service read from the reply. Because w.last() moves on
 * with every request, it has to be read before the test sends another one. Changes stay in the
 * shared world, such as the e-mail address saved by the settings tests.
 */
import { UploadFileType } from '@/utils/enums/upload_file_type';
import { localFiles, queryPairs, serviceWorld, type ServiceWorld, failureOf } from '@/testing/service_world';
import { AppErrorDto } from '../../dto/common/app_error_dto';
import { MapApiService } from './map_api_service';
import { MasterdataApiService } from './masterdata_api_service';
import { SettingsApiService } from './settings_api_service';
import { UploadService } from './upload_service';

let w: ServiceWorld;

beforeAll(async () => {
  w = await serviceWorld();
});
afterAll(() => w.close());

describe('UploadService', () => {
  it.each([
    [UploadFileType.userAvatar, 'user_avatar'],
    [UploadFileType.jobChat, 'job_chat'],
  ])('uploadFile of kind %s sends "type" then the file and reads the stored path', async (kind, sent) => {
    const [path] = localFiles('photo.jpg');
    const reply = await new UploadService(w.client).uploadFile(path!, kind);
    expect(w.last()).toMatchObject({ method: 'POST', path: '/upload-file' });
    // Comparing the whole array also fixes the order of the parts, with the type ahead of the
    // file. The size can be taken from the string length because the text is plain ASCII, one byte
    // per character.
    expect(w.last().parts).toEqual([
      { name: 'type', value: sent },
      {
        name: 'file',
        fileName: 'photo.jpg',
        contentType: 'application/octet-stream',
        size: 'bytes of photo.jpg'.length,
      },
    ]);
    expect(reply.success).toBe(true);
    expect(reply.data?.extension).toBe('jpg');
    // The stored path serves the bytes that were sent.
    const served = await fetch(reply.data!.path!);
    // Reading the file back through the returned path shows that the content was stored, not just
    // that the upload was answered with success.
    expect(await served.text()).toBe('bytes of photo.jpg');
  });
});

describe('SettingsApiService', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'settingsMail with receiving %s sends is_receive_email %s and reads the profile',
    async (receive, flag) => {
      // The profile is fetched before the call under test; fetched afterwards, it would replace
      // the PUT as the last recorded request.
      const userId = (await w.stack.auth.profile()).id;
      const profile = await new SettingsApiService(w.client).settingsMail(userId, receive, 'new@example.jp');
      expect(w.last()).toMatchObject({
        method: 'PUT',
        path: `/user/${userId}`,
        json: { is_receive_email: flag, email: 'new@example.jp' },
      });
      // The flag comes back as the number 1 or 0, not as the boolean that was passed in.
      expect([profile.is_receive_email, profile.email]).toEqual([flag, 'new@example.jp']);
    },
  );

  it('an e-mail address the backend cannot use is refused with a field error', async () => {
    const userId = (await w.stack.auth.profile()).id;
    // The rejection is caught and returned as a value, so both its class and its field errors can
    // be examined.
    const error = await failureOf(() =>
      new SettingsApiService(w.client).settingsMail(userId, true, 'not-an-address'),
    );
    expect(error).toBeInstanceOf(AppErrorDto);
    expect((error as AppErrorDto).errors).toHaveProperty('email');
  });
});

describe('MasterdataApiService', () => {
  it('masterdata reads every list', async () => {
    const data = await new MasterdataApiService(w.client).masterdata();
    expect(w.last()).toMatchObject({ method: 'GET', path: '/masterdata', query: '' });
    // The lists are gathered by hand, so a list added to the DTO is covered only once it is
    // entered here too.
    const lists = [
      data.mJobType,
      data.mCountries,
      data.mJobCategories,
      data.mPrefectures,
      data.mCertificates,
      data.paymentAccountType,
      data.documentsStudentStatus,
      data.documentsStudentJob,
      data.documentsResidentType,
      data.documentsResidentWorkLimit,
      data.documentsResidentWorkOutside,
      data.documentsResidentCurrentStatus,
      data.quitAppAnswers,
      data.userApplyJobOnsite,
      data.reasonJobCancel,
    ];
    expect(lists.every((list) => list.length > 0)).toBe(true);
    // Japan has 47 prefectures, so the full count is known and a shortened list would fail.
    expect(data.mPrefectures).toHaveLength(47);
    expect(data.documentsResidentType.some((d) => d.isHighlySkilledProfessional2)).toBe(true);
    expect(data.levelPoint).toBe(100);
  });
});

describe('MapApiService', () => {
  // Built on each call, because w has no value yet while the describe body runs; beforeAll sets it
  // later.
  const map = () => new MapApiService(w.client);

  it('findByLatLng sends the position as decimals and reads the addresses in order', async () => {
    const results = await map().findByLatLng(35.6909, 139.6983);
    expect(w.last()).toMatchObject({ method: 'GET', path: '/google-maps/find-latlng' });
    // Compared as ordered pairs, so latitude has to come before longitude as well as having the
    // right value.
    expect(queryPairs(w.last().query)).toEqual([
      ['lat', '35.6909'],
      ['long', '139.6983'],
    ]);
    expect(results[0]!.formattedAddress).toBe('日本、〒160-0023 東京都新宿区西新宿1丁目');
    expect(results[0]!.geometry?.location?.lat).toBe(35.6909);
    expect(results[1]!.formattedAddress).toBe('日本、東京都新宿区');
  });

  it('a whole-number position is written with ".0"', async () => {
    await map().findByLatLng(35, 139);
    // JavaScript turns the number 35 into "35", so the service has to add the ".0" itself; 35.6909
    // already has decimals and goes out unchanged.
    expect(w.last().query).toBe('lat=35.0&long=139.0');
  });

  it.each([
    ['1000005', '東京都'],
    ['0000000', null],
  ])('findAddressByPostCode of %s sends the country and the code', async (postcode, prefecture) => {
    const address = await map().findAddressByPostCode(postcode);
    expect(w.last()).toMatchObject({
      path: '/google-maps/find-address-by-postcode',
      query: `country=japan&postcode=${postcode}`,
    });
    // An unknown code gives null instead of an error, so the prefecture is read only when there is
    // an address.
    expect(address === null ? null : address.prefecture).toBe(prefecture);
  });
});
