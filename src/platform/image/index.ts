import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageProcessing } from '../image_processing';
import {
  centreSquare,
  type CropRect,
  type ImageFacility,
  type ImageFile,
  outputSide,
  resolveImageFacility,
  SQUARE_JPEG_QUALITY,
  type SquareImage,
} from './image_facility';

export * from './image_facility';

async function sizeOf(source: ImageFile): Promise<{ width: number; height: number }> {
  if (source.width > 0 && source.height > 0) return source;
  return imageProcessing().size(source.uri);
}

/**
 * expo-image-manipulator draws on both platforms (native module on the phone, a canvas in the browser),
 * so one crop serves both: cut, scale and recompress in a single pass, with the in-memory preview.
 */
async function cropSquare(source: ImageFile): Promise<SquareImage> {
  const { width, height } = await sizeOf(source);
  return cropSquareRect(source, centreSquare(width, height));
}

async function cropSquareRect(source: ImageFile, rect: CropRect): Promise<SquareImage> {
  const side = outputSide(rect.width);
  const context = ImageManipulator.manipulate(source.uri).crop(rect);
  try {
    if (side < rect.width) context.resize({ width: side, height: side });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: SQUARE_JPEG_QUALITY,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        previewUri: `data:image/jpeg;base64,${saved.base64 ?? ''}`,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const platformImage: ImageFacility = {
  cropSquare,
  cropSquareRect,
  // Cache files on the phone, object URLs in the browser: the photo operations know how to drop both.
  deleteTemporary: (uri) => imageProcessing().deleteFile(uri),
};

export function imageFacility(): ImageFacility {
  return resolveImageFacility(platformImage);
}
