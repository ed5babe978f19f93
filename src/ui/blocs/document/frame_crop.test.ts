/*
 * Pins the crop arithmetic to whole-pixel results: a table of photos and laid-out frames goes
 * through computeFrameCrop, and the rounding and clamping helpers are checked by themselves. The
 * crop rows never pass through clampToImage, so their bounds checks test the formula alone. A zero
 * size is expected to throw a RangeError instead of yielding a rectangle.
 */
import { clampToImage, computeFrameCrop, roundHalfAwayFromZero } from './frame_crop';

/**
 * Frame width over frame height in the three rows that use it: 345 / RATIO is a frame about 217.56
 * units high.
 */
const RATIO = 1.5857725083432128;
const phone = { screenWidth: 375, screenHeight: 812 };

describe('computeFrameCrop', () => {
  it.each([
    {
      name: 'document frame on a 375 x 812 screen, 3000 x 4000 photo',
      photo: { width: 3000, height: 4000 },
      frame: { frameX: 15, frameWidth: 345, frameHeight: 345 / RATIO, ...phone },
      rect: { left: 650, top: 1464, width: 1700, height: 1072 },
      targetHeight: 946,
    },
    {
      // The height comes from the rounded width: 500 x 1700 / 345 = 2463.8 -> 2464, where the unrounded
      // width 1699.5 would give 2463.
      name: 'avatar frame 345 x 500 on the same screen',
      photo: { width: 3000, height: 4000 },
      frame: { frameX: 15, frameWidth: 345, frameHeight: 500, ...phone },
      rect: { left: 650, top: 768, width: 1700, height: 2464 },
      targetHeight: 2174,
    },
    {
      // A browser camera gives a landscape picture: its height still fills the phone-shaped page.
      name: 'landscape 1280 x 720 picture on a phone-shaped page',
      photo: { width: 1280, height: 720 },
      frame: { frameX: 15, frameWidth: 345, frameHeight: 345 / RATIO, ...phone },
      rect: { left: 487, top: 264, width: 306, height: 193 },
      targetHeight: 946,
    },
    {
      // Squarer than the picture: the picture fills the width, so the crop scales by the width.
      name: 'screen less elongated than the picture (768 x 900)',
      photo: { width: 3000, height: 4000 },
      frame: {
        frameX: 30.72,
        frameWidth: 706.56,
        frameHeight: 706.56 / RATIO,
        screenWidth: 768,
        screenHeight: 900,
      },
      rect: { left: 120, top: 1130, width: 2760, height: 1740 },
      targetHeight: 946,
    },
  ])('$name', ({ photo, frame, rect, targetHeight }) => {
    // First row traced: visibleW = 4000 x 375 / 812 = 1847.3, so left = 15 x 1847.3 / 375 + (3000
    // - 1847.3) / 2 -> 650 and width = 345 x 1847.3 / 375 = 1699.5 -> 1700. The height is 1700 /
    // RATIO -> 1072, and top = 2000 - 536 = 1464.
    const crop = computeFrameCrop(photo, frame);
    expect(crop.rect).toEqual(rect);
    expect(crop.targetWidth).toBe(1500);
    // The RATIO rows agree on 946 although their crops differ in size: 1072 x 1500 / 1700 = 945.9
    // and 193 x 1500 / 306 = 946.1.
    expect(crop.targetHeight).toBe(targetHeight);
    // The crop keeps the frame's proportions and stays inside the photo.
    expect(crop.rect.width / crop.rect.height).toBeCloseTo(frame.frameWidth / frame.frameHeight, 2);
    expect(crop.rect.left + crop.rect.width).toBeLessThanOrEqual(photo.width);
    expect(crop.rect.top + crop.rect.height).toBeLessThanOrEqual(photo.height);
  });

  it('refuses a photo or frame without a size', () => {
    expect(() =>
      computeFrameCrop(
        { width: 0, height: 4000 },
        { frameX: 15, frameWidth: 345, frameHeight: 200, ...phone },
      ),
    ).toThrow(RangeError);
    // Without the size check, a zero frame width would give cropW 0 and cropH 200 x 0 / 0, which
    // is NaN.
    expect(() =>
      computeFrameCrop(
        { width: 3000, height: 4000 },
        { frameX: 15, frameWidth: 0, frameHeight: 200, ...phone },
      ),
    ).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-0.4, -0],
    [1699.5, 1700],
  ])('%p -> %p', (x, expected) => {
    // toBe compares with Object.is, so the -0.4 row needs -0 and would fail on 0: the sign -1
    // times the rounded 0 is -0.
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});

describe('clampToImage', () => {
  it.each([
    {
      rect: { left: 650, top: 1464, width: 1700, height: 1072 },
      expected: { left: 650, top: 1464, width: 1700, height: 1072 },
    },
    {
      rect: { left: 1301, top: 0, width: 1700, height: 100 },
      expected: { left: 1300, top: 0, width: 1700, height: 100 },
    },
    {
      rect: { left: -1, top: -2, width: 100, height: 100 },
      expected: { left: 0, top: 0, width: 100, height: 100 },
    },
    {
      rect: { left: 0, top: 0, width: 3001, height: 4001 },
      expected: { left: 0, top: 0, width: 3000, height: 4000 },
    },
  ])('$rect', ({ rect, expected }) => {
    // Position gives way before size: 1301 + 1700 is one pixel too far, so left becomes 1300 and
    // the width stays. Only a rectangle larger than the photo is cut.
    expect(clampToImage(rect, { width: 3000, height: 4000 })).toEqual(expected);
  });
});
