import {
  CAMERA_ACCESS_DENIED,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFacility,
} from '@/platform/camera/camera_facility';
import type {
  ImageFile,
  ImageProcessingFacility,
} from '@/platform/image_processing/image_processing_facility';
import { CameraTypeEnum } from '@/utils/enums/camera_type_enum';
import { StatusLoadingCameraEnum } from '@/utils/enums/status_loading_camera_enum';
import { Cubit } from '../core';
import {
  clampToImage,
  computeFrameCrop,
  type FrameGeometry,
  RECOMPRESSED_WIDTH,
  roundHalfAwayFromZero,
} from './frame_crop';

/**
 * The state behind both camera screens: permission, the camera list, the open camera, the capture and
 * the cut-down photo. The document screen pauses its preview while a photo is shown; the avatar screen
 * keeps it running and can switch between the back and the front camera.
 *
 * Every temporary file of a capture (the shot, the upright copy, the crop) is deleted as soon as the
 * next step has its own file; the kept photo is deleted when it is dropped or the screen closes.
 */

export type CameraScreenKind = 'document' | 'avatar';

export interface CameraCaptureState {
  readonly status: StatusLoadingCameraEnum;
  readonly cameras: readonly CameraDescription[];
  readonly cameraType: CameraTypeEnum;
  readonly controller: CameraController | null;
  /** Changes whenever the controller reports a change, so that the screen redraws. */
  readonly revision: number;
  readonly photo: ImageFile | null;
  readonly capturing: boolean;
}

export interface CameraCaptureEnvironment {
  readonly camera: CameraFacility;
  readonly images: ImageProcessingFacility;
  /** A transient message at the bottom of the screen. */
  showMessage(text: string): void;
  /** The camera permission was refused. */
  permissionDenied(): void;
}

export const NO_CAMERA_MESSAGE = 'Error: select a camera first.';
export const PHOTO_FAILED_MESSAGE = '写真を処理できませんでした。もう一度撮影してください。';

export function cameraErrorMessage(error: CameraException): string {
  return `Error: ${error.code}\n${error.description ?? ''}`;
}

const initialState: CameraCaptureState = {
  status: StatusLoadingCameraEnum.loading,
  cameras: [],
  cameraType: CameraTypeEnum.back,
  controller: null,
  revision: 0,
  photo: null,
  capturing: false,
};

export class CameraCaptureCubit extends Cubit<CameraCaptureState> {
  private unlisten: (() => void) | null = null;
  /** The camera released while the screen was in the background, opened again on return. */
  private suspended: CameraDescription | null = null;

  constructor(
    readonly kind: CameraScreenKind,
    private readonly env: CameraCaptureEnvironment,
  ) {
    super(initialState);
  }

