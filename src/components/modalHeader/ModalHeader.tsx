import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LEVEL_ONE_HEADING, pressArea, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { FeedbackPressable } from '../pressable/FeedbackPressable';

export interface ModalHeaderProps {
  /** Shown small beside the chevron; the visit screens have none. */
  title?: string;
  /** What the down chevron does; its label says it to assistive technology. */
  onClose: () => void;
  closeLabel: string;
}

/** The thin bar of the modal detail routes: a down chevron and, on some, a small title. */
export function ModalHeader({ title, onClose, closeLabel }: ModalHeaderProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.bar} testID="modalHeader">
      <FeedbackPressable
        tone="onDark"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.chevron}
        testID="modalHeaderClose"
      >
        <Feather name="chevron-down" size={24} color={theme.colors.chevronOnPrimary} />
      </FeedbackPressable>
      {title ? (
        <Text {...LEVEL_ONE_HEADING} style={styles.title}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      // Above what follows, which the chevron's press area overlaps.
      zIndex: 1,
      height: 35,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      backgroundColor: theme.colors.primary,
    },
    chevron: pressArea({ width: 24, height: 24 }, { width: 32, height: 35 }),
    title: {
      marginLeft: 8,
      fontFamily: theme.fonts.default,
      fontSize: 12,
      color: theme.colors.text.light,
    },
  });
