import type { SquareImage } from '@/platform/image/image_facility';
import { NavigationService } from '@/ui/navigation/navigation_service';

/**
 * The avatar camera gives its square photo back to whoever opened it. Only one can be open: opening it
 * again ends the earlier wait with nothing.
 */

let waiting: ((file: SquareImage | null) => void) | null = null;

/** Opens "/avatar-camera-page"; the square photo, or null when the worker closes the camera. */
export function openAvatarCamera(): Promise<SquareImage | null> {
  finishAvatarCamera(null);
  return new Promise((resolve) => {
    waiting = resolve;
    if (!NavigationService.instance.pushNamed('/avatar-camera-page')) finishAvatarCamera(null);
  });
}

/** Called by the avatar camera when it closes; later calls do nothing. */
export function finishAvatarCamera(file: SquareImage | null): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(file);
}
