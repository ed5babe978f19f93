/**
 * The arithmetic of the square cropper. The photo is drawn under a fixed square frame of side `frame`
 * (points): at zoom 1 it just covers the frame (its shorter side equals the frame), and the worker moves
 * it (`x`, `y`: the offset of the photo's centre from the frame's centre, in points) and zooms it
 * (`zoom` ≥ 1). The frame must stay covered by the photo, so the offset is limited by the zoom. These
 * run on the UI thread inside the gestures as well as in tests.
 */

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface CropTransform {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Largest zoom: the frame then shows a fifth of the photo's shorter side. */
export const MAX_CROP_ZOOM = 5;

/** Points per photo pixel at zoom 1: the photo's shorter side fills the frame. */
export function coverScale(image: PixelSize, frame: number): number {
  'worklet';
  return frame / Math.min(image.width, image.height);
}

export function clampZoom(zoom: number): number {
  'worklet';
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_CROP_ZOOM, Math.max(1, zoom));
}

/** The farthest the photo's centre may move from the frame's centre along one axis, in points. */
export function maxOffset(side: number, image: PixelSize, frame: number, zoom: number): number {
  'worklet';
  const drawn = side * coverScale(image, frame) * clampZoom(zoom);
  return Math.max(0, (drawn - frame) / 2);
}

/** The transform moved back so that the photo covers the frame again. */
export function clampTransform(t: CropTransform, image: PixelSize, frame: number): CropTransform {
  'worklet';
  const zoom = clampZoom(t.zoom);
  const limitX = maxOffset(image.width, image, frame, zoom);
  const limitY = maxOffset(image.height, image, frame, zoom);
  const x = Number.isFinite(t.x) ? Math.min(limitX, Math.max(-limitX, t.x)) : 0;
  const y = Number.isFinite(t.y) ? Math.min(limitY, Math.max(-limitY, t.y)) : 0;
  return { zoom, x, y };
}

/**
 * The square of the photo, in whole pixels, that the frame shows under the transform (clamped first).
 * The side is rounded and at least 1; the origin is rounded and kept inside the photo.
 */
export function cropRectOf(image: PixelSize, frame: number, transform: CropTransform): PixelRect {
  const t = clampTransform(transform, image, frame);
  const pointsPerPixel = coverScale(image, frame) * t.zoom;
  const exactSide = frame / pointsPerPixel;
  const side = Math.max(1, Math.min(Math.round(exactSide), image.width, image.height));
  const left = image.width / 2 - t.x / pointsPerPixel - exactSide / 2;
  const top = image.height / 2 - t.y / pointsPerPixel - exactSide / 2;
  return {
    originX: Math.min(image.width - side, Math.max(0, Math.round(left))),
    originY: Math.min(image.height - side, Math.max(0, Math.round(top))),
    width: side,
    height: side,
  };
}
