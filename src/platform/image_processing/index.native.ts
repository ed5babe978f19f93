import { File } from 'expo-file-system';
import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import {
  type ImageFile,
  type ImageProcessingFacility,
  recompressedSize,
  resolveImageProcessingFacility,
} from './image_processing_facility';

export * from './image_processing_facility';

/**
 * The phone's image operations through expo-image-manipulator. Rendering a loaded image draws it
 * upright, so a render without edits is the orientation fix; every result is a new JPEG in the cache.
 */

async function render(
  uri: string,
  edit: ((context: ImageManipulatorContext) => void) | null,
  quality: number,
): Promise<ImageFile> {
  const context = ImageManipulator.manipulate(uri);
  try {
    edit?.(context);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: Math.max(0, Math.min(1, quality / 100)),
        format: SaveFormat.JPEG,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const platformImageProcessing: ImageProcessingFacility = {
  fixOrientation: (uri) => render(uri, null, 100),
  async size(uri) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      try {
        return { width: image.width, height: image.height };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
  crop: (uri, rect) =>
    render(
      uri,
      (c) => c.crop({ originX: rect.left, originY: rect.top, width: rect.width, height: rect.height }),
      100,
    ),
  async recompress(uri, options) {
    const source = await platformImageProcessing.size(uri);
    const size = recompressedSize(source, options);
    return render(uri, (c) => c.resize(size), options.quality);
  },
  async deleteFile(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Already gone, or outside what the app may touch: nothing left to clean.
    }
  },
};

export function imageProcessing(): ImageProcessingFacility {
  return resolveImageProcessingFacility(platformImageProcessing);
}
