/*
 * Draws the band at the top of a screen: an optional return button at the left, the title, and an
 * optional action button at the right end. Each button draws its icon first and a `PressShade`
 * after it, so the shade lies over the icon while the control is pressed. On Android the shade
 * draws nothing and the ripple from `rippleFor` answers the touch instead. Both buttons share the
 * `returnButton` style, and the action lays its own style on top of it.
 */
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LEVEL_ONE_HEADING } from './heading';
import { Feather } from './icons';
import { pressArea } from './pressArea';
import { PressShade, rippleFor } from './PressShade';
import type { Theme } from './theme';
import { useTheme } from './ThemeProvider';

export interface PageHeaderAction {
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Read out by screen readers only; the button itself shows just the icon.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface PageHeaderProps {
  title: string;
  /**
   * Without it no return button is drawn and the title moves to the left edge.
   */
  onReturn?: () => void;
  /** A button at the right end of the band. */
  action?: PageHeaderAction;
}

export function PageHeader({ title, onReturn, action }: PageHeaderProps) {
  const theme = useTheme();
  // The sheet is built again only when the theme object itself changes.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.bar} testID="pageHeader">
      {onReturn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          android_ripple={rippleFor('onDark')}
          onPress={onReturn}
          style={styles.returnButton}
          testID="pageHeaderReturn"
        >
          {(state) => (
            <>
              <Feather name="chevron-left" size={20} color={theme.colors.text.light} />
              <PressShade
                state={state}
                tone="onDark"
                borderRadius={styles.returnButton.borderRadius}
              />
            </>
          )}
        </Pressable>
      ) : null}
      <Text {...LEVEL_ONE_HEADING} style={styles.title}>
        {` ${title} `}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          android_ripple={rippleFor('onDark')}
          onPress={action.onPress}
          style={[styles.returnButton, styles.action]}
          testID={action.testID}
        >
          {(state) => (
            <>
              <Feather name={action.icon} size={24} color={theme.colors.text.light} />
              <PressShade
                state={state}
                tone="onDark"
                borderRadius={styles.returnButton.borderRadius}
              />
            </>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Works out the return button as 20 + 2 × 14 = 48 wide, with side margins of -8 that leave it 32
 * in the row. In `action`, the automatic left margin takes up the free space, which pushes the
 * button to the right end.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      backgroundColor: theme.colors.primary,
    },
    returnButton: {
      ...pressArea({ width: 20, height: 20 }, { width: 32, height: 44 }),
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 24,
    },
    action: {
      ...pressArea({ width: 24, height: 24 }, { width: 44, height: 44 }),
      marginLeft: 'auto',
    },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: 18,
      color: theme.colors.text.light,
    },
  });
