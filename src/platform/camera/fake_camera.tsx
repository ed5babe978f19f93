/*
 * Stands in for the device's cameras in tests, with every outcome set through plain fields.
 * FakeCamera hands itself to the controllers it creates, and each of them reads the initialise
 * failure, the capture gate and the next picture from that owner at the moment of the call. A test
 * can therefore change these between calls, while the capture count is shared by all controllers
 * of one FakeCamera. Each controller also logs its calls in order, so a test can check the
 * sequence as well as the result.
 */
import { View } from 'react-native';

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
} from './camera_facility';

/**
 * Cameras for tests: a permission answer, a camera list (or its failure), and pictures handed out one
 * capture at a time. A capture can be held open (`holdCaptures`) to test what happens meanwhile.
 */

export const FAKE_BACK: CameraDescription = { id: 'fake-back', name: 'back', lensDirection: 'back' };
export const FAKE_FRONT: CameraDescription = { id: 'fake-front', name: 'front', lensDirection: 'front' };

export class FakeCameraController extends ChangeNotifier implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PixelSize | null;
  flash: FlashMode | null = null;
  paused = false;
  disposed = false;
  readonly calls: string[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly owner: FakeCamera,
  ) {
    super();
    // Copied once at construction: a later change of the owner's size reaches only controllers
    // created after it.
    this.previewSize = owner.previewSize;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(`flash:${mode}`);
    this.flash = mode;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // Read on each call, so a test can clear the error and let a retry on the same controller
    // succeed.
    const failure = this.owner.initializeError;
    if (failure) throw failure;
    this.isInitialized = true;
    this.notify();
  }

  async takePicture(): Promise<ImageFile> {
    this.calls.push('takePicture');
    this.isTakingPicture = true;
    this.notify();
    try {
      // The gate comes before the picture is picked, so a held capture takes its turn in the list
      // only after the release.
      if (this.owner.captureGate) await this.owner.captureGate;
      const next = this.owner.nextPicture();
      if (next instanceof Error) throw next;
      return next;
    } finally {
      // Runs after a failed capture too, so listeners see the flag go up and down once per call.
      this.isTakingPicture = false;
      this.notify();
    }
  }

  async pausePreview(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
  }

  async resumePreview(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    this.clearListeners();
  }

  /** Lets a test report a change as the camera would. */
  changed(): void {
    this.notify();
  }
}

function FakePreview({ controller, style }: CameraPreviewProps) {
  const paused = controller instanceof FakeCameraController && controller.paused;
  return <View style={style} testID={paused ? 'camera-preview-paused' : 'camera-preview'} />;
}

export class FakeCamera implements CameraFacility {
  permissionGranted = true;
  cameras: CameraDescription[] | Error = [FAKE_BACK, FAKE_FRONT];
  initializeError: CameraException | null = null;
  previewSize: PixelSize | null = null;
  /** Pictures given by the captures, in order; the last one repeats. An Error entry fails that capture. */
  pictures: (ImageFile | Error)[] = [{ uri: 'fake://capture-1.jpg', width: 3000, height: 4000 }];
  captureGate: Promise<void> | null = null;
  permissionRequests = 0;
  settingsOpened = 0;
  readonly controllers: FakeCameraController[] = [];
  private captures = 0;
  readonly Preview = FakePreview;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.cameras instanceof Error) throw this.cameras;
    // A copy, so that a caller sorting or trimming its list leaves the configured cameras as they
    // were.
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  get lastController(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  nextPicture(): ImageFile | Error {
    const index = Math.min(this.captures, this.pictures.length - 1);
    this.captures += 1;
    const picture = this.pictures[index]!;
    if (picture instanceof Error) return picture;
    return { ...picture, uri: picture.uri.replace(/-\d+(\.jpg)$/, `-${this.captures}$1`) };
  }

  /** Holds every capture until the returned release is called. */
  holdCaptures(): () => void {
    let release!: () => void;
    this.captureGate = new Promise<void>((resolve) => {
      release = () => {
        // Cleared before resolving, so captures started after the release run straight through.
        // Those already waiting hold the promise itself and continue when it resolves.
        this.captureGate = null;
        resolve();
      };
    });
    return release;
  }
}
