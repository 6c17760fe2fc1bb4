import { cloneElement, isValidElement, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { units, useTheme, type Theme } from '@/theme';

export interface ModalContentProps {
  /** Closes the modal; content that finishes by itself calls it. */
  handleReturn?: () => void;
}

export interface ModalSheetProps {
  content?: ReactElement<ModalContentProps>;
  onClose: () => void;
}

export function ModalSheet({ content, onClose }: ModalSheetProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onClose}
        style={styles.backdrop}
        testID="modalBackdrop"
      />
      <View style={styles.sheet}>
        <View style={styles.content}>
          {isValidElement(content) ? cloneElement(content, { handleReturn: onClose }) : null}
        </View>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.returnButton}
            testID="modalReturnButton"
          >
            <Text style={styles.returnText}>Voltar</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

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
