/*
 * Shows photos one per page in a full-screen modal and keeps a zero-based `index` of the page in
 * view. That index drives the counter and decides which of the two page buttons is shown. It is
 * set from two sides: a button press sets it directly and starts a scroll, and scroll events
 * derive it from the offset. Both pass through `clampIndex`, so it stays within the list they were
 * given. Closing is left to the parent, which is told through `onClose`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { onBackKey } from '@/platform/backKey';
import { pressArea, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { FeedbackPressable } from '../pressable/FeedbackPressable';
import { RemoteImage } from '../remoteImage/RemoteImage';

export interface PhotoViewerProps {
  /** Addresses of the photos, in order. */
  photos: readonly string[];
  /** Position of the photo shown first. */
  initialIndex: number;
  /**
   * Must lead the parent to unmount the viewer: the modal is rendered with `visible` fixed, so
   * nothing here hides it.
   */
  onClose: () => void;
}

/**
 * Turns a number into a valid position: of 5 photos, 9 gives 4, -1 gives 0 and 2.7 gives 2. NaN
 * falls to 0 through `|| 0`, and an empty list gives 0 rather than -1.
 */
const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(count - 1, 0));

/**
 * Full-screen pager over photos of the server, with "3/5" under them. Closes on its own
 * control or the back key; mounted only while open, so each opening starts afresh.
 */
export function PhotoViewer({ photos, initialIndex, onClose }: PhotoViewerProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { width, height } = useWindowDimensions();
  const startIndex = clampIndex(initialIndex, photos.length);
  // Only the first render's start index counts; a later change of `initialIndex` does not turn the
  // page.
  const [index, setIndex] = useState(startIndex);
  // The browser's Back closes the viewer; on the device the modal's own back handling does.
  const close = useRef(onClose);
  // The back key is subscribed once, on mount, so it reads the newest callback from this ref
  // instead of the one from the first render.
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  // What `onBackKey` returns becomes the effect's cleanup, run on unmount.
  useEffect(
    () =>
      onBackKey(() => {
        close.current();
        return true;
      }),
    [],
  );
  const pager = useRef<FlatList<string>>(null);
  // Buttons as well as swipes, for a mouse or a keyboard in the browser.
  const turnTo = useCallback(
    (next: number) => {
      // The list's `scrollToIndex` throws on a position out of range. With no photos neither
      // button is shown, so this is not reached from them.
      const target = clampIndex(next, photos.length);
      pager.current?.scrollToIndex({ index: target, animated: true });
      // The counter changes at once, without waiting for the animation; the scroll events then set
      // it from the real offset.
      setIndex(target);
    },
    [photos.length],
  );

  // Rounds to the nearest page, so the counter changes halfway through a swipe. At width 400,
  // offset 950 is 2.375 pages, index 2, shown as "3". Pulling past the last of 5 photos to 1850
  // rounds to 5 and is clamped to 4.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Dividing by a zero width would give NaN or Infinity, which the clamp would turn into the
      // first or the last photo.
      if (width <= 0) return;
      setIndex(clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), photos.length));
    },
    [photos.length, width],
  );

  // Page width, `getItemLayout` and the division in `onScroll` all use the window width and must
  // change together, or the counter and the jumps miss their page. The fixed layout also lets the
  // list start at, or scroll to, a page not rendered yet. Keys include the position because the
  // same address may occur twice.
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Fotos"
      testID="photoViewer"
    >
      <View style={styles.screen}>
        <View style={styles.top}>
          <FeedbackPressable
            tone="onDark"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onClose}
            style={styles.close}
            testID="photoViewerClose"
          >
            <Feather name="x" size={28} color={theme.colors.text.light} />
          </FeedbackPressable>
        </View>
        <FlatList
          ref={pager}
          data={photos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, position) => `${position}-${uri}`}
          initialScrollIndex={startIndex}
          getItemLayout={(_, position) => ({
            length: width,
            offset: width * position,
            index: position,
          })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index: position }) => (
            <View style={[styles.page, { width }]}>
              <RemoteImage
                uri={item}
                fit="contain"
                style={{ width, height: height * 0.75 }}
                accessibilityLabel={`Foto ${position + 1} de ${photos.length}`}
                testID={`photoViewerPhoto-${position}`}
              />
            </View>
          )}
          // Reachable by keyboard, as every scrolling region.
          focusable
          aria-label="Fotos"
          style={styles.pager}
          testID="photoViewerPager"
        />
        <View style={styles.bottom}>
          <PageButton
            glyph="chevron-left"
            label="Foto anterior"
            shown={index > 0}
            onPress={() => turnTo(index - 1)}
          />
          <Text style={styles.counter} testID="photoViewerCounter">
            {`${index + 1}/${photos.length}`}
          </Text>
          <PageButton
            glyph="chevron-right"
            label="Próxima foto"
            shown={index < photos.length - 1}
            onPress={() => turnTo(index + 1)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One of the two arrows beside the counter. When hidden it is a plain view of the same size, so
 * there is nothing to press or focus at that end of the list.
 */
function PageButton({
  glyph,
  label,
  shown,
  onPress,
}: {
  glyph: 'chevron-left' | 'chevron-right';
  label: string;
  shown: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Kept in place while hidden, so the counter does not move.
  if (!shown) return <View style={pageButtonStyles.button} />;
  return (
    <FeedbackPressable
      tone="onDark"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={pageButtonStyles.button}
    >
      <Feather name={glyph} size={28} color={theme.colors.text.light} />
    </FeedbackPressable>
  );
}

/**
 * Kept outside `makeStyles` because nothing here depends on the theme. The radius is half the
 * side, and `FeedbackPressable` hands it on to its press shade.
 */
const pageButtonStyles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});

/**
 * The photo's own size is set at render time, from the window: at a height of 800 it is 600 high,
 * centred in its page by `page`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.text.dark },
    top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
    close: pressArea({ width: 28, height: 28 }, { width: 36, height: 36 }),
    pager: { flex: 1 },
    page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    bottom: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 24,
      paddingVertical: 12,
    },
    counter: {
      minWidth: 48,
      textAlign: 'center',
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.text.light,
    },
  });
