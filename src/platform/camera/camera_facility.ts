import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createToken, getIt } from '../../injection';
import { Emitter } from '../../utils/emitter';
import type { ImageFile, PixelSize } from '../image_processing/image_processing_facility';

export type { ImageFile, PixelSize };

/**
 * What the camera screens need of the device's cameras: the permission, the list of cameras, a
 * controller per opened camera (initialise, capture, pause and resume the preview, release) and a view
 * that shows a controller's live picture.
 */

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** Stable for the life of the process; opening the same description again opens the same camera. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** A failure of the camera itself, with the platform's code ("CameraAccessDenied", ...). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(`${code}: ${description ?? ''}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CameraException';
  }
}

/** The code of a refused camera, which the screens treat as "still loading" rather than broken. */
export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';

export type FlashMode = 'off' | 'auto' | 'on';

export interface CameraControllerOptions {
  /** 'max': the highest resolution the camera offers. */
  readonly resolution: 'max' | 'medium';
  readonly enableAudio: boolean;
  readonly format: 'jpeg';
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The live picture's size as it is shown upright; none until the camera reports it. */
  readonly previewSize: PixelSize | null;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Opens the camera; fails with `CameraException`. */
  initialize(): Promise<void>;
  /** A JPEG of the current picture; fails with `CameraException`. */
  takePicture(): Promise<ImageFile>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Releases the camera; the controller is unusable afterwards. Safe to call twice. */
  dispose(): Promise<void>;
  /** Called on every change of the values above; gives the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export interface CameraPreviewProps {
  readonly controller: CameraController;
  /** Laid out by the owner: the picture fills this box. */
  readonly style?: StyleProp<ViewStyle>;
}

export interface CameraFacility {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens this app's page in the system settings (nothing where there is none). */
  openAppSettings(): Promise<void>;
  /** The device's cameras; fails with `CameraException`. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  /** The live picture of a controller. It must be shown for the controller to initialise on a phone. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const CameraFacilityToken = createToken<CameraFacility>('CameraFacility');

export function resolveCameraFacility(platform: CameraFacility): CameraFacility {
  return getIt.isRegistered(CameraFacilityToken) ? getIt.get(CameraFacilityToken) : platform;
}

/** Listener bookkeeping shared by the controllers. */
export class ChangeNotifier {
  private readonly changes = new Emitter();

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  protected notify(): void {
    this.changes.emit();
  }

  protected clearListeners(): void {
    this.changes.clear();
  }
}
