/*
 * Explains that camera access is needed and offers one button, which hands control back to the
 * caller.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';

/**
 * The view does no navigation itself; `onReturn` decides what leaving means.
 */
export interface CameraDeniedViewProps {
  onReturn: () => void;
}

/** Shown in place of the preview when camera access was refused. */
export function CameraDeniedView({ onReturn }: CameraDeniedViewProps) {
  const theme = useTheme();
  // The style sheet is rebuilt only when the theme object changes, not on each render.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.screen} testID="cameraDeniedView">
      <Text style={styles.message}>
        Você precisa acessar a câmera para utilizar todas as funções do aplicativo.
      </Text>
      <FeedbackPressable
        accessibilityRole="button"
        onPress={onReturn}
        style={styles.button}
        testID="cameraDeniedReturnButton"
      >
        <Text style={styles.buttonText}>VOLTAR</Text>
      </FeedbackPressable>
    </View>
  );
}

/**
 * The screen centres its children, so the button needs `alignSelf: 'stretch'` to fill the row.
 * With 24 of padding on each side, a 360 wide screen gives a button 312 wide.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      backgroundColor: theme.colors.text.light,
    },
    message: {
      fontFamily: theme.fonts.default,
      fontSize: 16,
      textAlign: 'center',
      color: theme.colors.text.dark,
      marginBottom: 24,
    },
    button: {
      alignSelf: 'stretch',
      height: 48,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.dimmedLight,
    },
    buttonText: { fontFamily: theme.fonts.bold, fontSize: 16, color: theme.colors.text.dark },
  });
