import { Dimensions, PixelRatio } from 'react-native';

/**
 * Sizes of the 375 × 812 design scaled to the running screen. `w` follows the
 * width, `h` the height, `r` the smaller of the two ratios (radii, icons), `sp`
 * font sizes (logical width). The window is read on each call so that a web
 * window resize takes effect on the next render.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function ratios(): { x: number; y: number } {
  const { width, height } = Dimensions.get('window');
  // Zero-sized windows occur during the first web layout; fall back to the design size.
  return { x: width > 0 ? width / DESIGN_WIDTH : 1, y: height > 0 ? height / DESIGN_HEIGHT : 1 };
}

export function w(units: number): number {
  return PixelRatio.roundToNearestPixel(units * ratios().x);
}

export function h(units: number): number {
  return PixelRatio.roundToNearestPixel(units * ratios().y);
}

export function r(units: number): number {
  const { x, y } = ratios();
  return PixelRatio.roundToNearestPixel(units * Math.min(x, y));
}

export function sp(units: number): number {
  return PixelRatio.roundToNearestPixel(units * ratios().x);
}
