/*
 * Turns a photo into a square JPEG file plus an in-memory preview. The size gives the centred
 * square, the square gives the output side, and crop and resize are queued on one context that a
 * single render carries out.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  centreSquare,
  type ImageFile,
  outputSide,
  SQUARE_JPEG_QUALITY,
  type SquareImage,
} from './image_facility';

/** Both platforms crop through expo-image-manipulator; only the file handling differs. */
export async function cropWithManipulator(source: ImageFile): Promise<SquareImage> {
  let { width, height } = source;
  // Written as a negation so that NaN is measured too.
  if (!(width > 0 && height > 0)) {
    // The picker did not say: decode once to learn the size.
    const probe = await ImageManipulator.manipulate(source.uri).renderAsync();
    width = probe.width;
    height = probe.height;
    probe.release();
  }
  const rect = centreSquare(width, height);
  const side = outputSide(rect.width);
  const context = ImageManipulator.manipulate(source.uri).crop(rect);
  // A 4000x3000 photo is cut to 3000 and scaled to 1024; an 800 square stays as it is.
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
    // Rendered images hold native memory, so both are released even when saving fails.
    image.release();
    context.release();
  }
}
