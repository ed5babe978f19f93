/*
 * Checks the crop arithmetic with plain numbers. Tables give exact results for cropRectOf and
 * clampTransform, and a sweep over sizes, zooms and offsets confirms that the square never leaves
 * the photo. The expected values follow from a 300-point frame, so a change of FRAME changes the
 * tables too.
 */
import { clampTransform, cropRectOf, MAX_CROP_ZOOM } from './square_crop';

const landscape = { width: 4000, height: 3000 };
const portrait = { width: 3000, height: 4000 };
const FRAME = 300; // points; 10 pixels of a 3000-pixel side per point at zoom 1

describe('the square the frame shows', () => {
  // The last column is left, top and side in photo pixels. For the odd side, 700 / 3 = 233.33
  // gives side 233, and the left edge 500.5 − 116.67 = 383.83 rounds to 384. For the 2 × 1 photo
  // the exact side 0.2 rounds to 0 and is raised to 1.
  it.each([
    ['landscape, untouched: the centre square', landscape, { zoom: 1, x: 0, y: 0 }, [500, 0, 3000]],
    ['portrait, untouched: the centre square', portrait, { zoom: 1, x: 0, y: 0 }, [0, 500, 3000]],
    // 1 point is 10 pixels at zoom 1: moving the photo right by 30 points shows 300 pixels more on the left.
    ['landscape moved right', landscape, { zoom: 1, x: 30, y: 0 }, [200, 0, 3000]],
    ['landscape moved left', landscape, { zoom: 1, x: -30, y: 0 }, [800, 0, 3000]],
    [
      'landscape moved right past its edge: stops at the left edge',
      landscape,
      { zoom: 1, x: 80, y: 0 },
      [0, 0, 3000],
    ],
    [
      'landscape moved down: nothing to show above, stays',
      landscape,
      { zoom: 1, x: 0, y: 40 },
      [500, 0, 3000],
    ],
    ['zoom 2 at the centre: half the side', landscape, { zoom: 2, x: 0, y: 0 }, [1250, 750, 1500]],
    // At zoom 2 a point is 5 pixels: 100 points up shows 500 pixels lower.
    ['zoom 2 moved up', landscape, { zoom: 2, x: 0, y: -100 }, [1250, 1250, 1500]],
    ['zoom 2 moved up past the bottom edge', landscape, { zoom: 2, x: 0, y: -400 }, [1250, 1500, 1500]],
    ['zoom above the largest is held at it', landscape, { zoom: 50, x: 0, y: 0 }, [1700, 1200, 600]],
    ['zoom below 1 is held at 1', landscape, { zoom: 0.2, x: 0, y: 0 }, [500, 0, 3000]],
    ['an odd side rounds the origin', { width: 1001, height: 700 }, { zoom: 3, x: 0, y: 0 }, [384, 233, 233]],
    ['a tiny photo never gives a side of 0', { width: 2, height: 1 }, { zoom: 5, x: 0, y: 0 }, [1, 0, 1]],
  ])('%s', (_name, image, transform, [x, y, side]) => {
    expect(cropRectOf(image, FRAME, transform)).toEqual({
      originX: x,
      originY: y,
      width: side,
      height: side,
    });
  });

  it('keeps every crop inside the photo for any move and zoom', () => {
    for (const image of [landscape, portrait, { width: 640, height: 639 }]) {
      // 1.37 gives a fractional side (3000 / 1.37 = 2189.8), so rounding of side and origin is
      // tested together at the edges.
      for (const zoom of [1, 1.37, 2.5, MAX_CROP_ZOOM]) {
        for (const x of [-1e6, -123.4, 0, 77.7, 1e6]) {
          for (const y of [-1e6, -5, 0, 42.42, 1e6]) {
            const r = cropRectOf(image, FRAME, { zoom, x, y });
            expect(r.originX).toBeGreaterThanOrEqual(0);
            expect(r.originY).toBeGreaterThanOrEqual(0);
            expect(r.originX + r.width).toBeLessThanOrEqual(image.width);
            expect(r.originY + r.height).toBeLessThanOrEqual(image.height);
            expect(r.width).toBe(r.height);
          }
        }
      }
    }
  });
});

describe('the photo always covers the frame', () => {
  // The landscape photo is drawn 400 × 300 points at zoom 1, so x may reach (400 − 300) / 2 = 50
  // and y stays 0. At zoom 1.5 the height is 450, which allows 75. Infinity goes to 0, not to the
  // limit.
  it.each([
    ['a move inside the limit stays', { zoom: 1, x: 20, y: 0 }, { zoom: 1, x: 20, y: 0 }],
    ['a sideways move is held at the edge', { zoom: 1, x: -90, y: 0 }, { zoom: 1, x: -50, y: 0 }],
    ['no vertical room at zoom 1', { zoom: 1, x: 0, y: 12 }, { zoom: 1, x: 0, y: 0 }],
    ['zooming out pulls the photo back', { zoom: 1.5, x: 0, y: 100 }, { zoom: 1.5, x: 0, y: 75 }],
    ['a value that is not a number resets', { zoom: NaN, x: NaN, y: Infinity }, { zoom: 1, x: 0, y: 0 }],
  ])('%s', (_name, transform, expected) => {
    expect(clampTransform(transform, landscape, FRAME)).toEqual(expected);
  });
});
