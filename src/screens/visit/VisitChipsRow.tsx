/*
 * Shows the check-in and check-out chips of a visit from texts that arrive ready to display. A
 * chip whose value is null is left out, and the check-in chip becomes a button when the visit
 * carries a picture.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import type { VisitChips } from './visitDetailRules';

export interface VisitChipsRowProps {
  chips: VisitChips;
  /** Opens the check-in photo; only offered when there is one. */
  onOpenCheckinPicture: () => void;
}

export function VisitChipsRow({ chips, onOpenCheckinPicture }: VisitChipsRowProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { checkin, checkout } = chips;
  // Without this return, the row's padding and background would still draw an empty band for a
  // visit that has neither chip.
  if (!checkin && !checkout) return null;
  // Both forms of the check-in chip share the test id `checkinChip`, so the id alone does not tell
  // whether it can be pressed; the button role and the image icon do. The picture is not passed to
  // the callback, so the parent has to know which one to open.
  return (
    <View style={styles.row} testID="visitChips">
      {checkin ? (
        checkin.picture ? (
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityHint="Abre a foto do check-in"
            onPress={onOpenCheckinPicture}
            style={styles.chip}
            testID="checkinChip"
          >
            <Feather name="image" size={13} color={theme.colors.text.dark} />
            <Text style={styles.text}>{checkin.text}</Text>
          </FeedbackPressable>
        ) : (
          <View style={styles.chip} testID="checkinChip">
            <Text style={styles.text}>{checkin.text}</Text>
          </View>
        )
      ) : null}
      {checkout ? (
        <View style={styles.chip} testID="checkoutChip">
          <Text style={styles.text}>{checkout}</Text>
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      rowGap: 6,
      paddingVertical: 8,
      backgroundColor: theme.colors.primary,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 14,
      backgroundColor: theme.colors.chip,
    },
    text: {
      fontFamily: theme.fonts.bold,
      fontSize: 10,
      color: theme.colors.text.dark,
    },
  });
