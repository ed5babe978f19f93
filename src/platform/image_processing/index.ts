import {
  type CropRect,
  type ImageFile,
  type ImageProcessingFacility,
  type PixelSize,
  type RecompressOptions,
  recompressedSize,
  resolveImageProcessingFacility,
} from './image_processing_facility';

export * from './image_processing_facility';

/**
 * The web build's image operations on a canvas; results are JPEG blobs behind blob: URLs, which
 * `deleteFile` revokes. Browsers apply a photo's orientation tag when they decode it, so every drawing
 * below already works on the upright picture.
 */

async function load(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  try {
    await image.decode();
  } catch {
    throw new Error('The image could not be read');
  }
  return image;
}

function draw(
  size: PixelSize,
  paint: (context: CanvasRenderingContext2D) => void,
  quality: number,
): Promise<ImageFile> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No drawing surface'));
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  paint(context);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        // Frees the canvas memory at once instead of at the next collection.
        canvas.width = 0;
        canvas.height = 0;
        if (!blob) reject(new Error('The image could not be encoded'));
        else resolve({ uri: URL.createObjectURL(blob), width: size.width, height: size.height });
      },
      'image/jpeg',
      Math.max(0, Math.min(1, quality / 100)),
    ),
  );
}

export const platformImageProcessing: ImageProcessingFacility = {
  async fixOrientation(uri) {
    const image = await load(uri);
    return { uri, width: image.naturalWidth, height: image.naturalHeight };
  },
  async size(uri) {
    const image = await load(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  async crop(uri, rect: CropRect) {
    const image = await load(uri);
    return draw(
      rect,
      (c) => c.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height),
      100,
    );
  },
  async recompress(uri, options: RecompressOptions) {
    const image = await load(uri);
    const size = recompressedSize({ width: image.naturalWidth, height: image.naturalHeight }, options);
    return draw(size, (c) => c.drawImage(image, 0, 0, size.width, size.height), options.quality);
  },
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

export function imageProcessing(): ImageProcessingFacility {
  return resolveImageProcessingFacility(platformImageProcessing);
}
