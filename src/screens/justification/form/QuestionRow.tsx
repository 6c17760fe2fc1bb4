/*
 * Draws one question as a card and connects its input to the form state. The registry picks the
 * input component by question type, and the row gives it a way to read fields and a way to report
 * a value. Each report is stored under the question's id together with its time and type, which is
 * the shape the answers are later taken from.
 */
import { createElement, useMemo } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord } from '@/database/types';
import { units, useTheme, type Theme } from '@/theme';
import type { FormState } from '@/upload';

import { inputFor } from '../inputs/registry';
import type { AnswerValue } from '../inputs/types';

export type JustificationFormMethods = UseFormReturn<FormState>;

interface QuestionRowProps {
  question: QuestionRecord;
  form: JustificationFormMethods;
}

/** A question's card; the form decides whether it is shown and registers its field. */
export function QuestionRow({ question, form }: QuestionRowProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const name = String(question.id);
  // Anything but true, a null or missing value included, counts as optional. This controls only
  // the asterisk, not the check.
  const required = question.required === true;
  const { setValue, getValues } = form;

  // Memoised so that a redraw of the card hands the input the same callbacks.
  const inputProps = useMemo(
    () => ({
      getValues: (field: string) => getValues(field) ?? undefined,
      onChange: (value: AnswerValue) => {
        // Undefined is ignored and leaves the stored answer alone. An empty text does pass, which
        // is how erasing reaches the form.
        if (value === undefined) return;
        // Replaces the whole entry, so answered_at is the time of the latest report, not of the
        // first.
        setValue(name, { value, answered_at: new Date(), question_type: question.question_type });
      },
    }),
    [getValues, setValue, name, question.question_type],
  );

  return (
    <View style={styles.card} testID={`question_${question.id}`}>
      <Text style={styles.title}>
        {question.title}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <View style={styles.divider} />
      {createElement(inputFor(question.question_type), { question, ...inputProps })}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 12,
      padding: 14,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.text.light,
      elevation: 2,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    },
    title: { fontFamily: theme.fonts.bold, fontSize: 15, color: theme.colors.text.dark },
    required: { color: theme.colors.coral },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginVertical: 10,
      backgroundColor: theme.colors.silver,
    },
  });
