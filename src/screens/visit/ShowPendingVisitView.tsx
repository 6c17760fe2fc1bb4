/*
 * Draws a visit's store header and, beneath it, the JUSTIFICAR button in the state the caller has
 * already worked out. The view decides nothing about the visit itself: `justify` selects between
 * no button, a pressable one and a locked one, and a press goes back through `onJustify`. The
 * styles are rebuilt only when the theme changes.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';

import { StoreHeader } from './StoreHeader';
import type { JustifyButton, VisitFields } from './visitDetailRules';

export interface ShowPendingVisitViewProps {
  visit: VisitFields;
  justify: JustifyButton;
  onJustify: () => void;
}

export function ShowPendingVisitView({ visit, justify, onJustify }: ShowPendingVisitViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // 'hidden' drops the whole bottom block, so in the markup a false value means 'disabled'. This
  // one flag drives the press lock, the accessibility state and the colour, which keeps the three
  // in agreement.
  const enabled = justify === 'enabled';
  return (
    <View style={styles.screen}>
      <StoreHeader visit={visit} />
      {justify === 'hidden' ? null : (
        <View style={styles.bottom}>
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={onJustify}
            style={[styles.button, enabled ? styles.enabled : styles.disabled]}
            testID="justifyButton"
          >
            <Text style={styles.buttonText}>JUSTIFICAR</Text>
          </FeedbackPressable>
        </View>
      )}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 40 },
    button: {
      minWidth: 200,
      paddingVertical: 14,
      paddingHorizontal: 32,
      alignItems: 'center',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: theme.colors.silver,
    },
    enabled: { backgroundColor: theme.colors.orange },
    disabled: { backgroundColor: theme.colors.silver },
    buttonText: { fontFamily: theme.fonts.bold, fontSize: 16, color: theme.colors.text.dark },
  });
