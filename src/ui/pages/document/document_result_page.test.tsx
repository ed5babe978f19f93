/*
 * Renders the final-check page in a screen harness and drives it as a worker would. A case sets up
 * the reply or photos it needs, shows the page, presses the register button and then reads two
 * outcomes: the recorded verifyDocument calls and the popup on screen. Photos live in an in-memory
 * image store that the page asks whether a file still exists. Navigation is spied on, so leaving
 * the page is checked by the arguments passed and no route opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppErrorDto } from '@/data/dto/common/app_error_dto';
import { getIt } from '@/injection';
import { FakeImageProcessing } from '@/platform/image_processing/fake_image_processing';
import { ImageProcessingFacilityToken } from '@/platform/image_processing/image_processing_facility';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { profileOf, type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { dialogStore } from '../../widgets/dialogs/dialog_store';
import { NavigationService } from '../../navigation/navigation_service';
import { DocumentResultPage } from './document_result_page';

/**
 * These three are rebuilt for every case, so recorded calls, photos and spies from one case can't
 * count towards another.
 */
let h: ScreenHarness;
let images: FakeImageProcessing;
let pushed: jest.SpyInstance;

/**
 * Also the base of the server replies: a case spreads it and adds kyc_status, so a reply differs
 * from the signed-in profile only in the identity check. The prefecture is stored as id 13 and has
 * to come out as 東京都 in the address row.
 */
const profile = {
  name: '山田 太郎',
  dob: '1998-04-12',
  gender: 'male',
  postal_code: '1000005',
  prefecture_id: 13,
  administrative_address: '千代田区',
  street_address: '丸の内1-1',
  country_id: 1,
};

beforeEach(async () => {
  h = await screenHarness();
  images = new FakeImageProcessing();
  images.add({ uri: 'fake://front.jpg', width: 1500, height: 946 });
  images.add({ uri: 'fake://back.jpg', width: 1500, height: 946 });
  // Registered after the harness is built and before a page is shown, so the page's existence
  // check looks in this store and a case can make a photo vanish by deleting its key.
  getIt.registerSingleton(ImageProcessingFacilityToken, images);
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(() => true);
  await h.signInWith(profileOf(profile));
});
// Also undoes the goHome spy that one case installs for itself.
afterEach(() => jest.restoreAllMocks());

function show(documentType: DocumentTypeEnum, backFile: string | null = 'fake://back.jpg') {
  h.show(<DocumentResultPage documentType={documentType} frontFile="fake://front.jpg" backFile={backFile} />);
}

/**
 * The press only starts the work: the photo check, the request and the popup each follow
 * asynchronously. Without the settle, assertions would run before the call is recorded.
 */
async function register() {
  fireEvent.press(screen.getByText('登録'));
  await settle();
}

/**
 * Keeps only the fields object of each upload, in sending order. Comparing it with toEqual
 * therefore also catches form fields that slipped into the wrong kind of document.
 */
const verifyCalls = () => h.calls.sent.filter((c) => c.name === 'verifyDocument').map((c) => c.args[0]);

