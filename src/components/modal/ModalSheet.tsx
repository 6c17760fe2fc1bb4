/*
 * Frames a modal's content as a sheet over the lower half of its area, with a "Voltar" button
 * below the content. The backdrop, the button and the content itself, through the `handleReturn`
 * prop it is given, share one `close`, which ends the modal layer and then tells the caller.
 * Escape takes another path: the layer hook ends the layer itself before it calls `onClose`. The
 * sheet holds no open or closed state, so it stays until its caller takes it away.
 */
import {
  cloneElement,
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import type { ModalContentProps } from '@/routes/types';
import { units, useTheme, type Theme } from '@/theme';

import { useModalLayer } from '../modalLayer/useModalLayer';
import { FeedbackPressable } from '../pressable/FeedbackPressable';

/** The sheet's name for assistive technology when its caller gives none. */
const DEFAULT_SHEET_LABEL = 'Opções';

export type { ModalContentProps };

export interface ModalSheetProps {
  /**
   * Cloned with `handleReturn` set, which replaces a value the caller put on the element. Without
   * a valid element the sheet is empty but can still be closed.
   */
  content?: ReactElement<ModalContentProps>;
  /** The sheet's name for assistive technology. */
  label?: string;
  onClose: () => void;
}

export function ModalSheet({ content, label = DEFAULT_SHEET_LABEL, onClose }: ModalSheetProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Must stay on the outermost view, since the layer is opened on this node and has to hold both
  // the backdrop and the sheet.
  const layer = useRef<ViewInstance>(null);
  // The hook keeps the latest `onClose` in a ref, so a new callback does not reopen the layer.
  const release = useModalLayer(layer, onClose);
  // Focus goes back as the sheet starts to close, not when its animation ends.
  const close = useCallback(() => {
    release();
    onClose();
  }, [onClose, release]);

  // Backdrop and sheet are siblings, not nested, so a tap inside the sheet does not count as a
  // press on the backdrop.
  return (
    <View ref={layer} role="dialog" aria-modal aria-label={label} style={styles.screen}>
      {/* Tapping outside the sheet closes it; keyboard users have "Voltar" and Escape. */}
      <Pressable
        aria-hidden
        focusable={false}
        onPress={close}
        style={styles.backdrop}
        testID="modalBackdrop"
      />
      <View style={styles.sheet}>
        <View style={styles.content}>
          {isValidElement(content) ? cloneElement(content, { handleReturn: close }) : null}
        </View>
        <View style={styles.footer}>
          <FeedbackPressable
            accessibilityRole="button"
            onPress={close}
            style={styles.returnButton}
            testID="modalReturnButton"
          >
            <Text style={styles.returnText}>Voltar</Text>
          </FeedbackPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Backdrop and sheet have equal flex: in a height of 800 each gets 400. The footer takes 12 + 50 +
 * 12 = 74 of the sheet, which leaves 326 for the content.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1 },
    backdrop: { flex: 1 },
    sheet: {
      flex: 1,
      backgroundColor: theme.colors.text.light,
      borderTopLeftRadius: units(theme.border.radius),
      borderTopRightRadius: units(theme.border.radius),
      elevation: 8,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: -2 },
    },
    content: { flex: 1 },
    footer: {
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    returnButton: {
      height: 50,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
    },
    returnText: {
      fontFamily: theme.fonts.bold,
      fontSize: 20,
      color: theme.colors.text.light,
    },
  });
