import { useCallback, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

const OUT_MS = 240;
const IN_MS = 120;

/**
 * The horizontal offset of a list area and `slide(toEarlierDay)`: an earlier day slides the
 * area out to the right and back in from the left, a later one the other way round.
 */
export function useSlideOnDayChange() {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useCallback(
    (toEarlierDay: boolean) => {
      const away = toEarlierDay ? width : -width;
      offset.stopAnimation();
      Animated.timing(offset, { toValue: away, duration: OUT_MS, useNativeDriver: false }).start(
        () => {
          offset.setValue(-away);
          Animated.timing(offset, { toValue: 0, duration: IN_MS, useNativeDriver: false }).start();
        },
      );
    },
    [offset, width],
  );
  return { offset, slide };
}
