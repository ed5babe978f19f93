/*
 * Runs the document and avatar camera pages against a fake camera and fake image processing, and
 * checks what is shown, which files are made and where the user goes next. beforeEach registers
 * the fakes, and show() renders a page inside a stub navigation context whose focus and blur
 * listeners the tests can fire. A test that takes a photo follows a fixed order: show, settle,
 * layOutFrame, then capture. layOutFrame comes after rendering because it replaces the measuring
 * method on the mounted frame.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { getIt } from '@/injection';
import { CameraException, CameraFacilityToken } from '@/platform/camera/camera_facility';
import { FakeCamera, FAKE_BACK, FAKE_FRONT } from '@/platform/camera/fake_camera';
import { FakeImage } from '@/platform/image/fake_image';
import { FakeImageProcessing } from '@/platform/image_processing/fake_image_processing';
import { ImageProcessingFacilityToken } from '@/platform/image_processing/image_processing_facility';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { dialogStore } from '@/ui/widgets/dialogs/dialog_store';
import { type ScreenHarness, screenHarness, settle } from '@/testing/screen_harness';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { openAvatarCamera } from './avatar_camera';
import { AvatarCameraPage } from './avatar_camera_page';
import { DocumentCameraPage } from './document_camera_page';

let h: ScreenHarness;
let camera: FakeCamera;
let images: FakeImageProcessing;
/**
 * Spy on pushNamed, so the tests can read the route and arguments without leaving the page.
 */
let pushed: jest.SpyInstance;
let goBack: jest.Mock;
/**
 * The screen's navigation listeners by event name, one per event. Tests call them to play the part
 * of another screen opening or closing.
 */
let listeners: Map<string, () => void>;

// Builds fresh fakes for each test. They have to be registered before a page is shown, because the
// page takes its camera and image processing while rendering.
beforeEach(async () => {
  h = await screenHarness();
  camera = new FakeCamera();
  images = new FakeImageProcessing();
  // Each capture is a file the fake image operations know.
  const next = camera.nextPicture.bind(camera);
  // Wraps the original method, which was bound beforehand so that it still runs on the camera.
  camera.nextPicture = () => {
    const picture = next();
    // An error stands for a failed capture and has no file to add; it is passed on for the screen
    // to report.
    if (!(picture instanceof Error)) images.add(picture);
    return picture;
  };
  getIt.registerSingleton(CameraFacilityToken, camera);
  getIt.registerSingleton(ImageProcessingFacilityToken, images);
  pushed = jest.spyOn(NavigationService.instance, 'pushNamed').mockImplementation(() => true);
  goBack = jest.fn();
  listeners = new Map();
});
// Also undoes the Dimensions spy from layOutFrame, so the fixed window size does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a page with the three navigation members that CameraFrameScreen uses. The cast to never
 * avoids building a whole navigation object.
 */
function show(ui: ReactElement) {
  const result = h.show(
    <NavigationContext.Provider
      value={
        {
          // True, so closing the screen reaches the goBack mock and can be counted.
          canGoBack: () => true,
          goBack,
          addListener: (event: string, listener: () => void) => {
            listeners.set(event, listener);
            return () => listeners.delete(event);
          },
        } as never
      }
    >
      {ui}
    </NavigationContext.Provider>,
  );
  return result;
}

/** The laid-out frame as a 375 x 812 screen reports it. */
function layOutFrame(frame: { x: number; width: number; height: number }) {
  // The screen reads the window size when it measures the frame, so this has to be in place before
  // the shutter is pressed.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  // The frame's ref is the view component above the host element the test id finds.
  type Node = { parent: Node | null; instance: { measureInWindow?: unknown } | null };
  // Climbs from the host element to the first ancestor whose instance has measureInWindow. If
  // there is none, the assertion below throws and the test fails here.
  let node = screen.getByTestId('camera-frame') as unknown as Node | null;
  while (node && !node.instance?.measureInWindow) node = node.parent;
  // Answers at once with the given frame. The y of 200 is arbitrary, since the screen ignores it.
  node!.instance!.measureInWindow = (done: (x: number, y: number, w: number, h: number) => void) =>
    done(frame.x, 200, frame.width, frame.height);
}

/**
 * 15 on each side of a 375 wide screen leaves 345, and the height comes to about 217.6.
 */
const documentFrame = { x: 15, width: 345, height: 345 / 1.5857725083432128 };

/**
 * Presses the shutter and waits for the photo to be cut and stored. Without layOutFrame first, the
 * frame has no size to report.
 */
async function capture() {
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await settle();
}

