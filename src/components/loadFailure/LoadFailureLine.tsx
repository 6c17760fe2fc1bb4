/*
 * Shows a warning line with a fixed text, the age of the data still on screen and a button to load
 * again. It decides nothing about when it appears: the caller mounts it after a failure and
 * supplies both the load time and the retry.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { updatedText } from './updatedText';

/**
 * Exported along with the retry text, so other code can refer to the same wording.
 */
export const NO_SERVER_TEXT = 'Sem conexão com o servidor';
export const RETRY_TEXT = 'Tentar novamente';

/** Says that the last load could not reach the server, how old the data shown is, and retries. */
export function LoadFailureLine({
  loadedAt,
  onRetry,
}: {
  /** When the data still shown was loaded; null when none is shown. */
  loadedAt: string | null;
  /**
   * Called on each press; the line neither disables the button nor tracks a load under way.
   */
  onRetry: () => void;
}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // An empty string comes back for a null or unreadable time, and the second line of text is then
  // left out.
  const updated = updatedText(loadedAt);
  return (
    <View accessibilityRole="alert" testID="loadFailure" style={styles.line}>
      <Feather name="wifi-off" size={16} color={theme.colors.text.dark} />
      <View style={styles.texts}>
        <Text style={styles.title}>{NO_SERVER_TEXT}</Text>
        {updated ? <Text style={styles.updated}>{updated}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID="loadFailureRetry"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the free width, which keeps the retry button at the right edge and lets long texts
 * wrap.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 10,
      marginTop: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: theme.colors.orange,
    },
    texts: { flex: 1, marginLeft: 8 },
    title: { fontFamily: theme.fonts.bold, fontSize: 13, color: theme.colors.text.dark },
    updated: { fontFamily: theme.fonts.default, fontSize: 11, color: theme.colors.text.dark },
    retry: { paddingHorizontal: 8, paddingVertical: 6 },
    retryText: {
      fontFamily: theme.fonts.bold,
      fontSize: 12,
      color: theme.colors.text.dark,
      textDecorationLine: 'underline',
    },
  });
