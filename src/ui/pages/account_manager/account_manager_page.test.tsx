/*
 * Tests the account page as a whole: its tabs, the profile form and the change of the profile
 * photo. `open` signs a worker in with a patched profile and shows the page over a fake image
 * facility, while uploads and route pushes are replaced by spies. The photo flow therefore runs
 * without a second page: a tap records a push, and the test itself answers through `avatarChoice`.
 * Results are read from the rendered page, the recorded calls, the dialog store and the fake's
 * files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { UploadFileSuccessDto } from '@/data/dto/common/upload_file_success_dto';
import { UploadService } from '@/data/datasource/service/upload_service';
import { HttpClient } from '@/data/datasource/service/http_client';
import { getIt } from '@/injection';
import { FakeImage } from '@/platform/image/fake_image';
import { ImageFacilityToken } from '@/platform/image/image_facility';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { AccountManagerPage } from './account_manager_page';
import { avatarChoice } from './avatar_rule_page';

/**
 * `h` and `image` are set when a page is opened, so a test may use them only after that; the spies
 * and upload values are renewed in `beforeEach`.
 */
let h: ScreenHarness;
let image: FakeImage;
let pushed: jest.SpyInstance;
let uploadReply: () => Promise<UploadFileSuccessDto>;
let uploads: string[];

/**
 * Birth dates are built as 1 January of a year counted back from this one, so the birthday has
 * already come: `YEAR - 15` gives a worker aged 15 in whatever year the tests run.
 */
const YEAR = new Date().getFullYear();

/**
 * The doubles are registered before the page is shown, so that its lookups find them. An empty
 * object is enough for `HttpClient`, because `uploadFile` is replaced and never reaches it.
 */
async function open(patch: Record<string, unknown> = {}, index?: number) {
  h = await screenHarness();
  image = new FakeImage();
  getIt.registerSingleton(ImageFacilityToken, image);
  getIt.registerSingleton(HttpClient, {} as HttpClient);
  await h.signInWith(profileOf(patch));
  h.show(<AccountManagerPage index={index} />);
}

beforeEach(() => {
  uploads = [];
  uploadReply = async () =>
    UploadFileSuccessDto.fromJson({ success: true, data: { id: 9, path: 'http://files/9/a.jpg' } });
  // The spy sits on the prototype, so it covers an `UploadService` created anywhere. It looks up
  // `uploadReply` at the time of the call, which lets a test swap the reply after this setup.
  jest.spyOn(UploadService.prototype, 'uploadFile').mockImplementation((path) => {
    uploads.push(path);
    return uploadReply();
  });
  // Returning true tells the page that the route opened, although no navigator is present.
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

const opacityOf = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`account-tab-${i}-title`).props.style).opacity;
/**
 * The bodies of inactive tabs are rendered with `display: 'none'`, so the query has to include
 * hidden elements to find them and report false.
 */
const bodyShown = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`account-tab-body-${i}`, { includeHiddenElements: true }).props.style)
    .display !== 'none';

describe('account tabs', () => {
  // Without an index the first tab is shown. Titles and bodies are checked together, so a
  // highlighted title cannot go with the wrong body.
  it.each([
    [undefined, 0],
    [2, 2],
  ])('opened with index %s shows tab %i at full opacity and the others at 30 %%', async (index, shown) => {
    await open({}, index);
    expect([0, 1, 2].map(opacityOf)).toEqual([0, 1, 2].map((i) => (i === shown ? 1 : 0.3)));
    expect([0, 1, 2].map(bodyShown)).toEqual([0, 1, 2].map((i) => i === shown));
  });

  // The text survives the trip from tab 0 to 2 and back because a tab change hides a body instead
  // of removing it.
  it('changes the tab by a tap on its title and keeps what was typed in the others', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('register-building-input'), 'ビル5F');
    fireEvent.press(screen.getByTestId('account-tab-2'));
    expect(opacityOf(2)).toBe(1);
    fireEvent.press(screen.getByTestId('account-tab-0'));
    expect(screen.getByTestId('register-building-input').props.value).toBe('ビル5F');
  });

  // The warning needs both conditions: an age under 18 and no guardian with `is_confirmed` 1. A
  // guardian who is present but unconfirmed counts the same as none.
  it.each([
    ['under 18 without a guardian', { dob: `${YEAR - 15}-01-01`, user_guardian: null }, true],
    [
      'under 18 with an unapproved guardian',
      { dob: `${YEAR - 15}-01-01`, user_guardian: { id: 1, is_confirmed: 0 } },
      true,
    ],
    [
      'under 18 with an approved guardian',
      { dob: `${YEAR - 15}-01-01`, user_guardian: { id: 1, is_confirmed: 1 } },
      false,
    ],
    ['18 or older', { dob: `${YEAR - 30}-01-01`, user_guardian: null }, false],
  ])('a worker %s sees the warning icon: %s', async (_t, patch, warned) => {
    await open(patch);
    expect(screen.queryByTestId('emergency-warning') !== null).toBe(warned);
  });

  // Does its own setup because `open` always signs in with a profile, whereas a guest has null.
  it('shows a guest empty tabs and no third title', async () => {
    h = await screenHarness();
    await h.signInWith(null);
    h.show(<AccountManagerPage />);
    expect(screen.queryByText('緊急時の連絡先')).toBeNull();
    expect(screen.queryByTestId('edit-profile-widget')).toBeNull();
  });
});

