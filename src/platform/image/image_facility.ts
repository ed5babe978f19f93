import { createToken, getIt } from '../../injection';

/**
 * What the app needs of image processing for the profile photo: a square crop of a picked or shot
 * photo, and removing the temporary files that picking and cropping leave behind.
 */

export interface ImageFile {
  /** A local file path or URI (file:, content:, blob:, data:). */
  readonly uri: string;
  /** Pixel size when the source reported it; 0 when unknown. */
  readonly width: number;
  readonly height: number;
}

export interface SquareImage extends ImageFile {
  /**
   * The same picture as a data URI held in memory, so it can still be shown after its file has been
   * deleted.
   */
  readonly previewUri: string;
}

/** Longest side of a cropped profile photo; larger photos are scaled down. */
export const SQUARE_MAX_SIDE = 1024;
/** JPEG quality of the recompressed copy. */
export const SQUARE_JPEG_QUALITY = 0.8;

export interface ImageFacility {
  /**
   * The centre square of the picture, scaled down to at most `SQUARE_MAX_SIDE` pixels and recompressed as
   * JPEG into a new temporary file. The source file is left as it is.
   */
  cropSquare(source: ImageFile): Promise<SquareImage>;
  /**
   * The square `rect` (whole pixels inside the picture) of the picture, scaled down and recompressed as
   * `cropSquare` does. The source file is left as it is.
   */
  cropSquareRect(source: ImageFile, rect: CropRect): Promise<SquareImage>;
  /** Removes a temporary file; a file that is already gone, or a failure, is ignored. */
  deleteTemporary(uri: string): Promise<void>;
}

export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The largest centred square inside a picture of the given size, in whole pixels. */
export function centreSquare(width: number, height: number): CropRect {
  const side = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Side of the output square: the crop's side, capped at `SQUARE_MAX_SIDE`. */
export function outputSide(cropSide: number): number {
  return Math.min(cropSide, SQUARE_MAX_SIDE);
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const ImageFacilityToken = createToken<ImageFacility>('ImageFacility');

/** The registered facility (tests), else the given platform one. */
export function resolveImageFacility(platform: ImageFacility): ImageFacility {
  return getIt.isRegistered(ImageFacilityToken) ? getIt.get(ImageFacilityToken) : platform;
}
