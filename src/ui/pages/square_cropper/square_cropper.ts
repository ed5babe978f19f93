import type { ImageFile, SquareImage } from '@/platform/image/image_facility';
import { NavigationService } from '../../navigation/navigation_service';

/**
 * The square cropper gives its square photo back to whoever opened it. Only one can be open: opening it
 * again ends the earlier wait with nothing.
 */

let waiting: ((file: SquareImage | null) => void) | null = null;

/** Opens "/square-cropper" on `image`; the square photo, or null when the worker leaves the cropper. */
export function openSquareCropper(image: ImageFile): Promise<SquareImage | null> {
  finishSquareCropper(null);
  return new Promise((resolve) => {
    waiting = resolve;
    const opened = NavigationService.instance.pushNamed('/square-cropper', {
      uri: image.uri,
      width: image.width,
      height: image.height,
    });
    if (!opened) finishSquareCropper(null);
  });
}

/** Called by the cropper when it closes; later calls do nothing. */
export function finishSquareCropper(file: SquareImage | null): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(file);
}
