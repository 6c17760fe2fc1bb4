import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

/** A key pressed on an item, as the browser reports it; react-native's types do not list it. */
interface ItemKeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Where focus goes from item `from` of `count` on a key, or null when the key is not a move; with
 * `wrap` the arrows go round from one end to the other.
 */
export function rovingTarget(
  key: string,
  from: number,
  count: number,
  wrap = false,
): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return wrap ? (from + 1) % count : Math.min(from + 1, count - 1);
    case 'ArrowLeft':
      return wrap ? (from - 1 + count) % count : Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * One tab stop for a row of choices (the selected one, else the first): arrows, Home and End
 * move focus inside the row (round it, with `wrap`), Enter and Space choose the focused item.
 * Spread `itemProps(index)` on each item.
 */
export function useRovingFocus(
  count: number,
  selectedIndex: number,
  onChoose: (index: number) => void,
  wrap = false,
) {
  const items = useRef<(ViewInstance | null)[]>([]);
  const tabStop = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
  return (index: number) => ({
    ref: (node: ViewInstance | null) => {
      items.current[index] = node;
    },
    tabIndex: (index === tabStop ? 0 : -1) as 0 | -1,
    ...({
      onKeyDown: (event: ItemKeyEvent) => {
        // Enter presses the item by itself; Space does only on a button, which these are not.
        if (event.key === ' ') {
          event.preventDefault();
          onChoose(index);
          return;
        }
        const target = rovingTarget(event.key, index, count, wrap);
        if (target === null) return;
        event.preventDefault();
        items.current[target]?.focus();
      },
    } as object),
  });
}
