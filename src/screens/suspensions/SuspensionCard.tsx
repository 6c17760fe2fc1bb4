/*
 * Shows one suspension as a card with its collaborator, type, campaign and dates. The record holds
 * raw values, and the helpers of suspensionRules turn them into text. The card changes nothing
 * itself: pressing the trash icon hands the record to the caller.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import type { SuspensionRecord, SuspensionTypeRecord } from '@/store/suspension/types';
import { pressArea, units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { nameOf, suspensionDayText, suspensionTypeText } from './suspensionRules';

export interface SuspensionCardProps {
  suspension: SuspensionRecord;
  /**
   * Needed to turn the record's type value into its label: 'vacation' with an entry { value:
   * 'vacation', label: 'Férias' } reads "Tipo: Férias".
   */
  types: readonly SuspensionTypeRecord[];
  /**
   * Gets the whole record, not just its id. The card does not ask for confirmation, so the caller
   * has to.
   */
  onDelete: (suspension: SuspensionRecord) => void;
}

export function SuspensionCard({ suspension, types, onDelete }: SuspensionCardProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Used twice: as the title and in the spoken label of the trash button, which lets a screen
  // reader user tell the buttons of several cards apart.
  const collaborator = nameOf(suspension.collaborator);
  // A missing or empty end date gives null, and the "Fim:" line is then left out. The start line
  // is drawn in either case, with nothing after "Início:" when there is no day text.
  const end = suspension.date_end ? suspensionDayText(suspension.date_end) : null;
  return (
    <View style={styles.card} testID={`suspensionCard-${suspension.id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1}>
          {collaborator}
        </Text>
        <FeedbackPressable
          accessibilityRole="button"
          accessibilityLabel={`Apagar a suspensão de ${collaborator}`}
          onPress={() => onDelete(suspension)}
          style={styles.trash}
          testID={`deleteSuspension-${suspension.id}`}
        >
          <Feather name="trash-2" size={20} color={theme.colors.deleteIcon} />
        </FeedbackPressable>
      </View>
      <Text style={styles.line}>{`Tipo: ${suspensionTypeText(suspension, types)}`}</Text>
      <Text style={styles.line}>{`Campanha: ${nameOf(suspension.campaign)}`}</Text>
      <View style={styles.datesRow}>
        <Text
          style={styles.line}
        >{`Início: ${suspensionDayText(suspension.date_start) ?? ''}`}</Text>
        {end ? <Text style={styles.line}>{`Fim: ${end}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The name takes the width the trash button leaves, so a long one is cut to its single line
 * instead of pushing the button out. The 20 by 20 given to `pressArea` equals the icon's size of
 * 20; keep them equal.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 12,
      padding: 14,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.surface,
      elevation: 3,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    name: {
      flex: 1,
      fontFamily: theme.fonts.bold,
      fontSize: 15,
      color: theme.colors.text.dark,
    },
    trash: { ...pressArea({ width: 20, height: 20 }, { width: 36, height: 36 }), borderRadius: 24 },
    line: {
      fontFamily: theme.fonts.default,
      fontSize: 13,
      color: theme.colors.text.dark,
      marginTop: 2,
    },
    datesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  });
