/*
 * Drives the phone's cameras through a mounted CameraView, so control runs both ways between
 * controller and preview. The preview hands its view and its ready and mount-error events to the
 * controller, and the controller's notifications make the preview render again with the current
 * flash and picture size. Calling initialize() before the preview is ready parks the caller in a
 * list of waiters, which the ready event resolves and a mount error or dispose() rejects. Captures
 * need both a finished initialize() and a view that is still attached.
 */
import { Camera, CameraView } from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import {
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type CameraPreviewProps,
  ChangeNotifier,
  type FlashMode,
  type ImageFile,
  type PixelSize,
  resolveCameraFacility,
} from './camera_facility';

export * from './camera_facility';

/**
 * The phone's cameras through expo-camera. The camera is a view: a controller becomes initialised once
 * its preview (`CameraView`) is mounted and reports itself ready, and it captures through that view.
 */

/** The largest picture size a camera offers ("Photo" is iOS's full-resolution preset). */
function largestPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Photo')) return 'Photo';
  let best: { size: string; area: number } | undefined;
  for (const size of sizes) {
    // Entries not of the form "<width>x<height>" are skipped. From "1920x1080" (2,073,600 pixels)
    // and "4000x3000" (12,000,000) the second wins; on equal areas the earlier entry stays. If
    // nothing matches, the result is undefined.
    const m = /^(\d+)x(\d+)$/.exec(size);
    if (!m) continue;
    const area = Number(m[1]) * Number(m[2]);
    if (!best || area > best.area) best = { size, area };
  }
  return best?.size;
}

/**
 * One pending initialize() call; several may wait at once and are settled together.
 */
type Waiter = { resolve: () => void; reject: (error: CameraException) => void };

export class NativeCameraController extends ChangeNotifier implements CameraController {
  private view: CameraView | null = null;
  private ready = false;
  private mountError: CameraException | null = null;
  private waiters: Waiter[] = [];
  private disposed = false;
  isInitialized = false;
  isTakingPicture = false;
  /** expo-camera does not report its preview size; the owner then lays the preview out as the screen. */
  readonly previewSize: PixelSize | null = null;
  flash: FlashMode = 'off';
  pictureSize: string | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    super();
  }

  /** Ref callback of the preview. */
  readonly attach = (view: CameraView | null): void => {
    // React passes null when the preview unmounts, after which takePicture() refuses to run.
    this.view = view;
  };

  /** The preview's ready event. */
  readonly onReady = (): void => {
    if (this.disposed) return;
    this.ready = true;
    this.mountError = null;
    // Taking the entries out with splice(0) empties the list first, so no waiter is settled twice.
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
    // Asked only once the camera is ready, and without holding up the waiters. The notification
    // makes the preview pass the size found to the view; if the query fails, the size stays
    // undefined and the camera goes on working.
    if (this.options.resolution === 'max' && this.pictureSize === undefined && this.view) {
      this.view
        .getAvailablePictureSizesAsync()
        .then((sizes) => {
          this.pictureSize = largestPictureSize(sizes);
          if (this.pictureSize) this.notify();
        })
        .catch(() => undefined);
    }
  };

  /** The preview's mount-error event. */
  readonly onMountError = (event: { message: string }): void => {
    const error = new CameraException('CameraMountError', event.message);
    // Kept so that an initialize() called after the event fails at once instead of waiting; a
    // later ready event clears it.
    this.mountError = error;
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  };

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flash = mode;
    this.notify();
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('CameraDisposed', 'The camera was released');
    if (this.mountError) throw this.mountError;
    if (!this.ready) await new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    // Covers a dispose() that falls between the ready event and the moment this call resumes: the
    // controller must not turn initialised again.
    if (this.disposed) return;
    this.isInitialized = true;
    this.notify();
  }

  async takePicture(): Promise<ImageFile> {
    // Held in a local because the field can become null while the capture is running.
    const view = this.view;
    if (!this.isInitialized || !view) {
      throw new CameraException(
        'Uninitialized CameraController',
        'takePicture() was called on an uninitialized camera',
      );
    }
    if (this.isTakingPicture)
      throw new CameraException('captureAlreadyActive', 'A picture is already being taken');
    this.isTakingPicture = true;
    this.notify();
    try {
      const picture = await view.takePictureAsync({ quality: 1, exif: false, skipProcessing: false });
      if (!picture) throw new CameraException('CaptureFailed', 'The camera gave no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    } catch (error) {
      // Our own exceptions pass through unchanged. Other errors keep their code and message, and
      // one without a code becomes "CaptureFailed".
      if (error instanceof CameraException) throw error;
      const e = error as { code?: string; message?: string };
      throw new CameraException(e.code ?? 'CaptureFailed', e.message ?? null);
    } finally {
      this.isTakingPicture = false;
      this.notify();
    }
  }

  async pausePreview(): Promise<void> {
    await this.view?.pausePreview();
  }

  async resumePreview(): Promise<void> {
    await this.view?.resumePreview();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.isInitialized = false;
    for (const waiter of this.waiters.splice(0)) {
      waiter.reject(new CameraException('CameraDisposed', 'The camera was released'));
    }
    // Must come before the listeners are cleared: this last notification makes the preview render
    // once more, see isDisposed and take its CameraView down.
    this.notify();
    this.clearListeners();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

function NativeCameraPreview({ controller, style }: CameraPreviewProps) {
  // The controller changes in place, which React cannot see, so each notification raises this
  // counter to force a render.
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  const native = controller instanceof NativeCameraController && !controller.isDisposed ? controller : null;
  // The same function has to be kept between renders. React would call a new ref callback's
  // predecessor with null and attach again, leaving the controller briefly without a view on every
  // render.
  const attach = useCallback((view: CameraView | null) => native?.attach(view), [native]);
  // Placed after the hooks, which must run in the same order on every render.
  if (!native) return null;
  const { flash, pictureSize, onReady, onMountError } = native;
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={native.description.lensDirection === 'front' ? 'front' : 'back'}
      flash={flash}
      mode="picture"
      animateShutter={false}
      pictureSize={pictureSize}
      onCameraReady={onReady}
      onMountError={onMountError}
      testID="camera-preview"
    />
  );
}

export const platformCamera: CameraFacility = {
  async requestPermission() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async availableCameras() {
    let available: boolean;
    try {
      available = await CameraView.isAvailableAsync();
    } catch (error) {
      throw new CameraException('CameraUnavailable', (error as Error | null)?.message ?? null);
    }
    if (!available) return [];
    // A fixed pair rather than a query: the preview picks the camera by lens direction, not by id.
    return [
      { id: 'back', name: 'back', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ];
  },
  createController(camera, options) {
    return new NativeCameraController(camera, options);
  },
  Preview: NativeCameraPreview,
};

export function cameraFacility(): CameraFacility {
  return resolveCameraFacility(platformCamera);
}
