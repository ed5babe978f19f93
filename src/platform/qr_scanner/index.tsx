/*
 * Reads QR codes in the browser by sampling the camera's video. One effect opens a camera while
 * the view is active and hands its controller through state to a second effect, whose timer draws
 * frames on a canvas for jsQR. A code that stays in view is reported again with each frame it is
 * found in.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  CAMERA_ACCESS_DENIED,
  type CameraController,
  CameraException,
  cameraFacility,
  WebCameraController,
} from '../camera';
import { type QrScannerFacility, type QrScanViewProps, resolveQrScanner } from './qr_scanner_facility';

export * from './qr_scanner_facility';

/** Frames decoded per second; enough to read a code held still, light on a phone's browser. */
const FRAME_MS = 120;
/** The longer side of the frame handed to the decoder. */
const DECODE_SIZE = 720;

/** The browser's camera through the camera facility, its frames read by jsQR. */
function WebScanView({ active, onCode, onPermission, style }: QrScanViewProps) {
  const [controller, setController] = useState<CameraController | null>(null);
  // Holds the newest callbacks, so a parent passing new functions does not restart the camera.
  const latest = useRef({ onCode, onPermission });
  useEffect(() => {
    latest.current = { onCode, onPermission };
  }, [onCode, onPermission]);

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let opened: CameraController | null = null;
    const facility = cameraFacility();
    void (async () => {
      try {
        const cameras = await facility.availableCameras();
        // Prefers a back camera, then the first listed, then a placeholder, so opening is tried
        // even with an empty list.
        const camera = cameras.find((c) => c.lensDirection === 'back') ??
          cameras[0] ?? { id: '', name: 'camera', lensDirection: 'back' as const };
        // The cleanup may have run during the await with nothing to dispose; a controller created
        // now would stay open.
        if (stopped) return;
        opened = facility.createController(camera, {
          resolution: 'medium',
          enableAudio: false,
          format: 'jpeg',
        });
        setController(opened);
        await opened.initialize();
        if (!stopped) latest.current.onPermission(true);
      } catch (error) {
        if (stopped) return;
        // Only a refused access is told as false; another failure says nothing against the
        // permission.
        const denied = error instanceof CameraException && error.code === CAMERA_ACCESS_DENIED;
        latest.current.onPermission(!denied);
      }
    })();
    return () => {
      stopped = true;
      setController(null);
      void opened?.dispose();
    };
  }, [active]);

  useEffect(() => {
    if (!active || !(controller instanceof WebCameraController)) return undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    // One attempt every 120 ms, about eight a second.
    const timer = setInterval(() => {
      const video = controller.video;
      // Before the video has a size, the canvas would be zero wide and `getImageData` would throw.
      if (!controller.isInitialized || video.videoWidth === 0) return;
      // Shrinks but never enlarges: 1280 × 960 gives 0.5625 and a 720 × 540 frame, while 640 × 480
      // stays as it is.
      const scale = Math.min(1, DECODE_SIZE / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const found = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
        inversionAttempts: 'dontInvert',
      });
      if (found) latest.current.onCode(found.data);
    }, FRAME_MS);
    return () => {
      clearInterval(timer);
      // A zero size lets the browser drop the pixel buffer.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [active, controller]);

  const Preview = cameraFacility().Preview;
  return (
    <View style={style} testID={active ? 'qr-camera' : 'qr-camera-stopped'}>
      {active && controller ? <Preview controller={controller} style={{ flex: 1 }} /> : null}
    </View>
  );
}

export const platformQrScanner: QrScannerFacility = { ScanView: WebScanView };

export function qrScannerFacility(): QrScannerFacility {
  return resolveQrScanner(platformQrScanner);
}
