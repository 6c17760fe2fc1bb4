/*
 * Shows an amount with its currency prefix and reformats it on each change, while a debounced
 * report carries the plain amount. Leaving the field sends a report that is still waiting.
 */
import { useMemo, useState } from 'react';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';

import { makeFieldStyles } from './fieldStyles';
import { useDebouncedReport } from './pendingReports';
import { storedText, type QuestionInputProps } from './types';
import { amountValue, moneyForm } from './valueForms';

const PREFIX = 'R$ ';

/** Money typed as cents from the right ("R$ 1,23"); reported as the amount text ("1.23"). */
export function PriceQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  const [shown, setShown] = useState(() => PREFIX + (moneyForm(storedText(props), true) ?? '0,00'));
  const report = useDebouncedReport(onChange, 200);

  // The typed text still contains the prefix: adding "1" to "R$ 0,00" gives "R$ 0,001", which
  // shows as "R$ 0,01". When no amount can be read from the text, no new report is scheduled.
  const change = (typed: string) => {
    setShown(PREFIX + moneyForm(typed === '' ? '0.00' : typed));
    const amount = amountValue(typed);
    if (amount !== undefined) report.later(String(amount));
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
