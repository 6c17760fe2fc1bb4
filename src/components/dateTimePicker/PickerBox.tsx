import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

export interface PickerBoxProps {
  icon: ComponentProps<typeof Feather>['name'];
  /** Names the box for assistive technology, with the value or `emptyText`. */
  label: string;
  /** The chosen value as shown; empty until one is chosen. */
  shown: string;
  emptyText: string;
  onPress: () => void;
  testID?: string;
}

/** The box that shows a chosen day or time and opens its picker. */
export function PickerBox({ icon, label, shown, emptyText, onPress, testID }: PickerBoxProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <FeedbackPressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown || emptyText}`}
      onPress={onPress}
      style={styles.box}
      testID={testID}
    >
      <Feather name={icon} size={18} color={theme.colors.primary} />
      <Text style={styles.text}>{shown}</Text>
    </FeedbackPressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 42,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: theme.colors.silver,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.surface,
    },
    text: {
      marginLeft: 10,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
  });
