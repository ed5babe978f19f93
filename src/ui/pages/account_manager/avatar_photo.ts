import type { ImageFacility, ImageFile, SquareImage } from '@/platform/image/image_facility';

/** A way of getting one photo; none when the worker cancels. */
export type PhotoSource = () => Promise<ImageFile | null>;

/** The worker's own square cut of a photo (the square cropper); none when the worker cancels. */
export type SquareCrop = (photo: ImageFile) => Promise<SquareImage | null>;

/**
 * A picked photo cut square by the worker. The picked file is a temporary copy and goes as soon as the
 * cropper is done with it, whether it gave a square, was cancelled or failed.
 */
export async function squareOfPicked(
  picked: ImageFile,
  crop: SquareCrop,
  image: ImageFacility,
): Promise<SquareImage | null> {
  try {
    return await crop(picked);
  } finally {
    await image.deleteTemporary(picked.uri);
  }
}

type Waiter = (photo: SquareImage | null) => void;

/**
 * Hands the photo chosen on the photo-rules screen back to the profile tab that opened it. The tab
 * waits with `choose`; the rules screen ends the wait with `finish` (a photo, or none when it closes
 * without one). A photo nobody waits for any more is deleted.
 */
export class AvatarChoice {
  private waiter: Waiter | null = null;

  constructor(private readonly image: () => ImageFacility) {}

  /** `open` shows the rules screen; false when it could not be opened, which ends the wait with none. */
  choose(open: () => boolean): Promise<SquareImage | null> {
    this.waiter?.(null);
    return new Promise((resolve) => {
      this.waiter = resolve;
      if (!open()) this.finish(null);
    });
  }

  finish(photo: SquareImage | null): void {
    const waiter = this.waiter;
    this.waiter = null;
    if (waiter) waiter(photo);
    else if (photo) void this.image().deleteTemporary(photo.uri);
  }
}
