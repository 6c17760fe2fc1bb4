/*
 * Edits a number held as text, through two step buttons and a text field. All three, and leaving
 * the field empty, go through change, which updates the local text and reports the same string to
 * the form. Nothing is reported on mount, so an untouched question adds no answer.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme } from '@/theme';
import { Feather } from '@/theme/icons';

import { makeFieldStyles } from './fieldStyles';
import { storedText, type QuestionInputProps } from './types';
import { digitsOf, stepValue } from './valueForms';

/** Stepper: minus, a digits-only field and plus; every change is reported at once. */
export function DecimalQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  // Undefined stands for no answer yet. Stored text with no digits left is treated the same way,
  // and the field is drawn empty.
  const [value, setValue] = useState<string | undefined>(() => {
    const stored = digitsOf(storedText(props));
    return stored === '' ? undefined : stored;
  });

  // The single path for edits, which keeps the visible text and the form's answer equal.
  const change = (next: string) => {
    setValue(next);
    onChange(next);
  };
  const leave = () => {
    // Leaving the field empty, even without typing, records '0'; any other text was already
    // reported while typing.
    if (value === undefined || value === '') change('0');
  };

  // Both buttons step from the current text by -1 or 1, and stepValue may receive undefined before
  // the first answer.
  return (
    <View style={local.row}>
      <FeedbackPressable
        tone="onDark"
        accessibilityRole="button"
        accessibilityLabel={`Diminuir ${question.title}`}
        onPress={() => change(stepValue(value, -1))}
        style={styles.button}
        testID={`question_${question.id}_minus`}
      >
        <Feather name="minus" size={20} color={theme.colors.text.light} />
      </FeedbackPressable>
      <TextInput
        accessibilityLabel={question.title}
        value={value ?? ''}
        onChangeText={(typed) => change(digitsOf(typed))}
        onBlur={leave}
        keyboardType="decimal-pad"
        inputMode="numeric"
        style={[styles.field, styles.bold, local.field]}
        testID={`question_${question.id}_input`}
      />
      <FeedbackPressable
        tone="onDark"
        accessibilityRole="button"
        accessibilityLabel={`Aumentar ${question.title}`}
        onPress={() => change(stepValue(value, 1))}
        style={styles.button}
        testID={`question_${question.id}_plus`}
      >
        <Feather name="plus" size={20} color={theme.colors.text.light} />
      </FeedbackPressable>
    </View>
  );
}

/**
 * The field takes the width left between the buttons, and minWidth 0 lets it shrink on narrow
 * screens.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1, minWidth: 0, textAlign: 'center' },
});
