import { rovingTarget } from './useRovingFocus';

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight', 3, 61, 4],
    ['ArrowLeft', 3, 61, 2],
    // The row ends at its ends: the last of 61 days leads nowhere further.
    ['ArrowRight', 60, 61, 60],
    ['ArrowLeft', 0, 5, 0],
    ['Home', 4, 5, 0],
    ['End', 0, 5, 4],
    ['Tab', 2, 5, null],
    ['Enter', 2, 5, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from %i of %i goes to %p', (key, from, count, target) => {
    expect(rovingTarget(key, from, count)).toBe(target);
  });

  it.each([
    // A short row, such as the tab bar, goes round.
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowRight', 0, 3, 1],
    ['Home', 2, 3, 0],
  ])('round the row, %s from %i of %i goes to %p', (key, from, count, target) => {
    expect(rovingTarget(key, from, count, true)).toBe(target);
  });
});
