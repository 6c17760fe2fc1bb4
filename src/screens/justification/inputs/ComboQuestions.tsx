/*
 * Shows choice questions compactly: the row holds the current answer and a button, and the options
 * open in the Modal route. Opening builds the sheet element with the choice as it stands at that
 * moment and passes it through keepForRoute, so later draws of the row do not change the props of
 * that element. Changes come back by callback, which updates the row's own state and reports
 * upward. The single choice closes its sheet on a new choice, while the multiple choice leaves it
 * open for more ticks.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ModalContentProps } from '@/components/modal/ModalScreen';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import type { QuestionRecord } from '@/database/types';
import { keepForRoute } from '@/routes/routeValues';
import type { RootStackParamList } from '@/routes/types';
import { useTheme, type Theme } from '@/theme';

import { CheckboxQuestion } from './CheckboxQuestion';
import { makeFieldStyles } from './fieldStyles';
import { OptionList } from './OptionList';
import { storedIds, storedValue, type QuestionInputProps } from './types';

const NOTHING = 'Nenhum valor inserido';

function useComboLook() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const field = useMemo(() => makeFieldStyles(theme), [theme]);
  return { styles, field };
}

function AnswerButton({ question, onPress }: { question: QuestionRecord; onPress: () => void }) {
  const { field } = useComboLook();
  return (
    <FeedbackPressable
      tone="onDark"
      accessibilityRole="button"
      accessibilityLabel={`Responder: ${question.title}`}
      onPress={onPress}
      style={field.wideButton}
      testID={`question_${question.id}_answer`}
    >
      <Text style={field.wideButtonText}>Responder</Text>
    </FeedbackPressable>
  );
}

interface RadioSheetProps extends ModalContentProps {
  question: QuestionRecord;
  /**
   * The choice at the moment the sheet was opened. It is not updated afterwards, which is enough
   * because a new choice closes the sheet.
   */
  chosen: number | undefined;
  onChoose: (id: number) => void;
}

/** The options in the sheet: choosing another one closes the sheet. */
function RadioSheet({ question, chosen, onChoose, handleReturn }: RadioSheetProps) {
  return (
    <OptionList
      questionId={question.id}
      label={question.title}
      options={question.options}
      kind="radio"
      isChosen={(id) => id === chosen}
      onPress={(id) => {
        // Pressing the option already chosen neither closes the sheet nor reports again.
        if (id === chosen) return;
        // The element built in open carries no handleReturn, hence the optional call: without one
        // the choice is still reported.
        handleReturn?.();
        onChoose(id);
      }}
      combo
    />
  );
}

/** Single choice in a sheet: each new choice is reported at once. */
export function RadioComboQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { styles, field } = useComboLook();
  const [chosen, setChosen] = useState<number | undefined>(() => {
    const stored = storedValue(props);
    return typeof stored === 'number' ? stored : undefined;
  });
  // Undefined both when nothing is chosen and when the stored id matches none of the options;
  // either way the row shows NOTHING.
  const name = question.options.find((option) => option.id === chosen)?.name;

  const open = () => {
    navigation.navigate('Modal', {
      label: `Opções: ${question.title}`,
      content: keepForRoute(
        <RadioSheet
          question={question}
          chosen={chosen}
          onChoose={(id) => {
            setChosen(id);
            onChange(id);
          }}
        />,
      ),
    });
  };

  return (
    <View>
      {name === undefined ? (
        <Text style={field.empty}>{NOTHING}</Text>
      ) : (
        <Text style={styles.chosen}>{name}</Text>
      )}
      <AnswerButton question={question} onPress={open} />
    </View>
  );
}

/** Multiple choice in a sheet: the ticked options as chips, the list of ids reported on every change. */
export function CheckboxComboQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { styles, field } = useComboLook();
  const [ticked, setTicked] = useState(() => storedIds(props));
  // The sheet keeps the callback built when it was opened, so it reports through this ref,
  // refreshed after every commit, and not through the onChange of an earlier draw.
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  // Holds the ids of the first draw, since useRef ignores later arguments. The effect below can
  // then run once without depending on ticked.
  const shownWith = useRef(ticked);

  // Reported once on showing, so that an untouched question holds the empty list.
  useEffect(() => {
    report.current(shownWith.current);
  }, []);

  // The CheckboxQuestion in the sheet keeps its own ticked list, started from the value given
  // here, and its onChange copies each new list back to the row. Reopening therefore starts from
  // the latest ticks.
  const open = () => {
    navigation.navigate('Modal', {
      label: `Opções: ${question.title}`,
      content: keepForRoute(
        <CheckboxQuestion
          question={question}
          getValues={() => ({
            value: ticked,
            answered_at: new Date(),
            question_type: question.question_type,
          })}
          onChange={(next) => {
            const ids = Array.isArray(next) ? (next as number[]) : [];
            setTicked(ids);
            report.current(ids);
          }}
          combo
        />,
      ),
    });
  };

  // Ticked order is kept, so ids [2, 1] give the chip of option 2 first. An id with no matching
  // option gets no chip but stays in ticked and in what is reported.
  const names = ticked
    .map((id) => question.options.find((option) => option.id === id))
    .filter((option) => option !== undefined);

  return (
    <View>
      {names.length === 0 ? (
        <Text style={field.empty}>{NOTHING}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {names.map((option) => (
            <View key={option.id} style={styles.chip}>
              <Text style={styles.chipText}>{option.name}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <AnswerButton question={question} onPress={open} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    chosen: {
      textAlign: 'center',
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.text.dark,
    },
    chips: { gap: 8 },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: theme.colors.secondary,
    },
    chipText: { fontFamily: theme.fonts.bold, fontSize: 13, color: theme.colors.text.light },
  });
