/*
 * Edits a percentage as free text and settles it only on blur, when the text is clamped, shown and
 * reported as a number. Entering the field empties it, so the old value is retyped rather than
 * edited.
 */
import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { Feather } from '@/theme/icons';

import { makeFieldStyles } from './fieldStyles';
import { storedText, type QuestionInputProps } from './types';
import { clampPercentage } from './valueForms';

/** A number from 0 to 100, settled and reported when the field is left. */
export function PercentageQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  const [text, setText] = useState(() => storedText(props));
  // What was typed since the field was entered; a field left untouched counts as nothing typed.
  const typed = useRef('');

  // The ref is cleared along with the text, so a visit never settles on what an earlier one typed.
  // Entering at 80 and leaving without typing therefore reports 0.
  const enter = () => {
    typed.current = '';
    setText('');
  };
  const change = (next: string) => {
    typed.current = next;
    setText(next);
  };
  // Typing "150" shows "100" and reports 100; "37,5" becomes 37.5. Nothing is reported before this
  // point, so half-typed numbers stay inside the field.
  const leave = () => {
    const percentage = clampPercentage(typed.current);
    setText(String(percentage));
    Keyboard.dismiss();
    onChange(percentage);
  };

  return (
    <View style={local.row}>
      <TextInput
        accessibilityLabel={question.title}
        value={text}
        onFocus={enter}
        onChangeText={change}
        onBlur={leave}
        keyboardType="numeric"
        inputMode="decimal"
        style={[styles.field, styles.bold, local.field]}
        testID={`question_${question.id}_input`}
      />
      <Feather name="percent" size={22} color={theme.colors.primary} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, minWidth: 0, textAlign: 'right' },
});
