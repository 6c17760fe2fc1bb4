/*
 * Serves the one-line and the many-line text question with a single component that differs only in
 * layout. Each change updates the field immediately and passes through a debounced report; leaving
 * the field sends what is waiting.
 */
import { useMemo, useState } from 'react';
import { TextInput } from 'react-native';

import { useTheme } from '@/theme';

import { makeFieldStyles } from './fieldStyles';
import { useDebouncedReport } from './pendingReports';
import { storedText, type QuestionInputProps } from './types';

/** One-line text; an emptied field is reported at once, any other text after a pause. */
export function TextQuestion(props: QuestionInputProps) {
  return <TypedText {...props} />;
}

/** Text area: the same reports over a field of many lines. */
export function TextAreaQuestion(props: QuestionInputProps) {
  return <TypedText {...props} multiline />;
}

function TypedText(props: QuestionInputProps & { multiline?: boolean }) {
  const { question, onChange, multiline = false } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeFieldStyles(theme), [theme]);
  const [text, setText] = useState(() => storedText(props));
  const report = useDebouncedReport(onChange, 200);

  // now('') also has to replace a waiting report: with "4" still pending, clearing the field must
  // not be followed by a late "4".
  const change = (next: string) => {
    setText(next);
    if (next === '') report.now('');
    else report.later(next);
  };

  // With multiline set, the text starts at the top and the field may grow from 120 to 1100 high.
  return (
    <TextInput
      accessibilityLabel={question.title}
      value={text}
      onChangeText={change}
      onBlur={report.flush}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      style={[styles.field, multiline && { minHeight: 120, maxHeight: 50 * 22 }]}
      testID={`question_${question.id}_input`}
    />
  );
}
