/*
 * Shows a modal with a browser date or time input and hands back the chosen moment as a local
 * `Date`. The field's raw text is the state: it starts from `value` through `inputText`, and
 * `fromInputText` parses it again on every render. While that parse gives nothing, confirming is
 * off, both for the button and for Enter. The dialog keeps no open state of its own, so the caller
 * has to drop `visible` after either callback.
 */
import { useMemo, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { overlayStyle, units, useTheme, type Theme } from '@/theme';

import { FeedbackPressable } from '../pressable/FeedbackPressable';

import type { DateTimePickerDialogProps } from './types';

export type { DateTimePickerDialogProps } from './types';

const DATE_TITLE = 'Escolha a data';
const TIME_TITLE = 'Escolha o horário';

const two = (n: number) => String(n).padStart(2, '0');

/** The browser input's own text of a date: "YYYY-MM-DD" or "HH:mm". */
export function inputText(mode: 'date' | 'time', date: Date): string {
  // Built from local parts, since `toISOString` would give the UTC day, which can differ near
  // midnight. Months count from 0, so 5 March 2026 has month 2 and becomes "2026-03-05".
  return mode === 'date'
    ? `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    : `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The local date an input text names, on the day of `base` for a time; nothing when incomplete. */
export function fromInputText(mode: 'date' | 'time', text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // The constructor reads years 0 to 99 as 1900 to 1999, so "0026-03-05" first gives 1926 and
    // this line puts back year 26. Such years occur while a year is still being typed.
    date.setFullYear(Number(match[1]));
    // A year too large for a `Date` gives an invalid one, which counts as nothing picked.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  // The pattern has no end anchor, so seconds after the minutes are accepted and ignored.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  // Works on a copy, so the caller's date stays as it was. With a base of 5 March 09:12:40,
  // "14:30" gives 5 March 14:30:00.000.
  const date = new Date(base);
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

/**
 * A dialog over the browser's own date or time field, usable from the keyboard: the field
 * takes the focus, Enter confirms, Escape cancels, and the focus goes back where it was.
 */
export function DateTimePickerDialog({
  mode,
  visible,
  value,
  label,
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerDialogProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Has to stay below the hooks, which must run on every render. Returning null also unmounts the
  // box, so the next opening starts from the current `value` and not from text left over.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      onRequestClose={onCancel}
      animationType="fade"
      aria-label={`${mode === 'date' ? DATE_TITLE : TIME_TITLE}: ${label}`}
    >
      <PickerBox
        mode={mode}
        value={value}
        label={label}
        styles={styles}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID={testID}
      />
    </Modal>
  );
}

type PickerBoxProps = Omit<DateTimePickerDialogProps, 'visible'> & {
  styles: ReturnType<typeof makeStyles>;
};

function PickerBox({ mode, value, label, styles, onConfirm, onCancel, testID }: PickerBoxProps) {
  const theme = useTheme();
  // Read once at mount: a `value` that changes while the box is open does not overwrite what was
  // typed, though a time is still placed on the new value's day.
  const [text, setText] = useState(() => inputText(mode, value));
  const picked = fromInputText(mode, text, value);
  const confirm = () => {
    // Enter gets here without passing the button's disabled state, so an incomplete text has to be
    // stopped here as well.
    if (picked) onConfirm(picked);
  };
  const title = mode === 'date' ? DATE_TITLE : TIME_TITLE;

  return (
    <View style={styles.overlay}>
      <View style={styles.box} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <input
          type={mode}
          value={text}
          aria-label={label}
          autoFocus
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              confirm();
            }
          }}
          style={{
            marginTop: 16,
            padding: 10,
            fontSize: 18,
            fontFamily: theme.fonts.default,
            border: `1px solid ${theme.colors.primary}`,
            borderRadius: units(theme.border.radius),
          }}
        />
        <View style={styles.buttons}>
          <FeedbackPressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancelText}>Cancelar</Text>
          </FeedbackPressable>
          <FeedbackPressable
            tone="onDark"
            accessibilityRole="button"
            accessibilityState={{ disabled: !picked }}
            disabled={!picked}
            onPress={confirm}
            style={[styles.button, styles.confirm, !picked && styles.off]}
          >
            <Text style={styles.confirmText}>Confirmar</Text>
          </FeedbackPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Depends on the theme, so the dialog memoises the result and passes it down to the box.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    overlay: overlayStyle,
    box: {
      width: '85%',
      maxWidth: 360,
      padding: 20,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.text.light,
    },
    title: { fontFamily: theme.fonts.bold, fontSize: 18, color: theme.colors.text.dark },
    buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
    button: {
      paddingVertical: 10,
      paddingHorizontal: 16,
      borderRadius: units(theme.border.radius),
    },
    confirm: { backgroundColor: theme.colors.primary },
    off: { opacity: 0.5 },
    cancelText: { fontFamily: theme.fonts.bold, color: theme.colors.primary },
    confirmText: { fontFamily: theme.fonts.bold, color: theme.colors.text.light },
  });
