import type { CropRect, PixelSize } from '@/platform/image_processing/image_processing_facility';

/**
 * Where the camera frame lies on the photo. The live picture covers the screen and is centred on the
 * frame, so the part of the photo the frame showed is found by scaling the frame from screen units to
 * photo pixels. The recompressed copy is always 1500 pixels wide.
 */

export const RECOMPRESSED_WIDTH = 1500;

/** Laid-out frame and screen, in logical units, read when the photo is taken. */
export interface FrameGeometry {
  readonly frameX: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export interface FrameCrop {
  readonly rect: CropRect;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/** Nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The crop of an upright photo of `photo` pixels. On the usual phone screen, more elongated than the
 * picture, the photo's height fills the screen's; on a squarer screen the picture fills the width
 * instead, and the crop follows what was shown there too.
 */
export function computeFrameCrop(photo: PixelSize, g: FrameGeometry): FrameCrop {
  const W = photo.width;
  const H = photo.height;
  if (!(W > 0 && H > 0 && g.frameWidth > 0 && g.frameHeight > 0 && g.screenWidth > 0 && g.screenHeight > 0)) {
    throw new RangeError('The photo and the frame need a size');
  }
  const visibleW = Math.min(W, (H * g.screenWidth) / g.screenHeight);
  const cropX = roundHalfAwayFromZero((g.frameX * visibleW) / g.screenWidth + (W - visibleW) / 2);
  const cropW = roundHalfAwayFromZero((g.frameWidth * visibleW) / g.screenWidth);
  const cropH = roundHalfAwayFromZero((g.frameHeight * cropW) / g.frameWidth);
  const cropY = roundHalfAwayFromZero(H / 2 - cropH / 2);
  return {
    rect: { left: cropX, top: cropY, width: cropW, height: cropH },
    targetWidth: RECOMPRESSED_WIDTH,
    targetHeight: roundHalfAwayFromZero((cropH * RECOMPRESSED_WIDTH) / cropW),
  };
}

/** The rectangle moved and cut to lie inside the photo (rounding or an odd layout can push it out by a pixel). */
export function clampToImage(rect: CropRect, photo: PixelSize): CropRect {
  const width = Math.max(1, Math.min(rect.width, photo.width));
  const height = Math.max(1, Math.min(rect.height, photo.height));
  return {
    left: Math.max(0, Math.min(rect.left, photo.width - width)),
    top: Math.max(0, Math.min(rect.top, photo.height - height)),
    width,
    height,
  };
}
