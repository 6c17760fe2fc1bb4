/*
 * Frames one labelled part of a form around its children, with a border colour that follows
 * `filled`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme, units, useTheme } from '@/theme';

export interface FormSectionProps {
  label: string;
  /** A section still to be filled has a coral border. */
  filled: boolean;
  children: ReactNode;
  testID?: string;
}

export function FormSection({ label, filled, children, testID }: FormSectionProps) {
  // Shadows the imported `theme` inside the component: the values set inline below come from this
  // hook, while the static sheet at the end is built once, at load, from the import.
  const theme = useTheme();
  return (
    <View
      style={[
        styles.section,
        {
          borderColor: filled ? theme.colors.rule : theme.colors.coral,
          borderRadius: units(theme.border.radius),
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { fontFamily: theme.fonts.bold, color: theme.colors.text.dark }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, padding: 12, marginBottom: 12, backgroundColor: theme.colors.surface },
  label: { fontSize: 14, marginBottom: 8 },
});
