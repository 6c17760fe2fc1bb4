import { Feather } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme, type Theme } from '@/theme';

import { RemoteImage } from '../remoteImage/RemoteImage';

export interface PhotoViewerProps {
  /** Addresses of the photos, in order. */
  photos: readonly string[];
  /** Position of the photo shown first. */
  initialIndex: number;
  onClose: () => void;
}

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
  const [index, setIndex] = useState(startIndex);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      setIndex(clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), photos.length));
    },
    [photos.length, width],
  );

  return (
    <Modal visible animationType="fade" onRequestClose={onClose} testID="photoViewer">
      <View style={styles.screen} accessibilityViewIsModal>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
            testID="photoViewerClose"
          >
            <Feather name="x" size={28} color={theme.colors.text.light} />
          </Pressable>
        </View>
        <FlatList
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
          style={styles.pager}
          testID="photoViewerPager"
        />
        <Text style={styles.counter} testID="photoViewerCounter">
          {`${index + 1}/${photos.length}`}
        </Text>
      </View>
    </Modal>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.text.dark },
    top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
    close: { padding: 4 },
    pager: { flex: 1 },
    page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    counter: {
      textAlign: 'center',
      paddingVertical: 20,
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.text.light,
    },
  });
