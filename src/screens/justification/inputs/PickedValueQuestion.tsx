/*
 * Lets the user pick a date or a time in a dialog and keeps the answer as formatted text. One
 * component serves both modes, with a table supplying the icon, the placeholder and the pair of
 * functions between Date and text. The text is the only record of the value: it is displayed,
 * reported and parsed again to set the dialog's starting point.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateTimePickerDialog } from '@/components/dateTimePicker/DateTimePickerDialog';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { storedText, type QuestionInputProps } from './types';
import { dayText, parseDayText, parseTimeText, timeText } from './valueForms';

/**
 * write and read of a kind must agree on one format, since the dialog's starting value is read
 * back from the text that write made.
 */
const KINDS = {
  date: { icon: 'calendar', placeholder: '--/--/----', write: dayText, read: parseDayText },
  time: { icon: 'clock', placeholder: '--:--', write: timeText, read: parseTimeText },
} as const;

/** A box showing the picked date or time; a tap opens the picker, confirming reports at once. */
function PickedValueQuestion(props: QuestionInputProps & { mode: 'date' | 'time' }) {
  const { question, onChange, mode } = props;
  const kind = KINDS[mode];
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const [text, setText] = useState(() => storedText(props));
  const [picking, setPicking] = useState(false);

  // Closes the dialog, then shows and reports the very same string, for example "05/03/2031" for 5
  // March 2031.
  const confirm = (picked: Date) => {
    setPicking(false);
    const next = kind.write(picked);
    setText(next);
    onChange(next);
  };

  // Empty text, or text that read cannot parse, makes the dialog start from the present moment.
  // Cancelling only closes the dialog, so the text and the reported answer stay as they were.
  return (
    <>
      <FeedbackPressable
        accessibilityRole="button"
        accessibilityLabel={`${question.title}: ${text || 'sem resposta'}`}
        onPress={() => setPicking(true)}
        style={[styles.box, text !== '' && styles.set]}
        testID={`question_${question.id}_picker_button`}
      >
        <Feather name={kind.icon} size={24} color={theme.colors.primary} />
        <Text style={styles.text}>{text || kind.placeholder}</Text>
      </FeedbackPressable>
      <DateTimePickerDialog
        mode={mode}
        visible={picking}
        value={kind.read(text) ?? new Date()}
        label={question.title}
        onConfirm={confirm}
        onCancel={() => setPicking(false)}
        testID={`question_${question.id}_picker`}
      />
    </>
  );
}

export function DateQuestion(props: QuestionInputProps) {
  return <PickedValueQuestion {...props} mode="date" />;
}

export function TimeQuestion(props: QuestionInputProps) {
  return <PickedValueQuestion {...props} mode="time" />;
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 54,
      paddingHorizontal: 14,
      borderWidth: 1.5,
      borderColor: theme.colors.coral,
      borderRadius: units(theme.border.radius),
    },
    set: { borderColor: theme.colors.primary },
    text: { fontFamily: theme.fonts.default, fontSize: 20, color: theme.colors.text.dark },
  });
