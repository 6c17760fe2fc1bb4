/*
 * Shows photos one to a page in a horizontal pager with a return and a delete button, or the
 * return button alone when there are none. The view holds a modal layer while it is open, and both
 * buttons release it before they call the parent. The measured height of the pager is kept in
 * state and sets the box that photos are fitted into, so their size can change after the first
 * layout.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';

import type { Photo } from '@/lib/photo';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { useModalLayer } from '../modalLayer/useModalLayer';
import { FeedbackPressable } from '../pressable/FeedbackPressable';

import { fitWithin, type Size } from './fitWithin';

export interface ImageViewerViewProps {
  images: readonly Photo[];
  initialIndex: number;
  window: Size;
  onReturn: () => void;
  onDelete: () => void;
}

const VIEWER_LABEL = 'Fotos';

// Photos are fitted within the page's width and this share of its height.
const PAGE_HEIGHT_SHARE = 0.9;

export function ImageViewerView({
  images,
  initialIndex,
  window,
  onReturn,
  onDelete,
}: ImageViewerViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The whole window's height serves as a first guess; the counter and the buttons take their
  // share of it, and `onPagerLayout` then puts in the real height.
  const [pageHeight, setPageHeight] = useState(window.height);
  const buttonWidth = window.width / 4;
  const layer = useRef<ViewInstance>(null);
  const release = useModalLayer(layer, onReturn);
  // Focus goes back as the viewer starts to close, not when its animation ends.
  const returnNow = useCallback(() => {
    release();
    onReturn();
  }, [onReturn, release]);
  // Same order as in `returnNow`: the layer is let go first, since the parent may close the viewer
  // within `onDelete`.
  const deleteNow = useCallback(() => {
    release();
    onDelete();
  }, [onDelete, release]);

  // Built ahead of the branch below because both the empty and the filled viewer show it.
  const returnButton = (
    <FeedbackPressable
      accessibilityRole="button"
      onPress={returnNow}
      style={[styles.button, styles.returnButton, { width: buttonWidth }]}
      testID="imageViewerReturnButton"
    >
      <Text style={styles.buttonText}>Voltar</Text>
    </FeedbackPressable>
  );

  // Has to come before the start index is worked out, as an empty list would give a last index of
  // -1. It also has to stay below the hooks.
  if (images.length === 0) {
    return (
      <View
        ref={layer}
        role="dialog"
        aria-modal
        aria-label={VIEWER_LABEL}
        style={[styles.screen, styles.emptyScreen]}
      >
        <View style={styles.buttons}>{returnButton}</View>
      </View>
    );
  }

  // Cuts to a whole number and clamps it to the list. With three photos, -3 gives 0, 9 gives 2 and
  // 1.7 gives 1; NaN falls to 0 through `|| 0`.
  const startIndex = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), images.length - 1);
  // A page 600 high leaves a box of 540, so a tall photo keeps some room above and below.
  const box = { width: window.width, height: pageHeight * PAGE_HEIGHT_SHARE };
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A height of 0 is passed over, since photos fitted into it would vanish; the last usable
    // height stays.
    if (height > 0) setPageHeight(height);
  };

  // `getItemLayout` lets the list open at `initialScrollIndex` without measuring the pages before
  // it: at a window width of 400, page 2 starts at 800. It holds only while each page is exactly
  // `window.width` wide, as `renderItem` makes it.
  return (
    <View ref={layer} role="dialog" aria-modal aria-label={VIEWER_LABEL} style={styles.screen}>
      <View style={styles.indicator}>
        <Text style={styles.indicatorText}>1/1</Text>
      </View>
      <View style={styles.pager} onLayout={onPagerLayout}>
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(photo) => photo.uri}
          initialScrollIndex={startIndex}
          initialNumToRender={1}
          getItemLayout={(_, index) => ({
            length: window.width,
            offset: window.width * index,
            index,
          })}
          renderItem={({ item, index }) => {
            // `renderItem` is a new function on each render, so a newly measured height reaches
            // photos that are already on screen.
            const size = fitWithin(item, box);
            return (
              <View style={[styles.page, { width: window.width }]}>
                <Image
                  accessibilityIgnoresInvertColors
                  accessibilityLabel={`Foto ${index + 1} de ${images.length}`}
                  source={{ uri: item.uri }}
                  style={size}
                  resizeMode="contain"
                  testID={`imageViewerPhoto-${item.uri}`}
                />
              </View>
            );
          }}
          testID="imageViewerPager"
        />
      </View>
      <View style={styles.buttons}>
        {returnButton}
        <FeedbackPressable
          accessibilityRole="button"
          accessibilityLabel="Excluir"
          onPress={deleteNow}
          style={[styles.button, styles.deleteButton, { width: buttonWidth }]}
          testID="imageViewerDeleteButton"
        >
          {/* Dark on coral: white reads at 2.6:1 there. */}
          <Feather name="trash-2" size={20} color={theme.colors.text.dark} />
        </FeedbackPressable>
      </View>
    </View>
  );
}

/**
 * `page` takes the pager's full height so that a photo lower than the page is centred in it.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    emptyScreen: { justifyContent: 'flex-end' },
    indicator: {
      alignItems: 'center',
      paddingVertical: 12,
    },
    indicatorText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.text.light,
    },
    pager: { flex: 1 },
    page: {
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: 16,
      paddingVertical: 24,
    },
    button: {
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    returnButton: { backgroundColor: theme.colors.primary },
    deleteButton: { backgroundColor: theme.colors.coral },
    buttonText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.text.light,
    },
  });
