/*
 * Runs a stopwatch whose count lives in local state and is handed to the form by onChange at the
 * moment of pausing. An interval exists only while running is true; the buttons flip that flag,
 * and the effect starts or clears the timer in response. The reset button is drawn only while
 * paused, so it never competes with a tick.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { makeFieldStyles } from './fieldStyles';
import { storedValue, type QuestionInputProps } from './types';
import { chronometerParts } from './valueForms';

/** Counts whole seconds while running; the count is reported when paused. */
export function ChronometerQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const field = useMemo(() => makeFieldStyles(theme), [theme]);
  const [count, setCount] = useState(() => {
    // A stored answer resumes the count: "12.7" starts at 12, while a negative value or one that
    // is not a number starts at 0.
    const stored = Number(storedValue(props));
    return Number.isFinite(stored) && stored > 0 ? Math.floor(stored) : 0;
  });
  const [running, setRunning] = useState(false);

  useEffect(() => {
    if (!running) return undefined;
    // The updater form reads the latest count, so the effect need not depend on it and the
    // interval is not rebuilt on every tick.
    const timer = setInterval(() => setCount((seconds) => seconds + 1), 1000);
    // Runs on pausing and on unmount, so no interval outlives the card.
    return () => clearInterval(timer);
  }, [running]);

  const toggle = () => {
    // Pausing at 65 reports 65 and keeps it on screen; starting again reports nothing and
    // continues with 66.
    if (running) {
      setRunning(false);
      onChange(count);
    } else {
      setRunning(true);
    }
  };

  const [hours, minutes, seconds] = chronometerParts(count);
  return (
    <View style={styles.box}>
      <Text
        accessibilityRole="timer"
        accessibilityLabel={`${question.title}: ${hours}:${minutes}:${seconds}`}
        style={styles.display}
        testID={`question_${question.id}_chronometer`}
      >
        {`${hours}:${minutes}:${seconds}`}
      </Text>
      <View style={styles.buttons}>
        <FeedbackPressable
          tone="onDark"
          accessibilityRole="button"
          accessibilityLabel={running ? 'Pausar' : 'Iniciar'}
          onPress={toggle}
          style={field.button}
          testID={`question_${question.id}_play`}
        >
          <Feather name={running ? 'pause' : 'play'} size={20} color={theme.colors.text.light} />
        </FeedbackPressable>
        {running ? null : (
          <FeedbackPressable
            tone="onDark"
            accessibilityRole="button"
            accessibilityLabel="Zerar"
            onPress={() => setCount(0)}
            style={field.button}
            testID={`question_${question.id}_reset`}
          >
            <Feather name="rotate-ccw" size={20} color={theme.colors.text.light} />
          </FeedbackPressable>
        )}
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: { alignItems: 'center', gap: 10 },
    display: { fontFamily: theme.fonts.bold, fontSize: 32, color: theme.colors.text.dark },
    buttons: { flexDirection: 'row', gap: 12 },
  });
