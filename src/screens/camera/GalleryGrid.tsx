/*
 * Asks the photo library for a bounded number of items when mounted and draws them as pressable
 * thumbnails; a press hands the item's image to `onPick`. Until the load ends, and after a failed
 * one, the grid is empty, and the error is only passed to `devLog`.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ModalContentProps } from '@/components/modal/ModalScreen';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { devLog } from '@/config/devLog';
import { describeError } from '@/lib';
import { listLibraryItems, type LibraryImage, type LibraryItem } from '@/platform/photoLibrary';
import { useColumnDimensions } from '@/theme';

/** How many of the library's first items the grid shows. */
const GALLERY_SIZE = 50;
const COLUMNS = 3;
const CELL_HEIGHT = 90;
const CELL_MARGIN = 2;

export interface GalleryGridProps extends ModalContentProps {
  onPick: (image: LibraryImage) => void;
}

/** The library's first items in three columns, loaded afresh at each opening. */
export function GalleryGrid({ onPick }: GalleryGridProps) {
  // The sheet is as wide as the app's column, not the browser window.
  const { width } = useColumnDimensions();
  const [items, setItems] = useState<LibraryItem[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the sheet closed doesn't set state. The
    // slice keeps the limit even if more items come back than were asked for.
    let active = true;
    listLibraryItems(GALLERY_SIZE).then(
      (loaded) => active && setItems(loaded.slice(0, GALLERY_SIZE)),
      (error: unknown) => devLog('[error camera-roll]', describeError(error)),
    );
    return () => {
      active = false;
    };
  }, []);

  // The outer box fixes the size and the margin is taken from inside it: a width of 390 gives
  // cells of 130 by 90, with thumbnails of 126 by 86.
  const cell = useMemo(() => ({ width: width / COLUMNS, height: CELL_HEIGHT }), [width]);

  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      initialNumToRender={GALLERY_SIZE}
      keyExtractor={(_item, index) => `gallery_image_${index}`}
      renderItem={({ item, index }) => (
        <View style={cell}>
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel={`Imagem ${index + 1}`}
            onPress={() => onPick(item.image)}
            style={styles.cell}
            testID={`gallery_image_${index}`}
          >
            <Image source={{ uri: item.image.uri }} style={styles.image} contentFit="cover" />
          </FeedbackPressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, margin: CELL_MARGIN },
  image: { flex: 1, borderRadius: 4 },
});