describe('DocumentCameraPage', () => {
  it('captures the front inside the frame and asks for the back face next', async () => {
    show(
      <DocumentCameraPage
        documentType={DocumentTypeEnum.driverLicense}
        documentFace={DocumentFaceEnum.front}
      />,
    );
    await settle();
    expect(screen.getByText('・書類は撮影画面のガイド枠に合わせていますか。')).toBeTruthy();
    // The document page opens the back camera first.
    expect(camera.lastController!.description).toBe(FAKE_BACK);
    layOutFrame(documentFrame);
    await capture();
    // The numbers fit a centred cut from a 3000 x 4000 picture covering 375 x 812. One logical
    // pixel is then 4000 / 812 = 4.926 picture pixels, so the frame of 345 x 217.6 becomes 1700 x
    // 1072. The rest is split evenly: (3000 - 1700) / 2 = 650 and (4000 - 1072) / 2 = 1464.
    expect(images.log).toContain('crop fake://capture-1.jpg 650,1464 1700x1072');
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    // The live picture stands still behind a stored document photo, unlike on the avatar page.
    expect(camera.lastController!.paused).toBe(true);
    fireEvent.press(screen.getByText('次へ'));
    await settle();
    // The file handed on is the recompressed cut, not the original capture.
    expect(pushed).toHaveBeenLastCalledWith('/document-register-page', {
      documentFace: DocumentFaceEnum.back,
      documentType: DocumentTypeEnum.driverLicense,
      frontFile: 'fake://recompressed-2.jpg',
    });
  });

  it('on the back face hands both photos to the final check', async () => {
    show(
      <DocumentCameraPage
        documentType={DocumentTypeEnum.studentCard}
        documentFace={DocumentFaceEnum.back}
        frontFile="fake://front.jpg"
      />,
    );
    await settle();
    layOutFrame(documentFrame);
    await capture();
    fireEvent.press(screen.getByText('次へ'));
    await settle();
    // The front photo passes through unchanged, and the new one becomes backFile.
    expect(pushed).toHaveBeenLastCalledWith('/document-result-page', {
      documentType: DocumentTypeEnum.studentCard,
      frontFile: 'fake://front.jpg',
      backFile: 'fake://recompressed-2.jpg',
    });
  });

  it('"やり直す" makes the picture move again and drops the photo', async () => {
    show(
      <DocumentCameraPage documentType={DocumentTypeEnum.passport} documentFace={DocumentFaceEnum.front} />,
    );
    await settle();
    layOutFrame(documentFrame);
    await capture();
    fireEvent.press(screen.getByText('やり直す'));
    await settle();
    expect(camera.lastController!.paused).toBe(false);
    expect(screen.queryByTestId('camera-photo')).toBeNull();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    // Going back to the live picture deletes the files too, the original capture included.
    expect(images.files.size).toBe(0);
  });

  it('releases the camera while another screen covers it and opens it again on return', async () => {
    show(
      <DocumentCameraPage
        documentType={DocumentTypeEnum.driverLicense}
        documentFace={DocumentFaceEnum.front}
      />,
    );
    await settle();
    layOutFrame(documentFrame);
    await capture();
    const first = camera.lastController!;
    // Wrapped in act because the listener changes state outside a press event.
    act(() => listeners.get('blur')!());
    await settle();
    expect(first.disposed).toBe(true);
    act(() => listeners.get('focus')!());
    await settle();
    // The disposed controller is not used again; returning makes a second one.
    expect(camera.controllers).toHaveLength(2);
    expect(camera.lastController!.isInitialized).toBe(true);
    // The stored photo is still shown with its buttons.
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    expect(screen.getByText('次へ')).toBeTruthy();
  });

  it.each([
    {
      name: 'Loading',
      // This code leaves the frame on "Loading", while the CameraError of the next case shows
      // "Error".
      setup: () => (camera.cameras = new CameraException('CameraAccessDenied', null)),
      text: 'Loading',
    },
    {
      name: 'Error',
      setup: () => (camera.cameras = new CameraException('CameraError', 'broken')),
      text: 'Error',
    },
    { name: 'Camera not found', setup: () => (camera.cameras = []), text: 'Camera not found' },
  ])('shows "$text" in the frame and no shutter', async ({ setup, text }) => {
    // Must run before show, since the page asks for the cameras as soon as it is mounted.
    setup();
    show(
      <DocumentCameraPage documentType={DocumentTypeEnum.passport} documentFace={DocumentFaceEnum.front} />,
    );
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
  });

  it.each([
    { button: 'OK', settings: 0 },
    { button: '設定画面へ', settings: 1 },
  ])(
    'with the permission refused, "$button" closes the dialog and the screen',
    async ({ button, settings }) => {
      // Set before the page is shown, because the page starts its camera on mount.
      camera.permissionGranted = false;
      show(
        <DocumentCameraPage documentType={DocumentTypeEnum.passport} documentFace={DocumentFaceEnum.front} />,
      );
      await settle();
      expect(screen.getByText('カメラが許可されていません。')).toBeTruthy();
      expect(screen.getByText('このデバイスの設定画面でカメラの利用を許可してください。')).toBeTruthy();
      // The back action does not close it.
      act(() => void dialogStore.back());
      // Still open, so the user has to choose one of the two buttons.
      expect(dialogStore.entries).toHaveLength(1);
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(dialogStore.entries).toHaveLength(0);
      // Both buttons leave the screen exactly once; the settings button opens the settings as
      // well.
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(camera.settingsOpened).toBe(settings);
    },
  );

  it('shows a camera failure in a message at the bottom', async () => {
    // The next capture fails with this error instead of giving a picture.
    camera.pictures = [new CameraException('captureFailed', 'lens blocked')];
    show(
      <DocumentCameraPage documentType={DocumentTypeEnum.passport} documentFace={DocumentFaceEnum.front} />,
    );
    await settle();
    layOutFrame(documentFrame);
    await capture();
    expect(screen.getByTestId('camera-snack')).toBeTruthy();
    // The message holds the error code, a line break and the description.
    expect(screen.getByText('Error: captureFailed\nlens blocked')).toBeTruthy();
    // The shutter is still there, so the user can try again.
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
  });
});

