export interface Size {
  width: number;
  height: number;
}

const usable = (value: number): boolean => Number.isFinite(value) && value > 0;

/**
 * The natural size scaled down (never up) to fit the box, keeping proportions.
 * A size that cannot be measured fills the box.
 */
export function fitWithin(natural: Size, box: Size): Size {
  if (!usable(box.width) || !usable(box.height)) return { width: 0, height: 0 };
  if (!usable(natural.width) || !usable(natural.height)) return { ...box };
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}
