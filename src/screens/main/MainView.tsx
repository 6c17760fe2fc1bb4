import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { units, useTheme, type Theme } from '@/theme';

export const START_FAILURE_MESSAGE = 'Não foi possível preparar o aplicativo.';
export const RETRY_LABEL = 'Tentar novamente';

export interface MainViewProps {
  failed: boolean;
  onRetry: () => void;
}

export function MainView({ failed, onRetry }: MainViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  if (!failed) {
    return (
      <View style={styles.screen} testID="mainBusy">
        <BusyIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{START_FAILURE_MESSAGE}</Text>
      <FeedbackPressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID="startRetryButton"
      >
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </FeedbackPressable>
    </View>
  );
}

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
    retry: {
      marginTop: 20,
      paddingVertical: 12,
      paddingHorizontal: 24,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    retryText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.text.light,
    },
  });