  private patch(change: Partial<CameraCaptureState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Permission, then the camera list, then the first camera (for the avatar: the one of its kind). */
  async start(): Promise<void> {
    const granted = await this.env.camera.requestPermission();
    if (this.isClosed) return;
    if (!granted) {
      this.env.permissionDenied();
      return;
    }
    let cameras: CameraDescription[];
    try {
      cameras = await this.env.camera.availableCameras();
    } catch (error) {
      if (error instanceof CameraException && error.code !== CAMERA_ACCESS_DENIED) {
        this.patch({ status: StatusLoadingCameraEnum.error });
      }
      return;
    }
    if (this.isClosed) return;
    this.patch({ cameras, status: StatusLoadingCameraEnum.success });
    const camera = this.cameraFor(this.state.cameraType);
    if (camera) await this.openCameraQuietly(camera);
  }

  private cameraFor(type: CameraTypeEnum): CameraDescription | undefined {
    const { cameras } = this.state;
    if (this.kind === 'document' || type === CameraTypeEnum.back) return cameras[0];
    // A device with a single camera keeps using it for the front kind.
    return cameras[1] ?? cameras[0];
  }

  /** Replaces the open camera by `description`; camera failures become a message. */
  async openCamera(description: CameraDescription): Promise<void> {
    await this.releaseController();
    if (this.isClosed) return;
    const controller = this.env.camera.createController(description, {
      resolution: 'max',
      enableAudio: false,
      format: 'jpeg',
    });
    this.unlisten = controller.addListener(() => {
      if (this.state.controller === controller) this.patch({ revision: this.state.revision + 1 });
    });
    this.patch({ controller });
    try {
      await controller.setFlashMode('off');
      await controller.initialize();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      if (this.state.controller === controller) this.env.showMessage(cameraErrorMessage(error));
    }
    if (this.state.controller === controller) this.patch({ revision: this.state.revision + 1 });
  }

  private async openCameraQuietly(description: CameraDescription): Promise<void> {
    try {
      await this.openCamera(description);
    } catch {
      // Not a camera failure: the screen stays on "カメラをタップしてください" and can be left.
    }
  }

  private async releaseController(): Promise<void> {
    const controller = this.state.controller;
    this.unlisten?.();
    this.unlisten = null;
    if (!controller) return;
    if (!this.isClosed) this.patch({ controller: null });
    await controller.dispose();
  }

  /** The shutter: ignored while a capture runs. `measure` reads the laid-out frame at this moment. */
  async capture(measure: () => Promise<FrameGeometry | null>): Promise<void> {
    if (this.state.capturing || this.state.photo) return;
    this.patch({ capturing: true });
    const picture = await this.takePicture();
    if (!picture) {
      this.patch({ capturing: false });
      return;
    }
    await this.resizePhoto(picture, measure);
  }

  private async takePicture(): Promise<ImageFile | null> {
    const controller = this.state.controller;
    if (!controller || !controller.isInitialized) {
      this.env.showMessage(NO_CAMERA_MESSAGE);
      return null;
    }
    if (controller.isTakingPicture) return null;
    try {
      return await controller.takePicture();
    } catch (error) {
      if (error instanceof CameraException) this.env.showMessage(cameraErrorMessage(error));
      else this.env.showMessage(PHOTO_FAILED_MESSAGE);
      return null;
    }
  }

  /** Upright, cut to what the frame showed, recompressed to 1500 pixels wide. */
  private async resizePhoto(picture: ImageFile, measure: () => Promise<FrameGeometry | null>): Promise<void> {
    const { images } = this.env;
    const temporary = new Set<string>([picture.uri]);
    try {
      const upright = await images.fixOrientation(picture.uri);
      temporary.add(upright.uri);
      const geometry = await measure();
      if (!geometry) throw new Error('The frame is not laid out');
      const crop = computeFrameCrop(upright, geometry);
      const rect = clampToImage(crop.rect, upright);
      // The same as crop.targetHeight unless the rectangle had to be pulled inside the photo.
      const targetHeight = roundHalfAwayFromZero((rect.height * RECOMPRESSED_WIDTH) / rect.width);
      const cropped = await images.crop(upright.uri, rect);
      temporary.add(cropped.uri);
      const photo = await images.recompress(cropped.uri, {
        quality: 100,
        percentage: 70,
        targetWidth: RECOMPRESSED_WIDTH,
        targetHeight,
      });
      if (this.isClosed) {
        temporary.add(photo.uri);
        return;
      }
      if (this.kind === 'document') {
        try {
          await this.state.controller?.pausePreview();
        } catch {
          // The photo is shown over the preview either way.
        }
      }
      this.patch({ photo, capturing: false });
    } catch {
      if (!this.isClosed) {
        this.env.showMessage(PHOTO_FAILED_MESSAGE);
        this.patch({ capturing: false });
      }
    } finally {
      for (const uri of temporary) void images.deleteFile(uri);
    }
  }

  /** "やり直す": the photo is dropped (and its file deleted); the document screen's preview moves again. */
  async retake(): Promise<void> {
    const photo = this.state.photo;
    if (!photo) return;
    if (this.kind === 'document') {
      try {
        await this.state.controller?.resumePreview();
      } catch {
        // A preview that cannot resume is opened again below when the camera is gone.
      }
    }
    this.patch({ photo: null });
    void this.env.images.deleteFile(photo.uri);
  }

  /** The avatar screen's switch: back to front and front to back, opening that camera. */
  async switchCamera(): Promise<void> {
    if (this.kind !== 'avatar' || this.state.cameras.length === 0) return;
    const cameraType =
      this.state.cameraType === CameraTypeEnum.back ? CameraTypeEnum.front : CameraTypeEnum.back;
    this.patch({ cameraType });
    const camera = this.cameraFor(cameraType);
    if (camera) await this.openCameraQuietly(camera);
  }

  /**
   * The application went to the background, or another screen covers this one: the camera is released
   * (a phone runs one camera preview at a time). A stored photo stays.
   */
  async suspend(): Promise<void> {
    const controller = this.state.controller;
    if (!controller || !controller.isInitialized) return;
    this.suspended = controller.description;
    await this.releaseController();
  }

  /** Back in front: the camera released by `suspend` is opened again. */
  async resume(): Promise<void> {
    const description = this.suspended;
    this.suspended = null;
    if (description && !this.isClosed) await this.openCameraQuietly(description);
  }

  protected override onClose(): void {
    const controller = this.state.controller;
    this.unlisten?.();
    this.unlisten = null;
    void controller?.dispose();
    const photo = this.state.photo;
    if (photo) void this.env.images.deleteFile(photo.uri);
  }
}
