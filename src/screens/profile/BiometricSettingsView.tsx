import { useMemo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme, type Theme } from '@/theme';

export interface BiometricSettingsViewProps {
  enabled: boolean;
  onToggle: () => void;
}

export function BiometricSettingsView({ enabled, onToggle }: BiometricSettingsViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>TouchId</Text>
      <Switch
        accessibilityLabel="TouchId"
        value={enabled}
        onValueChange={onToggle}
        // Track and thumb keep 3:1 against the sheet and each other in both positions.
        trackColor={{ true: theme.colors.primary, false: theme.colors.gray }}
        thumbColor={theme.colors.text.light}
        // The browser build draws a switch that is on with a thumb colour of its own otherwise.
        {...({ activeThumbColor: theme.colors.text.light } as object)}
        testID="biometricSwitch"
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 16,
    },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.text.dark,
    },
  });
