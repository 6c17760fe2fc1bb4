import { useMemo, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';

import { makeFieldStyles } from './fieldStyles';
import { useDebouncedReport } from './pendingReports';
import { storedText, type QuestionInputProps } from './types';
import { amountValue, editedMoneyDigits, moneyForm } from './valueForms';

const PREFIX = 'R$ ';

/**
 * Money typed as cents from the right ("R$ 1,23"), wherever the caret is; reported as the amount
 * text ("1.23").
 */
export function PriceQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  const [shown, setShown] = useState(() => PREFIX + (moneyForm(storedText(props), true) ?? '0,00'));
  // What the field shows now: each edit is read against it, keystrokes between draws included.
  const shownNow = useRef(shown);
  const report = useDebouncedReport(onChange, 200);

  const change = (typed: string) => {
    const digits = typed === '' ? '' : editedMoneyDigits(shownNow.current, typed);
    shownNow.current = PREFIX + (moneyForm(digits) ?? '0,00');
    setShown(shownNow.current);
    // An emptied field reports nothing; only the prefix left is 0.
    if (typed !== '') report.later(String(amountValue(digits) ?? 0));
  };

  return (
    <TextInput
      accessibilityLabel={question.title}
      value={shown}
      onChangeText={change}
      onBlur={report.flush}
      keyboardType="number-pad"
      inputMode="numeric"
      style={[styles.field, styles.bold]}
      testID={`question_${question.id}_input`}
    />
  );
}
