/*
 * Draws the days as a horizontal row of tabs, each a seventh of the measured width. Nothing is
 * drawn until the first layout gives that width; the scroll view then mounts and is moved to the
 * position kept in `target`. Selection belongs to the parent: a press or the roving focus calls
 * `onSelect`, and the new `selectedDate` comes back as a prop. Selecting does not scroll; the
 * parent does that through the handle.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTheme } from '@/theme';

import { useRovingFocus } from '../rovingFocus/useRovingFocus';

import type { DayEntry } from './dayList';

export interface DayStripProps {
  days: DayEntry[];
  selectedDate: string;
  /** Position (in `days`) of the first visible day once the strip has its width. */
  initialPosition: number;
  onSelect: (day: DayEntry) => void;
}

export interface DayStripHandle {
  /** Scrolls so that the day at `position` is the first visible one. */
  scrollToPosition: (position: number) => void;
}

const VISIBLE_DAYS = 7;

/** Seven days at a time, snapping by a whole width; the selected day underlined. */
export const DayStrip = memo(
  forwardRef<DayStripHandle, DayStripProps>(function DayStrip(
    { days, selectedDate, initialPosition, onSelect },
    ref,
  ) {
    const theme = useTheme();
    const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
    const [width, setWidth] = useState(0);
    // The last position asked for, kept in a ref so that a request made before the strip has a
    // width is not lost, and changing it causes no render. Swipes do not update it, so a new width
    // brings the strip back to this position.
    const target = useRef(initialPosition);

    const scrollTo = useCallback((position: number, stripWidth: number) => {
      target.current = position;
      // Without a width there is no offset to compute, and the position just waits in `target`.
      // With a width of 350, position 45 scrolls to 45 × 350 / 7 = 2250.
      if (stripWidth > 0) {
        scroll.current?.scrollTo({ x: (position * stripWidth) / VISIBLE_DAYS, animated: false });
      }
    }, []);

    // Rebuilt when the width changes, since the handle's callback holds the width it was created
    // with.
    useImperativeHandle(
      ref,
      () => ({ scrollToPosition: (position) => scrollTo(position, width) }),
      [scrollTo, width],
    );

    const measure = useCallback(
      (event: LayoutChangeEvent) => {
        const measured = event.nativeEvent.layout.width;
        setWidth(measured);
        // Passes the measured width on directly, because `width` still has its old value until the
        // next render.
        scrollTo(target.current, measured);
      },
      [scrollTo],
    );

    // Is -1 when the selected date is not among `days`; no tab is then marked as selected.
    const selectedPosition = days.findIndex((day) => day.date === selectedDate);
    const choose = useCallback(
      (position: number) => {
        const day = days[position];
        if (day) onSelect(day);
      },
      [days, onSelect],
    );
    const itemProps = useRovingFocus(days.length, selectedPosition, choose);

    const dayWidth = width / VISIBLE_DAYS;
    // On the first layout the scroll view does not exist yet, so the scroll in `measure` has no
    // effect. `contentOffset` sets the opening position, and `onContentSizeChange` then applies
    // `target`, which may have changed since.
    return (
      <View onLayout={measure} style={styles.strip} testID="dayStrip">
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={width}
            decelerationRate="fast"
            contentOffset={{ x: initialPosition * dayWidth, y: 0 }}
            onContentSizeChange={() => scrollTo(target.current, width)}
            role="tablist"
            aria-label="Dias"
          >
            {days.map((day, position) => {
              const selected = day.date === selectedDate;
              // Today is told by its offset and keeps its own colour and weight whether or not it
              // is selected.
              const today = day.index === 0;
              const text = [
                styles.label,
                { color: today ? theme.colors.yellow : theme.colors.text.light },
                { fontFamily: today ? theme.fonts.bold : theme.fonts.default },
              ];
              // The underline is drawn for every day and is only transparent when not selected, so
              // the row does not shift as the selection moves.
              return (
                <Pressable
                  key={day.date}
                  {...itemProps(position)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  testID={`day-${day.date}`}
                  onPress={() => onSelect(day)}
                  style={[styles.day, { width: dayWidth }]}
                >
                  <Text style={text}>{day.weekDay}</Text>
                  <Text style={[text, styles.number]}>{day.numericDay}</Text>
                  <View
                    style={[
                      styles.underline,
                      { backgroundColor: selected ? theme.colors.green : 'transparent' },
                    ]}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  strip: { width: '100%', height: 56 },
  day: { alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 12, textTransform: 'capitalize' },
  number: { fontSize: 16, marginTop: 2 },
  underline: { marginTop: 4, height: 2, width: '60%' },
});
