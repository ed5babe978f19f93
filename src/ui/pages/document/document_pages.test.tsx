/*
 * Renders the document list, the failed-check page and the instruction page, and checks what they
 * show and where their buttons lead. Before each test a new harness is made and pushNamed is
 * replaced by a spy, so a press only records its route and arguments. Tests that depend on the
 * worker sign in with a profile first and then show the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { profileOf, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { NavigationService } from '../../navigation/navigation_service';
import { DocumentListPage } from './document_list_page';
import { DocumentRegisterPage } from './document_register_page';
import { OCRErrorPage } from './ocr_error_page';

let h: ScreenHarness;
let pushed: jest.SpyInstance;

beforeEach(async () => {
  h = await screenHarness();
  // The stub returns true without navigating, so the page under test stays on screen and several
  // presses can follow one another.
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(() => true);
});
// Puts the real method back, because NavigationService.instance is shared and would otherwise
// carry the spy into the next test.
afterEach(() => pushed.mockRestore());

/**
 * Supplies just the two navigation methods given here, with canGoBack fixed by the caller; "as
 * never" lets this partial object pass for the full navigation type.
 */
const withBack = (ui: ReactElement, canGoBack: boolean) => (
  <NavigationContext.Provider value={{ canGoBack: () => canGoBack, goBack: jest.fn() } as never}>
    {ui}
  </NavigationContext.Provider>
);

describe('DocumentListPage', () => {
  it('offers the four Japanese cards in order to country 1, each opening its front instructions', async () => {
    await h.signInWith(profileOf({ country_id: 1 }));
    h.show(withBack(<DocumentListPage />, false));
    expect(screen.getByText('身分証の写真撮影')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // getAllByTestId returns matches in render order, so comparing the list of ids also checks the
    // order of the tiles.
    const cards = screen.getAllByTestId(/^document-kind-/).map((c) => c.props.testID);
    expect(cards).toEqual([
      'document-kind-student',
      'document-kind-driver_license',
      'document-kind-number',
      'document-kind-insurance',
    ]);
    for (const [id, documentType] of [
      ['student', DocumentTypeEnum.studentCard],
      ['driver_license', DocumentTypeEnum.driverLicense],
      ['number', DocumentTypeEnum.myNumberCard],
      ['insurance', DocumentTypeEnum.healthInsuranceCard],
    ] as const) {
      fireEvent.press(screen.getByTestId(`document-kind-${id}`));
      // Calls pile up on the spy during the loop, so only the latest one is compared after each
      // press.
      expect(pushed).toHaveBeenLastCalledWith('/document-register-page', {
        documentFace: DocumentFaceEnum.front,
        documentType,
      });
    }
  });

  // The empty patch leaves the profile as profileOf builds it, which must therefore not belong to
  // country 1 for this case to hold.
  it.each([{ country_id: 2 }, {}])(
    'offers only the residence card to %j, with a back arrow when it can go back',
    async (patch) => {
      await h.signInWith(profileOf(patch));
      h.show(withBack(<DocumentListPage />, true));
      expect(screen.getAllByTestId(/^document-kind-/)).toHaveLength(1);
      expect(screen.getByText('在留カード')).toBeTruthy();
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    },
  );

  it('shows no body without a profile', async () => {
    await h.signInWith(null);
    h.show(<DocumentListPage />);
    expect(screen.queryByText(/本人確認書類を登録/)).toBeNull();
  });
});

describe('OCRErrorPage', () => {
  const full = {
    kyc_message: '書類の文字が読めませんでした。',
    name: '山田 太郎',
    dob: '1998-04-12',
    gender: 'female',
    postal_code: '1000005',
    prefecture_id: 13,
    administrative_address: '千代田区',
    street_address: '丸の内1-1',
    building_address: 'ビル3F',
  };

  it('shows the reason and the profile it was checked against', async () => {
    await h.signInWith(profileOf(full));
    h.show(<OCRErrorPage />);
    for (const text of [
      '本人確認ができませんでした',
      '書類の文字が読めませんでした。',
      '山田 太郎',
      '1998-04-12',
      '女',
      '〒1000005東京都千代田区丸の内1-1ビル3F',
    ]) {
      // getByText throws unless exactly one element matches. The last text expects the whole
      // address in one element: "〒", postal code, prefecture name, then the three address parts
      // with no separators.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows empty values for what the profile lacks; the address starts with "〒" and the prefecture', async () => {
    // No postal code or address lines are given, so only "〒" and the name for prefecture 13 are
    // left, with no placeholder between them.
    await h.signInWith(profileOf({ prefecture_id: 13, name: null, gender: null }));
    h.show(<OCRErrorPage />);
    expect(screen.getByText('失敗した原因')).toBeTruthy();
    expect(screen.getByText('〒東京都')).toBeTruthy();
    // A null gender must stay blank and not fall through to the word for male.
    expect(screen.queryByText('男')).toBeNull();
  });

  it('" 編集" opens the account screen, "再登録" the document list', async () => {
    await h.signInWith(profileOf(full));
    h.show(<OCRErrorPage />);
    fireEvent.press(screen.getByText(' 編集'));
    expect(pushed).toHaveBeenLastCalledWith('/account-manager');
    fireEvent.press(screen.getByText('再登録'));
    expect(pushed).toHaveBeenLastCalledWith('/document-list-page');
  });
});

describe('DocumentRegisterPage', () => {
  it('explains the front, with the face word in bold, and opens the camera with its own arguments', () => {
    h.show(
      <DocumentRegisterPage
        documentType={DocumentTypeEnum.driverLicense}
        documentFace={DocumentFaceEnum.front}
      />,
    );
    expect(screen.getByText('運転免許証登録')).toBeTruthy();
    expect(screen.getByText('運転免許証全体を撮影してください。')).toBeTruthy();
    // Found on its own because FaceText puts the face word in a nested span; the surrounding text
    // keeps the regular weight.
    const bold = screen.getByText('表面');
    expect(bold.props.style).toMatchObject({ fontWeight: '700' });
    expect(screen.getByTestId('sample-front')).toBeTruthy();
    fireEvent.press(screen.getByText('撮影する'));
    // frontFile is not passed to the page, yet null is expected: it comes from the prop's default,
    // and an undefined value would not match.
    expect(pushed).toHaveBeenLastCalledWith('/document-camera-page', {
      documentType: DocumentTypeEnum.driverLicense,
      documentFace: DocumentFaceEnum.front,
      frontFile: null,
    });
  });

  it('passes the front photo on to the back camera', () => {
    h.show(
      <DocumentRegisterPage
        documentType={DocumentTypeEnum.noJapanCard}
        documentFace={DocumentFaceEnum.back}
        frontFile="blob:front"
      />,
    );
    expect(screen.getByTestId('sample-back')).toBeTruthy();
    // exact: false accepts the sentence as part of a longer text.
    expect(screen.getByText('在留カードの裏面を撮影してください。 ', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('撮影する'));
    // The photo's path has to arrive unchanged, since this page is the link between the front shot
    // and the back camera.
    expect(pushed).toHaveBeenLastCalledWith('/document-camera-page', {
      documentType: DocumentTypeEnum.noJapanCard,
      documentFace: DocumentFaceEnum.back,
      frontFile: 'blob:front',
    });
  });
});