describe('profile tab', () => {
  it('fills the form from the profile and saves the edit with 更新に成功しました。', async () => {
    await open({
      postal_code: '1000005',
      prefecture_id: 13,
      country_id: 1,
      administrative_address: '千代田区',
      street_address: '丸の内1-1',
      first_katakana_name: 'ヤマダ',
      last_katakana_name: 'タロウ',
      kyc_status: 'pending',
      gender: 'female',
    });
    // This name is not in the patch above; it comes from the base profile that `profileOf`
    // supplies.
    expect(screen.getByTestId('register-first-name-input').props.value).toBe('山田');
    expect(screen.getByText('東京都')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('register-street-input'), '丸の内2-2');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    // The request body is the second argument of `updateProfile`. Besides the edited street it
    // must still carry the untouched fields, so the save sends the form's values and not just the
    // change.
    const body = h.calls.sent.find((s) => s.name === 'updateProfile')!.args[1] as Record<string, unknown>;
    expect(body).toMatchObject({
      street_address: '丸の内2-2',
      gender: 'female',
      prefecture_id: 13,
      country_id: 1,
    });
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['更新に成功しました。']);
  });

  // The worker is 15 here, yet the parent's name field is absent: the approved check decides this,
  // not the age alone.
  it('locks gender and date of birth once the identity check is approved', async () => {
    await open({ kyc_status: 'approved', dob: `${YEAR - 15}-01-01` });
    expect(screen.getByTestId('register-gender-box').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('register-dob-box').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('register-parent-name')).toBeNull();
  });

  // Id 3 is found in the master list, so its name is shown and the box is locked. Id 999 is not,
  // so the form falls back to the first country and leaves the box open for a choice.
  it.each([
    ['a country of the master list is fixed', 3, true, '中国'],
    ['a country missing from it can be chosen, from the first', 999, false, '日本'],
  ])('%s', async (_t, countryId, locked, name) => {
    await open({ country_id: countryId });
    expect(screen.getByTestId('register-country-box').props.accessibilityState.disabled).toBe(locked);
    expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('profile photo', () => {
  // Plays the part of the photo page: the push is only recorded, then a cropped photo is handed to
  // `avatarChoice`, which the page is waiting on. `act` and `settle` let the upload and its
  // dialogs finish. The photo is returned so that tests can follow its file.
  async function choosePhoto() {
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(pushed).toHaveBeenCalledWith('/avatar_rule_page');
    const photo = await image.cropSquare(image.picked('file:///cache/picked.jpg'));
    await act(async () => avatarChoice.finish(photo));
    await settle();
    return photo;
  }

  it.each([
    ['no avatar', null],
    ['an empty avatar', ''],
  ])('shows the placeholder for %s', async (_t, avatar) => {
    await open({ avatar });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  // The address itself looks valid, so only the image's error event can tell the page to fall
  // back.
  it('shows the placeholder after a stored address fails to load', async () => {
    await open({ avatar: 'http://files/broken.jpg' });
    fireEvent(screen.getByTestId('profile-photo-remote'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('uploads the chosen photo, shows it and deletes its file', async () => {
    await open();
    const photo = await choosePhoto();
    expect(uploads).toEqual([photo.uri]);
    expect(h.authBloc.profile?.avatar).toBe('http://files/9/a.jpg');
    // An image `source` may be one object or an array of them; wrapping and flattening gives the
    // first entry in both cases. The picture uses `previewUri`, while the upload above used `uri`.
    expect([screen.getByTestId('profile-photo-chosen').props.source].flat()[0]).toMatchObject({
      uri: photo.previewUri,
    });
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['更新に成功しました。']);
    expect(image.files.has(photo.uri)).toBe(false);
  });

  // The reply claims success but has no path to store. The empty dialog list shows two things: the
  // loading dialog was closed, and no success message was raised.
  it('closes the loading dialog and changes nothing when the reply has no path', async () => {
    uploadReply = async () => UploadFileSuccessDto.fromJson({ success: true, data: { id: 9 } });
    await open();
    const photo = await choosePhoto();
    expect(dialogStore.entries).toHaveLength(0);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(image.files.has(photo.uri)).toBe(false);
  });

  // The message of the thrown `AppErrorDto` is what the user sees. The chosen file is deleted here
  // as well, so a failed upload leaves no temporary photo behind.
  it('shows the failure and keeps the old photo when the upload fails', async () => {
    uploadReply = async () => {
      throw new AppErrorDto('ファイルが大きすぎます。');
    };
    await open({ avatar: 'http://files/old.jpg' });
    const photo = await choosePhoto();
    expect(dialogStore.entries.map((e) => e.texts[0])).toEqual(['ファイルが大きすぎます。']);
    expect(h.authBloc.profile?.avatar).toBe('http://files/old.jpg');
    expect(image.files.has(photo.uri)).toBe(false);
  });

  // Presses twice by hand, since `choosePhoto` taps only once. The second tap lands while the
  // first choice is still open, and one answer must lead to exactly one upload.
  it('opens the photo screen once and uploads once on a quick double tap', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-photo'));
    fireEvent.press(screen.getByTestId('profile-photo'));
    const photo = await image.cropSquare(image.picked('file:///cache/picked.jpg'));
    await act(async () => avatarChoice.finish(photo));
    await settle();
    expect(pushed.mock.calls.filter(([route]) => route === '/avatar_rule_page')).toHaveLength(1);
    expect(uploads).toEqual([photo.uri]);
  });

  // A null answer stands for leaving without a photo, and must end the flow before any upload or
  // dialog starts.
  it('changes nothing when the photo choice is cancelled', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-photo'));
    await act(async () => avatarChoice.finish(null));
    await settle();
    expect(uploads).toEqual([]);
    expect(dialogStore.entries).toHaveLength(0);
  });
});
