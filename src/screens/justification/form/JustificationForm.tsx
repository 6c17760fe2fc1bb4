/*
 * Shows a form section by section and collects its answers in one react-hook-form state that
 * outlives each section's rows. useQuestionFields decides which questions count at the moment, and
 * the list draws only those. "Continuar" first flushes inputs that have not reported yet, then
 * moves on; on the last section it validates everything and either submits or returns to the first
 * section with a gap.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FlatList, StyleSheet, Text } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import type { FormularyRecord, QuestionRecord } from '@/database/types';
import { showAlert } from '@/platform/alert';
import type { FormSummaryParams } from '@/routes/types';
import { units, useTheme, type Theme } from '@/theme';
import type { FormState } from '@/upload';

import { PendingReportsProvider, useFlushPendingReports } from '../inputs/pendingReports';

import { QuestionRow } from './QuestionRow';
import { answersOf, hasAnswer } from './rules';
import { useQuestionFields } from './useQuestionFields';

export interface JustificationFormProps {
  form: FormularyRecord;
  onSubmit: (answers: FormSummaryParams['answers']) => void;
  /** Told whether any question holds an answer now, on every change of the answers. */
  onAnsweredChange?: (answered: boolean) => void;
}

/** The form one section at a time; the required answers are checked on the last one. */
export function JustificationForm(props: JustificationFormProps) {
  // The walk reads the pending reports from context, so it has to sit below the provider.
  return (
    <PendingReportsProvider>
      <SectionWalk {...props} />
    </PendingReportsProvider>
  );
}

const keyOf = (question: QuestionRecord) => `question_${question.id}`;

function SectionWalk({ form, onSubmit, onAnsweredChange }: JustificationFormProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // With both modes on submit, typing validates nothing; the check happens when proceed calls
  // trigger.
  const methods = useForm<FormState>({ mode: 'onSubmit', reValidateMode: 'onSubmit' });
  // The ids of the questions to show now. It changes with the answers, since a question may depend
  // on an option of another.
  const shown = useQuestionFields(form, methods);
  useEffect(() => {
    if (!onAnsweredChange) return undefined;
    // A subscription reports changes without redrawing the walk on each one. It returns its own
    // unsubscribe function, which serves as the effect's cleanup.
    return methods.subscribe({
      formState: { values: true },
      callback: ({ values }) =>
        onAnsweredChange(Object.values(values).some((field) => hasAnswer(field))),
    });
  }, [methods, onAnsweredChange]);
  const [sectionIndex, setSectionIndex] = useState(0);
  const flushPendingReports = useFlushPendingReports();
  const section = form.sections[sectionIndex];
  // For three sections this holds at index 2. With an empty list it holds at 0, so the index
  // cannot move.
  const isLast = sectionIndex >= form.sections.length - 1;

  const proceed = useCallback(async () => {
    // The last keystrokes of a field still waiting to report count as answered.
    flushPendingReports();
    if (!isLast) {
      setSectionIndex((index) => index + 1);
      return;
    }
    // Called without names, it checks every registered field, including those of sections not on
    // screen and rows the list has not drawn.
    const valid = await methods.trigger();
    if (!valid) {
      showAlert('Atenção!', 'Verifique todas as respostas obrigatórias...');
      // Sections are walked forward only: the first one with a missing answer comes back.
      const missing = form.sections.findIndex((entry) =>
        entry.questions.some((asked) => methods.getFieldState(String(asked.id)).invalid),
      );
      // If fields 13 in section 0 and 12 in section 1 are both invalid, the index becomes 0. With
      // no match it stays where it is.
      if (missing !== -1) setSectionIndex(missing);
      return;
    }
    onSubmit(answersOf(methods.getValues()));
  }, [flushPendingReports, form.sections, isLast, methods, onSubmit]);

  // A hidden question keeps its place in the data and draws nothing.
  const renderQuestion = useCallback(
    ({ item }: { item: QuestionRecord }) =>
      shown.has(item.id) ? <QuestionRow question={item} form={methods} /> : null,
    [methods, shown],
  );

  // A form without sections draws nothing, not even the button.
  if (!section) return null;
  // Keying the list by section id mounts a new one per section, so each starts at its top.
  // extraData makes the rows follow a change of shown while the data stays the same.
  return (
    <FlatList
      key={`section_${section.id}`}
      data={section.questions}
      keyExtractor={keyOf}
      renderItem={renderQuestion}
      extraData={shown}
      initialNumToRender={4}
      keyboardShouldPersistTaps="never"
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        section.show_label ? (
          <Text role="heading" aria-level={2} style={styles.sectionName}>
            {section.name}
          </Text>
        ) : undefined
      }
      ListFooterComponent={
        <FeedbackPressable
          tone="onDark"
          accessibilityRole="button"
          onPress={() => void proceed()}
          style={styles.continue}
          testID="formContinue"
        >
          <Text style={styles.continueText}>Continuar</Text>
        </FeedbackPressable>
      }
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { paddingBottom: 24 },
    sectionName: {
      marginHorizontal: 12,
      marginTop: 14,
      fontFamily: theme.fonts.bold,
      fontSize: 17,
      color: theme.colors.primary,
    },
    continue: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      marginHorizontal: 12,
      marginTop: 20,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    continueText: { fontFamily: theme.fonts.bold, fontSize: 16, color: theme.colors.text.light },
  });
