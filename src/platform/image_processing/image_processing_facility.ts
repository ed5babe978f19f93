import { createToken, getIt } from '../../injection';

/**
 * Image operations of the camera screens: turning a photo upright, measuring it, cutting a rectangle
 * out of it, recompressing it, and deleting the temporary files these steps leave behind. Every
 * operation that changes pixels writes a new JPEG file and leaves its input alone.
 */

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A photo file; `uri` is what the image operations, the image view and the upload take. */
export interface ImageFile extends PixelSize {
  readonly uri: string;
}

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RecompressOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Scale in per cent, used only when no target size is given. */
  readonly percentage: number;
  readonly targetWidth?: number;
  readonly targetHeight?: number;
}

export interface ImageProcessingFacility {
  /** The photo turned upright according to its orientation tag (the same file when it already is). */
  fixOrientation(uri: string): Promise<ImageFile>;
  size(uri: string): Promise<PixelSize>;
  crop(uri: string, rect: CropRect): Promise<ImageFile>;
  recompress(uri: string, options: RecompressOptions): Promise<ImageFile>;
  /** Removes a temporary file; a file that is already gone is not an error. */
  deleteFile(uri: string): Promise<void>;
}

/** Registry key; when nothing is registered the platform's own facility is used. */
export const ImageProcessingFacilityToken = createToken<ImageProcessingFacility>('ImageProcessingFacility');

export function resolveImageProcessingFacility(platform: ImageProcessingFacility): ImageProcessingFacility {
  return getIt.isRegistered(ImageProcessingFacilityToken)
    ? getIt.get(ImageProcessingFacilityToken)
    : platform;
}

/** The pixel size a recompression produces. */
export function recompressedSize(source: PixelSize, options: RecompressOptions): PixelSize {
  if (options.targetWidth && options.targetHeight) {
    return { width: options.targetWidth, height: options.targetHeight };
  }
  const scale = options.percentage / 100;
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}
