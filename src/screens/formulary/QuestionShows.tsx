/*
 * Draws one answer read-only, in a view suited to its question type. AnswerShow asks
 * answerViewKind for the kind and passes the raw value to the matching view, which turns it into
 * text through the helpers in answerRules. Photos differ in two ways: they are read from
 * pictureUrl instead of value, and tapping one reports back to the caller.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { RemoteImage } from '@/components/remoteImage/RemoteImage';
import { theme, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import {
  answerText,
  answerViewKind,
  checkedLines,
  comboText,
  hourText,
  photoAddresses,
} from './answerRules';

// Read-only answer views, one per kind of question; only photo thumbnails can be tapped.

export interface AnswerShowProps {
  /**
   * The raw server type. One without a view of its own, such as "radio", is drawn as text.
   */
  questionType: unknown;
  value: unknown;
  pictureUrl: unknown;
  /** The question's text, naming the photos for assistive technology. */
  questionName: string;
  /**
   * The index counts within the photos passed along with it, not within the raw pictureUrl.
   */
  onOpenPhoto: (photos: string[], index: number) => void;
}

/**
 * The switch has no default, so a kind added to AnswerViewKind needs its own case here; without
 * one nothing would be returned.
 */
export function AnswerShow({
  questionType,
  value,
  pictureUrl,
  questionName,
  onOpenPhoto,
}: AnswerShowProps) {
  switch (answerViewKind(questionType)) {
    case 'combo':
      return <ComboQuestionShow value={value} />;
    case 'checkbox':
      return <CheckboxQuestionShow value={value} />;
    case 'camera':
      return (
        <CameraQuestionShow
          pictureUrl={pictureUrl}
          questionName={questionName}
          onOpenPhoto={onOpenPhoto}
        />
      );
    // Shares the text view, but through hourText: "13:45:00" is cut to "13:45" and a date-time is
    // written in local time.
    case 'hour':
      return <TextQuestionShow text={hourText(value)} />;
    case 'price':
      return <PriceQuestionShow value={value} />;
    case 'text':
      return <TextQuestionShow text={answerText(value)} />;
  }
}

/**
 * Gives each view its own memoised styles, rebuilt only when the theme changes.
 */
function useStyles() {
  const theme = useTheme();
  return { theme, styles: useMemo(() => makeStyles(theme), [theme]) };
}

/** Also draws the hour answers, already written as "HH:mm". */
function TextQuestionShow({ text }: { text: string }) {
  const { styles } = useStyles();
  return (
    <View style={styles.ruled}>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * Looks like a closed dropdown but has no press handler. A list shows only its first choice: [{
 * content: 'Altura dos olhos' }] gives "Altura dos olhos", and an empty list an empty line.
 */
function ComboQuestionShow({ value }: { value: unknown }) {
  const { styles } = useStyles();
  return (
    <View style={[styles.ruled, styles.combo]}>
      <Text style={[styles.value, styles.comboText]}>{comboText(value)}</Text>
      <Feather name="chevron-down" size={18} color={theme.colors.arrow} />
    </View>
  );
}

/**
 * The value holds just the ticked choices, so each line is drawn checked, and disabled as it can't
 * be changed. A single value outside a list makes one line. The index in the key keeps repeated
 * choices apart.
 */
function CheckboxQuestionShow({ value }: { value: unknown }) {
  const { styles } = useStyles();
  return (
    <View style={styles.checks}>
      {checkedLines(value).map((line, index) => (
        <View
          key={`${index}-${line}`}
          accessible
          accessibilityRole="checkbox"
          aria-checked
          aria-disabled
          accessibilityLabel={line}
          style={styles.checkLine}
        >
          <Feather name="check-square" size={18} color={theme.colors.checkbox} />
          <Text style={styles.value}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

function CameraQuestionShow({
  pictureUrl,
  questionName,
  onOpenPhoto,
}: {
  pictureUrl: unknown;
  questionName: string;
  onOpenPhoto: (photos: string[], index: number) => void;
}) {
  const { styles } = useStyles();
  // Non-text and empty addresses are dropped first, and the thumbnails, their "foto 1 de 5" labels
  // and onOpenPhoto all use this filtered list. From ['a', '', 'b'], tapping the second thumbnail
  // sends ['a', 'b'] with index 1, which is 'b'.
  const photos = photoAddresses(pictureUrl);
  // Also covers a pictureUrl that isn't a list, since photoAddresses gives an empty one for it.
  if (photos.length === 0) return <Text style={styles.none}>Nenhuma foto</Text>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {photos.map((uri, index) => (
        <FeedbackPressable
          key={`${index}-${uri}`}
          accessibilityRole="button"
          accessibilityLabel={`${questionName}: foto ${index + 1} de ${photos.length}`}
          onPress={() => onOpenPhoto(photos, index)}
          testID={`answerPhoto-${index}`}
        >
          <RemoteImage uri={uri} style={styles.thumbnail} />
        </FeedbackPressable>
      ))}
    </ScrollView>
  );
}

function PriceQuestionShow({ value }: { value: unknown }) {
  const { styles } = useStyles();
  // A text input takes a string, so a number is converted first. No currency format is applied:
  // 12.5 shows as "12.5", and the label reads "R$ 12.5".
  const text = answerText(value);
  return (
    <View style={styles.price}>
      <Text style={styles.value}>R$</Text>
      <TextInput
        editable={false}
        value={text}
        accessibilityLabel={`R$ ${text}`}
        style={[styles.value, styles.ruled, styles.priceField]}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    value: { fontFamily: theme.fonts.default, fontSize: 14, color: theme.colors.text.dark },
    ruled: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: theme.colors.rule },
    combo: { flexDirection: 'row', alignItems: 'center' },
    comboText: { flex: 1 },
    checks: { gap: 6, paddingVertical: 4 },
    checkLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    strip: { gap: 10, paddingVertical: 4 },
    thumbnail: {
      width: 50,
      height: 50,
      borderRadius: 4,
      backgroundColor: theme.colors.backgroundDark,
    },
    none: { fontFamily: theme.fonts.default, fontSize: 13, color: theme.colors.text.dark },
    price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    priceField: { flex: 1, padding: 0 },
  });
