/*
 * Drives the camera screen's cubit against a fake camera and fake image operations, from opening a
 * camera through capture to cleanup. `setup` wires the fakes and records messages and refusals,
 * and most tests call `start` before anything else because a capture needs an opened controller.
 * The expectations follow two shared records, the controller's calls and the image log with its
 * remaining files, to prove the order of steps and that no intermediate photo is left behind.
 * Document and avatar screens share this flow but differ in whether the preview pauses after a
 * shot.
 */
import { CameraException } from '@/platform/camera/camera_facility';
import { FAKE_BACK, FAKE_FRONT, FakeCamera } from '@/platform/camera/fake_camera';
import { FakeImageProcessing } from '@/platform/image_processing/fake_image_processing';
import { CameraTypeEnum } from '@/utils/enums/camera_type_enum';
import { StatusLoadingCameraEnum } from '@/utils/enums/status_loading_camera_enum';
import {
  CameraCaptureCubit,
  type CameraScreenKind,
  NO_CAMERA_MESSAGE,
  PHOTO_FAILED_MESSAGE,
} from './camera_capture_cubit';
import type { FrameGeometry } from './frame_crop';

const RATIO = 1.5857725083432128;
/**
 * Centred across the screen, since 15 + 345 + 15 = 375; the height comes to about 217.6.
 */
const documentFrame: FrameGeometry = {
  frameX: 15,
  frameWidth: 345,
  frameHeight: 345 / RATIO,
  screenWidth: 375,
  screenHeight: 812,
};
const avatarFrame: FrameGeometry = { ...documentFrame, frameHeight: 500 };

/**
 * Builds a fresh cubit with its own fakes, so no test sees another's files, messages or
 * controllers.
 */
function setup(kind: CameraScreenKind = 'document') {
  const camera = new FakeCamera();
  const images = new FakeImageProcessing();
  const messages: string[] = [];
  let denied = 0;
  const cubit = new CameraCaptureCubit(kind, {
    camera,
    images,
    showMessage: (m) => messages.push(m),
    permissionDenied: () => {
      denied += 1;
    },
  });
  // Each capture becomes a file the fake image operations know.
  const take = async (frame: FrameGeometry = kind === 'avatar' ? avatarFrame : documentFrame) => {
    // Wraps the fake's picture source for one shot so that the captured file is also registered
    // with the image fake. Errors pass through unregistered, and the original source is put back
    // once the capture ends.
    const original = camera.nextPicture.bind(camera);
    camera.nextPicture = () => {
      const picture = original();
      if (!(picture instanceof Error)) images.add(picture);
      return picture;
    };
    await cubit.capture(async () => frame);
    camera.nextPicture = original;
  };
  // `denied` is returned as a function because the count is a plain number; returning it directly
  // would freeze it at 0.
  return { camera, images, messages, cubit, take, denied: () => denied };
}

describe('CameraCaptureCubit start', () => {
  it('opens the first camera at the highest resolution, without audio, flash off before initialising', async () => {
    const { cubit, camera } = setup();
    await cubit.start();
    expect(cubit.state.status).toBe(StatusLoadingCameraEnum.success);
    expect(cubit.state.cameras).toEqual([FAKE_BACK, FAKE_FRONT]);
    const controller = camera.lastController!;
    expect(controller.description).toBe(FAKE_BACK);
    expect(controller.options).toEqual({ resolution: 'max', enableAudio: false, format: 'jpeg' });
    // The order matters here: flash is switched off before the controller initialises.
    expect(controller.calls).toEqual(['flash:off', 'initialize']);
    expect(cubit.state.controller).toBe(controller);
    expect(controller.isInitialized).toBe(true);
  });

  it('reports a refused permission and lists no camera', async () => {
    const { cubit, camera, denied } = setup();
    camera.permissionGranted = false;
    await cubit.start();
    expect(denied()).toBe(1);
    expect(camera.controllers).toHaveLength(0);
    // A refusal is told through the callback alone; the status does not turn to error.
    expect(cubit.state.status).toBe(StatusLoadingCameraEnum.loading);
  });

  // Being a `CameraException` is not enough for the error status: the access-denied code leaves
  // the screen loading, as does an ordinary error.
  it.each([
    { error: new CameraException('CameraError', 'broken'), status: StatusLoadingCameraEnum.error },
    { error: new CameraException('CameraAccessDenied', 'no'), status: StatusLoadingCameraEnum.loading },
    { error: new Error('something else'), status: StatusLoadingCameraEnum.loading },
  ])('a listing failure $error.message leaves the status $status', async ({ error, status }) => {
    const { cubit, camera } = setup();
    camera.cameras = error;
    await cubit.start();
    expect(cubit.state.status).toBe(status);
    expect(camera.controllers).toHaveLength(0);
  });

  it('with no camera on the device opens nothing', async () => {
    const { cubit, camera } = setup();
    camera.cameras = [];
    await cubit.start();
    // Success means the listing worked, not that a camera is open, so code using the controller
    // must still handle null.
    expect(cubit.state.status).toBe(StatusLoadingCameraEnum.success);
    expect(cubit.state.controller).toBeNull();
    expect(camera.controllers).toHaveLength(0);
  });

  it('shows a camera failure while opening as "Error: code", a line break and the description', async () => {
    const { cubit, camera, messages } = setup();
    camera.initializeError = new CameraException('CameraMountError', 'busy');
    await cubit.start();
    expect(messages).toEqual(['Error: CameraMountError\nbusy']);
    // The controller that failed to open stays in the state, so a non-null controller is not proof
    // of a usable one; `isInitialized` tells them apart.
    expect(cubit.state.controller?.isInitialized).toBe(false);
  });
});

