/*
 * Draws the suspensions page from its props: a header with the create button, a toast, and a
 * pull-to-refresh list with one card per suspension. `busy` governs both the list's data and the
 * refresh indicator, so pulling down calls `onRefresh` and the spinner then follows the prop, not
 * the gesture.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Toast } from '@/components/toast';
import type { SuspensionRecord, SuspensionTypeRecord } from '@/store/suspension/types';
import { useTheme, type Theme } from '@/theme';
import { PageHeader } from '@/theme/PageHeader';

import { SuspensionCard } from './SuspensionCard';

const CREATED_TEXT = 'Suspensão criada!';

export interface SuspensionsViewProps {
  suspensions: readonly SuspensionRecord[];
  types: readonly SuspensionTypeRecord[];
  /** A list fetch or a deletion is under way: no cards, the refresh indicator turns. */
  busy: boolean;
  toastVisible: boolean;
  onCreate: () => void;
  onRefresh: () => void;
  onDelete: (suspension: SuspensionRecord) => void;
}

export function SuspensionsView({
  suspensions,
  types,
  busy,
  toastVisible,
  onCreate,
  onRefresh,
  onDelete,
}: SuspensionsViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The cards are keyed by index, not by id, so state kept inside a card would belong to its
  // position. Emptying the data while `busy` unmounts them, and the cards of the next list start
  // afresh.
  return (
    <View style={styles.screen}>
      <PageHeader
        title="Suspensões"
        action={{
          icon: 'plus',
          label: 'Nova suspensão',
          onPress: onCreate,
          testID: 'newSuspension',
        }}
      />
      <Toast text={CREATED_TEXT} visible={toastVisible} />
      <FlatList
        data={busy ? [] : suspensions}
        keyExtractor={(_suspension, index) => String(index)}
        refreshControl={
          <RefreshControl refreshing={busy} onRefresh={onRefresh} colors={[theme.colors.primary]} />
        }
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <SuspensionCard suspension={item} types={types} onDelete={onDelete} />
        )}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    list: { paddingBottom: 24 },
  });
