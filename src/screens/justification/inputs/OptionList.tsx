/*
 * Draws the options of a choice question as pressable rows, for single and multiple choice alike.
 * It holds no choice of its own: isChosen decides how a row is marked, and a press goes to
 * onPress, whose owner changes its state and draws the list again. The combo flag changes the
 * container around the rows, not the rows.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import type { OptionRecord } from '@/database/types';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

export interface OptionListProps {
  questionId: number;
  /** Names the group: the question's title. */
  label: string;
  options: readonly OptionRecord[];
  kind: 'radio' | 'checkbox';
  /**
   * Asked once per option on each draw, so it must answer from the caller's current state.
   */
  isChosen: (id: number) => boolean;
  /**
   * Called for an option already chosen too; whether that is ignored or unticks it is up to the
   * caller.
   */
  onPress: (id: number) => void;
  /** Inside a sheet: the list fills the sheet's height and scrolls. */
  combo?: boolean;
}

/** One row per option: a round mark (a dot or a tick) and the option's name. */
export function OptionList({
  questionId,
  label,
  options,
  kind,
  isChosen,
  onPress,
  combo = false,
}: OptionListProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The keys and test ids say radio_option for checkboxes as well, and the tests find both kinds
  // of row by that name.
  const rows = options.map((option) => {
    const chosen = isChosen(option.id);
    return (
      <FeedbackPressable
        key={`question_${questionId}_radio_option_${option.id}`}
        accessibilityRole={kind}
        aria-checked={chosen}
        accessibilityLabel={option.name}
        onPress={() => onPress(option.id)}
        style={styles.row}
        testID={`question_${questionId}_radio_option_${option.id}`}
      >
        {kind === 'radio' ? (
          <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
        ) : (
          <View style={[styles.tick, chosen && styles.ticked]}>
            <Feather name="check" size={16} color={theme.colors.text.light} />
          </View>
        )}
        <Text numberOfLines={kind === 'radio' ? 2 : undefined} style={styles.name}>
          {option.name}
        </Text>
      </FeedbackPressable>
    );
  });
  // A checkbox list gets no group role, just the label.
  const role = kind === 'radio' ? 'radiogroup' : undefined;
  return combo ? (
    <ScrollView
      role={role}
      aria-label={label}
      style={styles.fill}
      contentContainerStyle={styles.sheetList}
    >
      {rows}
    </ScrollView>
  ) : (
    <View role={role} aria-label={label}>
      {rows}
    </View>
  );
}

/**
 * The check icon is drawn whether or not the option is chosen. The ticked style comes later in the
 * row's style array, so it replaces just the background colour of tick.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    sheetList: { padding: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    ring: {
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: theme.colors.text.dark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.colors.text.dark },
    tick: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.optionMark,
    },
    ticked: { backgroundColor: theme.colors.secondary },
    name: { flex: 1, fontFamily: theme.fonts.bold, fontSize: 15, color: theme.colors.text.dark },
  });
