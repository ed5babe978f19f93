/*
 * Runs the browser's cameras, with each controller owning one <video> element and the media stream
 * that feeds it. initialize() opens the stream, attaches it to the element and waits for its
 * metadata before it publishes a size. takePicture() then draws from that same element, and the
 * preview component merely moves the element into and out of its own box. Because opening a camera
 * can take long, the disposed flag is checked again after each wait. dispose() stops the stream's
 * tracks, which is what releases the camera.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  CAMERA_ACCESS_DENIED,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type CameraLensDirection,
  type CameraPreviewProps,
  ChangeNotifier,
  type FlashMode,
  type ImageFile,
  type PixelSize,
  resolveCameraFacility,
} from './camera_facility';

export * from './camera_facility';

/**
 * The web build's cameras: getUserMedia streams shown in a <video> element, photos drawn from the
 * current video frame onto a canvas and encoded as JPEG (blob: URLs).
 */

const mediaDevices = (): MediaDevices | undefined =>
  (globalThis as { navigator?: { mediaDevices?: MediaDevices } }).navigator?.mediaDevices;

/**
 * Folds the browser's error names into the codes the screens know. Both refusal names become
 * CAMERA_ACCESS_DENIED, and a name without a case of its own is used as the code, so "AbortError"
 * stays "AbortError".
 */
function toCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = (error as { name?: string } | null)?.name ?? 'CameraException';
  const message = (error as { message?: string } | null)?.message ?? null;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException(CAMERA_ACCESS_DENIED, message);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraException('CameraNotFound', message);
    case 'NotReadableError':
      return new CameraException('CameraNotReadable', message);
    default:
      return new CameraException(name, message);
  }
}

function lensOf(label: string): CameraLensDirection {
  // Front is tested first, so a label matching both patterns counts as front. "FaceTime HD Camera"
  // gives front, "camera2 1, facing back" gives back, and "Integrated Webcam" matches neither and
  // gives external.
  if (/front|user|facetime|前面|インカメラ/i.test(label)) return 'front';
  if (/back|rear|environment|背面|外側/i.test(label)) return 'back';
  return 'external';
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

export class WebCameraController extends ChangeNotifier implements CameraController {
  readonly video: HTMLVideoElement;
  private stream: MediaStream | null = null;
  private disposed = false;
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PixelSize | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    super();
    const video = document.createElement('video');
    // Browsers commonly block autoplay with sound, and iOS plays video full screen unless it is
    // marked inline.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'camera-preview-video');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    this.video = video;
  }

  async setFlashMode(_mode: FlashMode): Promise<void> {
    // Browsers have no flash control worth using for document photos.
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia)
      throw new CameraException('CameraNotAvailable', 'This browser has no camera access');
    // Sent as an ideal for both sides, so a camera that cannot reach it offers its closest size
    // instead of failing. The device id is exact, so an id that no longer matches fails rather
    // than opening a different camera.
    const large = this.options.resolution === 'max' ? 4096 : 1280;
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: this.options.enableAudio,
        video: {
          ...(this.description.id ? { deviceId: { exact: this.description.id } } : null),
          width: { ideal: large },
          height: { ideal: large },
        },
      });
    } catch (error) {
      throw toCameraException(error);
    }
    // While the request was pending, dispose() had no stream to stop. The tracks have to be
    // stopped here, or the camera would stay on with nobody owning it.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraDisposed', 'The camera was released while it was opening');
    }
    // Stored before the wait for frames, so that a dispose() during the wait finds the tracks and
    // stops them.
    this.stream = stream;
    this.video.srcObject = stream;
    await this.waitForFrames();
    if (this.disposed) return;
    // Read only now, since videoWidth and videoHeight are 0 until the metadata has loaded.
    this.previewSize = { width: this.video.videoWidth, height: this.video.videoHeight };
    this.isInitialized = true;
    this.notify();
  }

  private async waitForFrames(): Promise<void> {
    const video = this.video;
    // A readyState of 1 means the metadata is there. The check and the listener run without a
    // pause between them, so the event cannot slip past.
    if (video.readyState < 1 || video.videoWidth === 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          video.removeEventListener('loadedmetadata', done);
          resolve();
        };
        video.addEventListener('loadedmetadata', done);
      });
    }
    try {
      await video.play();
    } catch {
      // A muted inline video may still refuse to autoplay; the frames are there all the same.
    }
  }

  async takePicture(): Promise<ImageFile> {
    if (!this.isInitialized || this.disposed) {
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
      // Taken from the video at capture time rather than from previewSize, because a stream's size
      // can change, for instance when the device is turned.
      const width = this.video.videoWidth;
      const height = this.video.videoHeight;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraException('CaptureFailed', 'No drawing surface');
      context.drawImage(this.video, 0, 0, width, height);
      const blob = await canvasToJpeg(canvas, 1);
      // Shrinking the canvas lets its pixels go without waiting for garbage collection: at 4 bytes
      // each, a 4096 by 3072 picture holds 50,331,648 bytes. The result below uses the saved width
      // and height because the canvas now reports 0.
      canvas.width = 0;
      canvas.height = 0;
      // The URL outlives the controller, as dispose() does not revoke it.
      return { uri: URL.createObjectURL(blob), width, height };
    } finally {
      this.isTakingPicture = false;
      this.notify();
    }
  }

  async pausePreview(): Promise<void> {
    // Only playback stops. The stream stays open, so resuming needs no new camera request.
    this.video.pause();
  }

  async resumePreview(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // See waitForFrames.
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so that an initialize() still in progress sees it when it resumes.
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    this.video.remove();
    this.isInitialized = false;
    // Listeners hear of the release before they are dropped.
    this.notify();
    this.clearListeners();
  }
}

/** Hosts the controller's own <video> element inside a view box. */
function WebCameraPreview({ controller, style }: CameraPreviewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !(controller instanceof WebCameraController)) return;
    // An element has one parent, so if two previews show the same controller, the one mounted last
    // gets the picture.
    element.appendChild(controller.video);
    return () => {
      // Takes the old element out when the controller changes, so the box never stacks two videos.
      controller.video.remove();
    };
  }, [controller]);
  return <View ref={host} style={[{ overflow: 'hidden' }, style]} testID="camera-preview" />;
}

export const platformCamera: CameraFacility = {
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      // The permission prompt appears only when a camera is requested, so one is opened briefly
      // and its tracks are stopped at once to free it for the real controller.
      const probe = await devices.getUserMedia({ video: true, audio: false });
      for (const track of probe.getTracks()) track.stop();
      return true;
    } catch (error) {
      // Only a refusal is a refusal; a missing or busy camera is reported when it is opened.
      return toCameraException(error).code !== CAMERA_ACCESS_DENIED;
    }
  },
  async openAppSettings() {
    // A web page cannot open the browser's site settings.
  },
  async availableCameras() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    try {
      const all = await devices.enumerateDevices();
      // Filtering before numbering makes the fallback names count cameras only: an unlabelled
      // camera listed after a microphone is "camera 1", not "camera 2". Browsers withhold labels
      // until access is granted, and such cameras count as external.
      return all
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({
          id: d.deviceId,
          name: d.label || `camera ${i + 1}`,
          lensDirection: lensOf(d.label),
        }));
    } catch (error) {
      throw toCameraException(error);
    }
  },
  createController(camera, options) {
    return new WebCameraController(camera, options);
  },
  Preview: WebCameraPreview,
};

/**
 * Looked up on every call, so a facility registered later is picked up by the next caller.
 */
export function cameraFacility(): CameraFacility {
  return resolveCameraFacility(platformCamera);
}