describe('DocumentResultPage', () => {
  it('shows the profile rows with the address written without separators', () => {
    show(DocumentTypeEnum.driverLicense);
    for (const text of ['最終確認', '山田 太郎', '1998-04-12', '男', '〒1000005東京都千代田区丸の内1-1']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The page mounts both form widgets for every kind of document, so it is the widgets that must
    // render nothing for a driving licence.
    expect(screen.queryByTestId('no-japan-info')).toBeNull();
    expect(screen.queryByTestId('student-info')).toBeNull();
    fireEvent.press(screen.getByText(' 編集'));
    expect(pushed).toHaveBeenLastCalledWith('/edit-profile');
  });

  it('sends a driving licence, then shows the waiting text in blue; OK returns home on my page', async () => {
    // Pending without a kyc_message, so the popup falls back to the localized waiting text.
    h.calls.profileReply = profileOf({ ...profile, kyc_status: 'pending' });
    show(DocumentTypeEnum.driverLicense);
    await register();
    expect(verifyCalls()).toEqual([
      { document_front: 'fake://front.jpg', document_back: 'fake://back.jpg', type: 'driver_license' },
    ]);
    expect(screen.getByText('ただいま確認中です。完了するまで今しばらくお待ちください。')).toBeTruthy();
    expect(screen.getByTestId('header-ic_email_send')).toBeTruthy();
    // The photos stay while the road's screens hold them (the cameras delete them when it is left).
    expect(images.files.size).toBe(2);
    // Must be in place before OK is pressed, since the popup's callback calls goHome at that
    // moment.
    const goHome = jest.spyOn(NavigationService.instance, 'goHome').mockImplementation(() => true);
    fireEvent.press(screen.getByText('OK'));
    expect(goHome).toHaveBeenCalledWith(4);
  });

  it('shows a rejection in red with its reason, keeps the photos and lets the worker send again', async () => {
    h.calls.profileReply = profileOf({
      ...profile,
      kyc_status: 'rejected',
      kyc_message: '書類が不鮮明です。',
    });
    // With no back file, the photo check skips the null and looks at the front only; the null
    // still appears in the fields.
    show(DocumentTypeEnum.passport, null);
    await register();
    expect(verifyCalls()[0]).toEqual({
      document_front: 'fake://front.jpg',
      document_back: null,
      type: 'passport',
    });
    expect(screen.getByText('書類が不鮮明です。')).toBeTruthy();
    expect(screen.getByTestId('header-ic_close')).toBeTruthy();
    expect(images.files.size).toBe(2);
    fireEvent.press(screen.getByText('再登録'));
    // The popup is gone but the page is still mounted, so the next press goes through the whole
    // path again and gives a second call. That also shows the first submission has released its
    // in-flight flag.
    expect(dialogStore.entries).toHaveLength(0);
    await register();
    expect(verifyCalls()).toHaveLength(2);
  });

  it('after the popup is left with the back key, 登録 sends the same photos again, which still exist', async () => {
    h.calls.profileReply = profileOf({ ...profile, kyc_status: 'pending' });
    show(DocumentTypeEnum.driverLicense);
    await register();
    // Clears the popup without running its button, so goHome isn't called and the page remains. It
    // is wrapped in act because the store change re-renders the dialogs.
    act(() => dialogStore.reset());
    await register();
    expect(verifyCalls()).toHaveLength(2);
    expect(images.files.has('fake://front.jpg') && images.files.has('fake://back.jpg')).toBe(true);
  });

  it('sends nothing and asks to take the photo again when it is gone', async () => {
    // The front photo is checked first and passes; the missing back one then stops the send before
    // verifyDocument is reached.
    images.files.delete('fake://back.jpg');
    show(DocumentTypeEnum.driverLicense);
    await register();
    expect(verifyCalls()).toHaveLength(0);
    expect(screen.getByText('撮影した写真が見つかりません。もう一度撮影してください。')).toBeTruthy();
    expect(screen.getByTestId('header-ic_close')).toBeTruthy();
  });

  it('sends once on a quick double tap of 登録', async () => {
    h.calls.profileReply = profileOf({ ...profile, kyc_status: 'pending' });
    show(DocumentTypeEnum.driverLicense);
    // Two presses with no settle between them, so the second arrives while the first submission is
    // still in flight.
    fireEvent.press(screen.getByText('登録'));
    fireEvent.press(screen.getByText('登録'));
    await settle();
    expect(verifyCalls()).toHaveLength(1);
    // One entry of kind content means that the loading dialog has closed and that the second press
    // opened no popup of its own.
    expect(dialogStore.entries.map((e) => e.kind)).toEqual(['content']);
  });

  it('shows the server message of a failed request', async () => {
    // An AppErrorDto as the reply makes the call fail, which leads to the error branch and not to
    // a profile with a status.
    h.calls.profileReply = new AppErrorDto('現在メンテナンス中です。しばらくお待ちください。');
    show(DocumentTypeEnum.myNumberCard);
    await register();
    expect(screen.getByText('現在メンテナンス中です。しばらくお待ちください。')).toBeTruthy();
    expect(dialogStore.entries.map((e) => e.kind)).toEqual(['content']);
  });

  it('sends nothing while the residence form is incomplete, and names what is missing', async () => {
    show(DocumentTypeEnum.noJapanCard);
    expect(screen.getByText('下記の項目は全部入力してもらいます。')).toBeTruthy();
    await register();
    expect(verifyCalls()).toHaveLength(0);
    expect(screen.getByText('在留カード番号は必須項目です。')).toBeTruthy();
    expect(screen.getByText('在留資格は必須項目です。')).toBeTruthy();
    // Two, because the start and the end of the period each show the same message.
    expect(screen.getAllByText('在留期間は必須項目です。')).toHaveLength(2);
    expect(screen.getByText('有効期間は必須項目です。')).toBeTruthy();
    expect(screen.getByText('就労制限の有無は必須項目です。')).toBeTruthy();
  });

  it('disables the period of stay under the waiver, and keeps the end date closed until a start is chosen', async () => {
    show(DocumentTypeEnum.noJapanCard);
    const disabled = (id: string) => screen.getByTestId(`${id}-box`).props.accessibilityState?.disabled;
    expect(disabled('no-japan-period-start')).toBe(false);
    expect(disabled('no-japan-period-end')).toBe(true);
    expect(screen.getByText('在留期間*')).toBeTruthy();
    // Brings up the errors first, so that their absence further down proves the waiver clears them
    // and not that they never appeared.
    await register();
    expect(screen.getAllByText('在留期間は必須項目です。')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('no-japan-residence-type-box'));
    // Item 3 of the residence types is one that waives the period: afterwards the start box is
    // disabled, both messages are gone and the label loses its asterisk.
    fireEvent.press(screen.getByTestId('no-japan-residence-type-item-3'));
    await settle();
    expect(disabled('no-japan-period-start')).toBe(true);
    expect(screen.queryByText('在留期間は必須項目です。')).toBeNull();
    expect(screen.getByText('在留期間')).toBeTruthy();
    expect(screen.queryByText('在留期間*')).toBeNull();
  });

  it('sends the student card with the occupation, school and chosen situation after validating it', async () => {
    show(DocumentTypeEnum.studentCard);
    await register();
    expect(verifyCalls()).toHaveLength(0);
    expect(screen.getByText('学校名は必須項目です。')).toBeTruthy();
    expect(screen.getByText('現在の職業は必須項目です。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('student-job-type-box'));
    fireEvent.press(screen.getByTestId('student-job-type-item-0'));
    // The surrounding spaces are deliberate input: the value passes validation and is expected in
    // the upload unchanged.
    fireEvent.changeText(screen.getByTestId('student-school-name-input'), ' テスト大学 ');
    fireEvent.press(screen.getByTestId('student-status-1'));
    await register();
    // The validity period is still missing.
    expect(verifyCalls()).toHaveLength(0);
    expect(screen.getAllByText('有効期限は必須項目です。')).toHaveLength(2);
    expect(screen.queryByText('学校名は必須項目です。')).toBeNull();
    // The dates follow the clock because the pickers open on the current month. In May 2031 this
    // presses day-2031-05-01, then year-2033 and day-2033-05-01. getMonth counts from 0, hence the
    // + 1 in the ids but not in the Date values expected below.
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const later = now.getFullYear() + 2;
    fireEvent.press(screen.getByTestId('student-period-start-box'));
    await settle();
    fireEvent.press(screen.getByTestId(`day-${now.getFullYear()}-${month}-01`));
    await settle();
    fireEvent.press(screen.getByTestId('student-period-end-box'));
    await settle();
    fireEvent.press(screen.getByTestId('picker-year'));
    fireEvent.press(screen.getByTestId(`year-${later}`));
    fireEvent.press(screen.getByTestId(`day-${later}-${month}-01`));
    await settle();
    await register();
    // Only the complete form sends, so this is the single call despite three presses. The job and
    // status are compared through the same master-data indexes that were pressed, 0 and 1, and
    // both dates are local midnight.
    expect(verifyCalls()).toEqual([
      {
        document_front: 'fake://front.jpg',
        document_back: 'fake://back.jpg',
        type: 'student',
        school_name: ' テスト大学 ',
        job_type_id: h.masterdata.mJobType[0]!.id,
        current_status: h.masterdata.documentsStudentStatus[1]!.key,
        card_start_date: new Date(now.getFullYear(), now.getMonth(), 1),
        card_end_date: new Date(later, now.getMonth(), 1),
      },
    ]);
  });
});