describe('CameraCaptureCubit capture', () => {
  it('stores the photo cut to the document frame and recompressed to 1500 pixels, deleting the steps between', async () => {
    const { cubit, camera, images, take } = setup();
    await cubit.start();
    await take();
    // Each step works on the previous step's file, and the deletes come only after the last step
    // has its result. The crop is scaled to a width of 1500, which gives 1072 × 1500 / 1700 ≈ 946
    // for the height.
    expect(images.log).toEqual([
      'fixOrientation fake://capture-1.jpg',
      'crop fake://capture-1.jpg 650,1464 1700x1072',
      'recompress fake://crop-1.jpg q100 p70 1500x946',
      'delete fake://capture-1.jpg',
      'delete fake://crop-1.jpg',
    ]);
    expect(cubit.state.photo).toEqual({ uri: 'fake://recompressed-2.jpg', width: 1500, height: 946 });
    expect(cubit.state.capturing).toBe(false);
    expect(camera.lastController!.paused).toBe(true);
    // Only the final file remains; the raw capture and the crop are gone.
    expect([...images.files.keys()]).toEqual(['fake://recompressed-2.jpg']);
  });

  it('crops the upright photo when the shot was stored sideways', async () => {
    const { cubit, camera, images, take } = setup('avatar');
    camera.pictures = [{ uri: 'fake://capture-1.jpg', width: 4000, height: 3000 }];
    // The crop must use the upright size, 3000 by 4000. The expected offsets centre it there:
    // (3000 - 1700) / 2 = 650 and (4000 - 2464) / 2 = 768. With the stored 4000 by 3000 they would
    // not fit.
    images.uprightSizes.set('fake://capture-1.jpg', { width: 3000, height: 4000 });
    await cubit.start();
    await take();
    expect(images.log).toContain('crop fake://upright-1.jpg 650,768 1700x2464');
    expect(images.log).toContain('recompress fake://crop-2.jpg q100 p70 1500x2174');
    // Turning the photo created an extra file, so both the raw capture and the upright copy have
    // to be deleted.
    expect(images.log).toEqual(
      expect.arrayContaining(['delete fake://capture-1.jpg', 'delete fake://upright-1.jpg']),
    );
    // The avatar preview keeps running.
    expect(camera.lastController!.paused).toBe(false);
  });

  it('ignores the shutter while a capture runs', async () => {
    const { cubit, camera, take } = setup();
    await cubit.start();
    // Holds the first shot open so that a second press arrives while `capturing` is true.
    const release = camera.holdCaptures();
    const first = take();
    await Promise.resolve();
    expect(cubit.state.capturing).toBe(true);
    // Awaited before the release, so the ignored call has to return at once; if it queued behind
    // the first capture, this test would hang.
    await cubit.capture(async () => documentFrame);
    release();
    await first;
    expect(camera.lastController!.calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    expect(cubit.state.photo).not.toBeNull();
  });

  it('without an opened camera says "Error: select a camera first." and stays usable', async () => {
    const { cubit, camera, messages } = setup();
    camera.cameras = [];
    await cubit.start();
    await cubit.capture(async () => documentFrame);
    expect(messages).toEqual([NO_CAMERA_MESSAGE]);
    expect(cubit.state.capturing).toBe(false);
  });

  // Camera errors show their own code and description, while anything else gets the fixed message.
  // Either way `capturing` must drop back to false, or the shutter would stay blocked.
  it.each([
    {
      name: 'a camera error',
      picture: new CameraException('captureFailed', 'lens'),
      message: 'Error: captureFailed\nlens',
    },
    { name: 'another failure', picture: new Error('x'), message: PHOTO_FAILED_MESSAGE },
  ])('a capture that fails with $name shows a message and keeps no photo', async ({ picture, message }) => {
    const { cubit, camera, messages, take } = setup();
    camera.pictures = [picture];
    await cubit.start();
    await take();
    expect(messages).toEqual([message]);
    expect(cubit.state).toMatchObject({ photo: null, capturing: false });
  });

  it.each(['fixOrientation', 'crop', 'recompress'] as const)(
    'a failing %s ends the capture, deletes what was made and allows another shot',
    async (step) => {
      const { cubit, images, messages, take } = setup();
      await cubit.start();
      images.failNext = step;
      await take();
      expect(messages).toEqual([PHOTO_FAILED_MESSAGE]);
      expect(cubit.state).toMatchObject({ photo: null, capturing: false });
      // Covers the raw capture as well as any file made before the failing step. The second shot
      // then succeeds, which shows that the failure left no lock behind.
      expect(images.files.size).toBe(0);
      await take();
      expect(cubit.state.photo).not.toBeNull();
    },
  );

  it('a frame that cannot be measured is a processing failure', async () => {
    const { cubit, messages } = setup();
    await cubit.start();
    // Measuring the frame is asynchronous and may give null; that ends in the same message as a
    // failed image step.
    await cubit.capture(async () => null);
    expect(messages).toEqual([PHOTO_FAILED_MESSAGE]);
    expect(cubit.state.capturing).toBe(false);
  });
});

describe('CameraCaptureCubit after the photo', () => {
  // The document preview was paused by the shot and needs a resume call. The avatar preview never
  // stopped, so no resume is expected, and both end up running.
  it.each([
    { kind: 'document' as const, resumed: true },
    { kind: 'avatar' as const, resumed: false },
  ])('"やり直す" on the $kind screen drops and deletes the photo', async ({ kind, resumed }) => {
    const { cubit, camera, images, take } = setup(kind);
    await cubit.start();
    await take();
    const photo = cubit.state.photo!;
    await cubit.retake();
    expect(cubit.state.photo).toBeNull();
    expect(images.files.has(photo.uri)).toBe(false);
    expect(camera.lastController!.calls.includes('resume')).toBe(resumed);
    expect(camera.lastController!.paused).toBe(false);
  });

  it('reopens the same camera after the background and keeps the stored photo', async () => {
    const { cubit, camera, take } = setup('avatar');
    await cubit.start();
    // Switching to the front camera first makes the reopening check meaningful: a cubit that
    // merely reopened the first camera would fail below.
    await cubit.switchCamera();
    await take();
    const before = camera.lastController!;
    await cubit.suspend();
    expect(before.disposed).toBe(true);
    // The state drops the controller on suspend, so the view cannot go on drawing a disposed one.
    expect(cubit.state.controller).toBeNull();
    await cubit.resume();
    expect(camera.lastController).not.toBe(before);
    expect(camera.lastController!.description).toBe(FAKE_FRONT);
    expect(cubit.state.photo).not.toBeNull();
    // Coming back without having left opens nothing new.
    const count = camera.controllers.length;
    await cubit.resume();
    expect(camera.controllers).toHaveLength(count);
  });

  // Suspending skips a controller that never initialised, and since nothing was released, resuming
  // opens no second one.
  it('does not release a camera that never opened', async () => {
    const { cubit, camera } = setup();
    camera.initializeError = new CameraException('CameraMountError', 'busy');
    await cubit.start();
    await cubit.suspend();
    expect(camera.lastController!.disposed).toBe(false);
    await cubit.resume();
    expect(camera.controllers).toHaveLength(1);
  });

  it('closing releases the camera and deletes the kept photo', async () => {
    const { cubit, camera, images, take } = setup();
    await cubit.start();
    await take();
    cubit.close();
    // `close` returns without a promise, so this lets pending microtasks run before the release
    // and the delete are checked.
    await Promise.resolve();
    expect(camera.lastController!.disposed).toBe(true);
    expect(images.files.size).toBe(0);
  });
});

describe('CameraCaptureCubit avatar switch', () => {
  it('flips between the first (back) and the second (front) camera, releasing the old one', async () => {
    const { cubit, camera } = setup('avatar');
    await cubit.start();
    const first = camera.lastController!;
    await cubit.switchCamera();
    expect(cubit.state.cameraType).toBe(CameraTypeEnum.front);
    // The old controller is disposed on a switch and a new one is created for the other camera, so
    // references to the earlier controller go stale.
    expect(first.disposed).toBe(true);
    expect(camera.lastController!.description).toBe(FAKE_FRONT);
    await cubit.switchCamera();
    expect(cubit.state.cameraType).toBe(CameraTypeEnum.back);
    expect(camera.lastController!.description).toBe(FAKE_BACK);
  });

  it('keeps the only camera of a device for the front kind', async () => {
    const { cubit, camera } = setup('avatar');
    camera.cameras = [FAKE_BACK];
    await cubit.start();
    await cubit.switchCamera();
    // With a single entry in the list there is no second camera to pick, so switching falls back
    // to the first instead of failing.
    expect(camera.lastController!.description).toBe(FAKE_BACK);
  });

  it('does nothing without cameras', async () => {
    const { cubit, camera } = setup('avatar');
    camera.cameras = [];
    await cubit.start();
    await cubit.switchCamera();
    // The camera type must not flip when there is nothing to open.
    expect(cubit.state.cameraType).toBe(CameraTypeEnum.back);
    expect(camera.controllers).toHaveLength(0);
  });
});
