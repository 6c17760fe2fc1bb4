/*
 * Runs the scaling against one fixed page of 360 by 540, through a table of natural sizes and a
 * separate case for a box with no room.
 */
import { fitWithin, type Size } from './fitWithin';

const page: Size = { width: 360, height: 540 };

describe('fitWithin', () => {
  // The smaller ratio decides: 1440 by 1080 gives 360/1440 = 0.25 and 540/1080 = 0.5, so both
  // sides are multiplied by 0.25, giving 360 by 270.
  it.each<[string, Size, Size]>([
    [
      'smaller than the page: natural size',
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
    ['exactly the page', { width: 360, height: 540 }, { width: 360, height: 540 }],
    [
      'too wide: width fits, proportions kept',
      { width: 720, height: 360 },
      { width: 360, height: 180 },
    ],
    [
      'too tall: height fits, proportions kept',
      { width: 300, height: 1080 },
      { width: 150, height: 540 },
    ],
    [
      'too wide and too tall: the tighter side wins',
      { width: 1440, height: 1080 },
      { width: 360, height: 270 },
    ],
    ['zero size: fills the page', { width: 0, height: 0 }, page],
    ['negative size: fills the page', { width: -10, height: 50 }, page],
    ['not a number: fills the page', { width: Number.NaN, height: 50 }, page],
    ['infinite: fills the page', { width: Number.POSITIVE_INFINITY, height: 50 }, page],
  ])('%s', (_case, natural, expected) => {
    expect(fitWithin(natural, page)).toEqual(expected);
  });

  // One unusable side is enough: the width of 0 empties the result although the height is 500.
  it('gives nothing for a page without room', () => {
    expect(fitWithin({ width: 100, height: 100 }, { width: 0, height: 500 })).toEqual({
      width: 0,
      height: 0,
    });
  });
});
