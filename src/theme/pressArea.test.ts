/*
 * Checks `pressArea` by adding its paddings and margins back onto the drawn size, which gives the
 * touch area and the room taken in the row.
 */
import { pressArea, type Size } from './pressArea';

// The area that takes a touch, and the room the control takes in its row.
function measure(drawn: Size, kept?: Size) {
  const style = pressArea(drawn, kept);
  const press = {
    width: drawn.width + 2 * style.paddingHorizontal,
    height: drawn.height + 2 * style.paddingVertical,
  };
  return {
    press,
    room: {
      width: press.width + 2 * style.marginHorizontal,
      height: press.height + 2 * style.marginVertical,
    },
  };
}

const size = (width: number, height: number): Size => ({ width, height });

describe('pressArea', () => {
  // For 24 × 24 kept at 32 × 35, padding 12 gives 48 × 48; margins of -8 and -6.5 bring the room
  // back to 32 × 35.
  it.each([
    ['an icon alone', size(24, 24), undefined, size(48, 48), size(24, 24)],
    ['an icon in its old padding', size(24, 24), size(40, 40), size(48, 48), size(40, 40)],
    ['a chevron in a 35-high bar', size(24, 24), size(32, 35), size(48, 48), size(32, 35)],
    ['a control large enough already', size(60, 50), undefined, size(60, 50), size(60, 50)],
    ['a wide, low control', size(120, 20), undefined, size(120, 48), size(120, 20)],
  ])('%s', (_case, drawn, kept, press, room) => {
    expect(measure(drawn, kept)).toEqual({ press, room });
  });
});
