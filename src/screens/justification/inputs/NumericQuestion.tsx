/*
 * Keeps a text field to digits and reports them as a string, not as a number. The stored answer
 * and typed text pass through the same filter, and leaving the field sends a report that is still
 * waiting.
 */
import { useMemo, useState } from 'react';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';

import { makeFieldStyles } from './fieldStyles';
import { useDebouncedReport } from './pendingReports';
import { storedText, type QuestionInputProps } from './types';
import { digitsOf } from './valueForms';

/** Digits only: anything else typed is dropped from the field at once. */
export function NumericQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  const [digits, setDigits] = useState(() => digitsOf(storedText(props)));
  const report = useDebouncedReport(onChange, 200);

  // The emptiness test looks at the filtered text: "12a" shows and schedules "12", while a lone
  // "a" leaves nothing and reports '' at once.
  const change = (typed: string) => {
    const next = digitsOf(typed);
    setDigits(next);
    if (next === '') report.now('');
    else report.later(next);
  };

  return (
    <TextInput
      accessibilityLabel={question.title}
      value={digits}
      onChangeText={change}
      onBlur={report.flush}
      keyboardType="number-pad"
      inputMode="numeric"
      style={styles.field}
      testID={`question_${question.id}_input`}
    />
  );
}
