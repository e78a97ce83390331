/*
 * Checks the size arithmetic of fitWithin on plain numbers, without a canvas or a picture.
 */
import { fitWithin } from './picture-file';

describe('fitWithin', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, { width: 800, height: 600 }],
    ['a 12-megapixel portrait photo, fitted upright', 3024, 4032, { width: 600, height: 800 }],
    ['a wide panorama', 4000, 400, { width: 900, height: 90 }],
    ['a square picture', 2000, 2000, { width: 600, height: 600 }],
    ['a picture that fits already, never enlarged', 640, 480, { width: 640, height: 480 }],
    ['a hair-thin picture, kept at least 1 pixel wide', 1, 10000, { width: 1, height: 900 }],
  ])('scales %s into 900 x 600', (_case, width, height, expected) => {
    // For 3024 x 4032 the box turns to 600 x 900, the scale is 600 / 3024 and the height becomes
    // 800. For 1 x 10000 the width rounds to 0 and is raised to 1.
    expect(fitWithin(width, height, { width: 900, height: 600 })).toEqual(expected);
  });

  it('keeps the own size without a box', () => {
    expect(fitWithin(4032, 3024)).toEqual({ width: 4032, height: 3024 });
  });
});
