/*
 * Renders a full-width button with a single title, whose height, alignment and colours come from
 * its props, with the theme filling in the colours left out.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme, type Theme } from '@/theme';

import { FeedbackPressable } from '../pressable/FeedbackPressable';

export interface MenuButtonProps {
  title: string;
  onPress: () => void;
  /** Height. */
  size?: number;
  /**
   * Affects the title's horizontal position only; it is centred vertically in either case.
   */
  center?: boolean;
  /** Background colour. */
  color?: string;
  /** White title instead of black. */
  lightContent?: boolean;
  testID?: string;
}

/**
 * `lightContent` switches the title colour and the press tone but not the background. The default
 * background is the same theme colour as the light title, so pass a dark `color` together with it.
 */
export function MenuButton({
  title,
  onPress,
  size = 59,
  center = false,
  color,
  lightContent = false,
  testID,
}: MenuButtonProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <FeedbackPressable
      accessibilityRole="button"
      tone={lightContent ? 'onDark' : 'onLight'}
      onPress={onPress}
      style={[
        styles.button,
        {
          height: size,
          backgroundColor: color ?? theme.colors.text.light,
          alignItems: center ? 'center' : 'flex-start',
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.title, lightContent && styles.lightTitle]}>{title}</Text>
    </FeedbackPressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    button: {
      width: '100%',
      justifyContent: 'center',
      paddingHorizontal: 20,
    },
    title: {
      fontFamily: theme.fonts.default,
      fontSize: 16,
      color: theme.colors.text.dark,
    },
    lightTitle: { color: theme.colors.text.light },
  });
