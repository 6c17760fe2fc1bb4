/*
 * Lists answers, each under its question, and opens a full photo viewer over the list. Each row
 * hands its raw fields to AnswerShow, which picks the view for the question type. A tapped
 * thumbnail comes back through openPhoto with its row's photos and position; that state mounts the
 * viewer, and closing it sets the state back to null.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { PhotoViewer } from '@/components/photoViewer/PhotoViewer';
import { useTheme, type Theme } from '@/theme';

import { answerText } from './answerRules';
import { AnswerShow } from './QuestionShows';

/** An answer as the list shows it; the server may send more. */
export interface AnswerFields {
  /**
   * Typed unknown because the server's values aren't checked on the way here; answerText and the
   * views narrow them before drawing.
   */
  question_name?: unknown;
  question_type?: unknown;
  value?: unknown;
  picture_url?: unknown;
}

export interface AnswerListViewProps {
  answers: readonly AnswerFields[];
  loading: boolean;
}

export function AnswerListView({ answers, loading }: AnswerListViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Null means closed. The photos are kept along with the index because a position only makes
  // sense within its own row's list.
  const [viewer, setViewer] = useState<{ photos: string[]; index: number } | null>(null);
  const openPhoto = useCallback(
    (photos: string[], index: number) => setViewer({ photos, index }),
    [],
  );

  // Must stay below the hooks: React needs the same hooks on each render, and loading can change
  // between renders.
  if (loading) {
    return (
      <View style={[styles.screen, styles.busy]}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Carregando respostas"
          testID="answersLoading"
        />
      </View>
    );
  }

  // Rows are keyed by position, as AnswerFields declares no id and two answers may share a
  // question name.
  return (
    <View style={styles.screen}>
      <FlatList
        data={answers}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => {
          // A name that isn't text, a number or a choice becomes an empty line instead of breaking
          // the row. The same text names the row's photos.
          const questionName = answerText(item.question_name);
          return (
            <View style={styles.card} testID={`answerCard-${index}`}>
              <Text style={styles.question}>{questionName}</Text>
              <AnswerShow
                questionType={item.question_type}
                value={item.value}
                pictureUrl={item.picture_url}
                questionName={questionName}
                onOpenPhoto={openPhoto}
              />
            </View>
          );
        }}
        testID="answersList"
      />
      {viewer ? (
        <PhotoViewer
          photos={viewer.photos}
          initialIndex={viewer.index}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.text.light },
    busy: { alignItems: 'center', justifyContent: 'center' },
    separator: { height: 1, backgroundColor: theme.colors.rule },
    card: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
    question: { fontFamily: theme.fonts.bold, fontSize: 14, color: theme.colors.text.dark },
  });
