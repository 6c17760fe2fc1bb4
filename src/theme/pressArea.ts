/** The smallest press area Android asks for around a control, in dp. */
export const MIN_PRESS_SIZE = 48;

export interface Size {
  width: number;
  height: number;
}

/**
 * Padding that grows a pressable drawn at `drawn` to a press area of at least 48 × 48, and
 * negative margins that keep the room it takes in its row at `kept` (by default what it took
 * before): the icon is drawn where it was, only the area that takes a touch grows.
 */
export function pressArea(drawn: Size, kept: Size = drawn) {
  const width = Math.max(drawn.width, MIN_PRESS_SIZE);
  const height = Math.max(drawn.height, MIN_PRESS_SIZE);
  return {
    paddingHorizontal: (width - drawn.width) / 2,
    paddingVertical: (height - drawn.height) / 2,
    marginHorizontal: -(width - Math.max(kept.width, drawn.width)) / 2,
    marginVertical: -(height - Math.max(kept.height, drawn.height)) / 2,
  };
}