describe('AvatarCameraPage', () => {
  it('switches between the back and the front camera', async () => {
    show(<AvatarCameraPage />);
    await settle();
    expect(camera.lastController!.description).toBe(FAKE_BACK);
    fireEvent.press(screen.getByTestId('camera-switch'));
    await settle();
    // One press moves from the back camera to the front one.
    expect(camera.lastController!.description).toBe(FAKE_FRONT);
  });

  it('has no switch while the camera list is empty', async () => {
    camera.cameras = [];
    show(<AvatarCameraPage />);
    await settle();
    expect(screen.queryByTestId('camera-switch')).toBeNull();
  });

  it('"次へ" opens the square cropper on the stored photo and closes with its square', async () => {
    const square = new FakeImage();
    const cropped: string[] = [];
    // Taken before the page is shown. The promise settles further down, when the page closes with
    // the square.
    const result = openAvatarCamera();
    show(
      <AvatarCameraPage
        crop={(photo) => {
          cropped.push(photo.uri);
          return square.cropSquareRect(photo, { originX: 0, originY: 0, width: 1024, height: 1024 });
        }}
      />,
    );
    await settle();
    layOutFrame({ x: 15, width: 345, height: 500 });
    await capture();
    // The cut is scaled to a width of 1500 and keeps the frame's proportions: 1500 * 500 / 345 =
    // 2174.
    expect(images.log).toContain('recompress fake://crop-1.jpg q100 p70 1500x2174');
    // The live picture keeps running behind a stored avatar photo, where the document page pauses
    // it.
    expect(camera.lastController!.paused).toBe(false);
    fireEvent.press(screen.getByText('次へ'));
    await settle();
    await expect(result).resolves.toMatchObject({ width: 1024, height: 1024 });
    // The cropper works on the stored photo, not on the original capture.
    expect(cropped).toEqual(['fake://recompressed-2.jpg']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the cropper once on a quick double tap of "次へ"', async () => {
    // Starts as an empty function so it can be called at any time; the crop callback swaps in the
    // real resolver.
    let answer: (square: null) => void = () => {};
    const cropped: string[] = [];
    show(
      <AvatarCameraPage
        crop={(photo) => {
          cropped.push(photo.uri);
          // Stays pending until the test answers, so the first submission is still running when
          // the second tap arrives.
          return new Promise<null>((resolve) => (answer = resolve));
        }}
      />,
    );
    await settle();
    layOutFrame({ x: 15, width: 345, height: 500 });
    await capture();
    // Both taps land before the screen redraws.
    const next = screen.getByTestId('camera-next');
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await settle();
    expect(cropped).toHaveLength(1);
    // Ends the first attempt without a square. The page stays open, and the next tap must open the
    // cropper again, which shows that the block on double taps is lifted.
    answer(null);
    await settle();
    fireEvent.press(screen.getByTestId('camera-next'));
    await settle();
    expect(cropped).toHaveLength(2);
  });

  // Leaving the cropper gives null and a failure rejects; in both cases the page keeps the photo
  // and does not go back.
  it.each<[string, () => Promise<null>]>([
    ['the worker leaves the cropper', async () => null],
    ['the cropper fails', () => Promise.reject(new Error('cropper failed'))],
  ])('stays with the stored photo when %s', async (_name, crop) => {
    show(<AvatarCameraPage crop={crop} />);
    await settle();
    layOutFrame({ x: 15, width: 345, height: 500 });
    await capture();
    fireEvent.press(screen.getByText('次へ'));
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
  });
});
