/*
 * Checks the crop arithmetic alone, without decoding an image.
 */
import { centreSquare, outputSide, SQUARE_MAX_SIDE } from './image_facility';

describe('square crop of a photo', () => {
  // In the fractional row the side is floor(50.2) = 50, and originX is floor((101.5 - 50) / 2) =
  // floor(25.75) = 25.
  it.each([
    ['landscape', 1200, 900, { originX: 150, originY: 0, width: 900, height: 900 }],
    ['portrait', 900, 1201, { originX: 0, originY: 150, width: 900, height: 900 }],
    ['square', 640, 640, { originX: 0, originY: 0, width: 640, height: 640 }],
    ['odd fractions', 101.5, 50.2, { originX: 25, originY: 0, width: 50, height: 50 }],
  ])('takes the centred square of a %s picture', (_kind, width, height, rect) => {
    expect(centreSquare(width, height)).toEqual(rect);
  });

  it('scales only pictures larger than the cap', () => {
    expect([outputSide(640), outputSide(4000)]).toEqual([640, SQUARE_MAX_SIDE]);
  });
});
