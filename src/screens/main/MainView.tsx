/*
 * Draws the two faces of the start-up gate: a busy indicator while the app is being prepared, and
 * a message with two buttons once that has failed. It decides nothing itself; `Main` passes the
 * flags in and handles both presses. `failed` picks the face, and `otherTab` changes only the
 * wording of the failure.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { units, useTheme, type Theme } from '@/theme';

export const START_FAILURE_MESSAGE = 'Não foi possível preparar o aplicativo.';
/**
 * Quotes the retry button's label, so it has to change together with `RETRY_LABEL`.
 */
export const OTHER_TAB_MESSAGE =
  'O aplicativo está aberto em outra aba. Use aquela aba, ou feche-a e toque em "Tentar novamente".';
const RETRY_LABEL = 'Tentar novamente';
const SIGN_OUT_LABEL = 'Sair';

export interface MainViewProps {
  failed: boolean;
  /** Another tab holds the app. */
  otherTab?: boolean;
  /**
   * Called on press without arguments. `Main` clears its failure first, which brings the busy
   * indicator back while the new attempt runs.
   */
  onRetry: () => void;
  /** Leaves the session whose start keeps failing, for the sign-in screen. */
  onSignOut: () => void;
}

export function MainView({ failed, otherTab = false, onRetry, onSignOut }: MainViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Tested before `otherTab`, because `Main` leaves that flag set during a retry: `failed` false
  // with `otherTab` true must still show the indicator.
  if (!failed) {
    return (
      <View style={styles.screen} testID="mainBusy">
        <BusyIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{otherTab ? OTHER_TAB_MESSAGE : START_FAILURE_MESSAGE}</Text>
      <View style={styles.actions}>
        <FeedbackPressable
          accessibilityRole="button"
          onPress={onSignOut}
          style={[styles.action, styles.signOut]}
          testID="startSignOutButton"
        >
          <Text style={styles.signOutText}>{SIGN_OUT_LABEL}</Text>
        </FeedbackPressable>
        <FeedbackPressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.action, styles.retry]}
          testID="startRetryButton"
        >
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </FeedbackPressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share `action`, including its border, so they keep the same size. `signOut` uses
 * the screen's own background and therefore reads as an outline beside the filled `retry`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: theme.colors.backgroundLight,
    },
    message: {
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      textAlign: 'center',
      color: theme.colors.text.dark,
    },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 12,
      marginTop: 20,
    },
    action: {
      paddingVertical: 12,
      paddingHorizontal: 24,
      borderRadius: units(theme.border.radius),
      borderWidth: 1,
      borderColor: theme.colors.primary,
    },
    retry: {
      backgroundColor: theme.colors.primary,
    },
    retryText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.text.light,
    },
    signOut: {
      backgroundColor: theme.colors.backgroundLight,
    },
    signOutText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.primary,
    },
  });
