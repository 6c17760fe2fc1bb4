/*
 * Lets the user narrow a list of records by name and pick one. The typed text goes straight to the
 * input, while a delayed copy of it feeds `filterByName`, whose result the list shows. Records,
 * loading and refreshing belong to the caller; the only state held here is the search. Choosing a
 * row hands the whole record back and marks nothing as selected.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { filterByName, type NamedRecord } from './nameFilter';
import { useDelayedText } from './useDelayedText';

/**
 * Each keystroke is delayed by this much, not dropped for the next one: letters typed at 0, 100
 * and 200 ms reach the filter at 350, 450 and 550 ms.
 */
export const SEARCH_DELAY_MS = 350;

/**
 * Generic so that `onSelect` and `detailOf` receive the caller's own record type, not just an id
 * and a name.
 */
export interface SelectionListProps<T extends NamedRecord> {
  /**
   * Ids must be unique, even once turned into strings, because they are the row keys: 1 and "1"
   * would clash.
   */
  records: readonly T[];
  /**
   * While true an indicator replaces the list. The search box stays, so typed text survives a
   * reload.
   */
  loading: boolean;
  searchPlaceholder: string;
  /** Shown when there are no records at all (not when the search hides them). */
  emptyText?: string;
  onSelect: (record: T) => void;
  /**
   * Run when the list is pulled down. The pull spinner is held at `refreshing={false}`, so
   * progress shows only if the caller sets `loading`.
   */
  onRefresh: () => void;
  /** A second line under the name, in small grey type; none when not given. */
  detailOf?: (record: T) => string;
  testID?: string;
}

/** A searchable list to choose one record from, as the wizards use it. */
export function SelectionList<T extends NamedRecord>({
  records,
  loading,
  searchPlaceholder,
  emptyText,
  onSelect,
  onRefresh,
  detailOf,
  testID,
}: SelectionListProps<T>) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const [search, setSearch] = useState('');
  const filter = useDelayedText(search, SEARCH_DELAY_MS);
  // Filters again when the delayed text or the `records` array changes, not on the keystroke's own
  // render. A caller that builds a new array on each render loses the benefit of the memo.
  const shown = useMemo(() => filterByName(records, filter), [records, filter]);

  // The empty text tests `records`, not `shown`: with 20 records and a search that matches none,
  // the list is just blank. A record without a name appears only while the filter is empty; its
  // row has no visible name, hence the id as its label.
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.searchBox}>
        <Feather name="search" size={16} color={theme.colors.gray} />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder}
          placeholderTextColor={theme.colors.gray}
          accessibilityLabel={searchPlaceholder}
          autoCorrect={false}
          autoCapitalize="none"
          testID="selectionSearch"
        />
      </View>
      {loading ? (
        <View style={styles.busy}>
          <BusyIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(record) => String(record.id)}
          initialNumToRender={15}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListEmptyComponent={
            records.length === 0 && emptyText ? (
              <Text style={styles.empty}>{emptyText}</Text>
            ) : undefined
          }
          renderItem={({ item }) => (
            <FeedbackPressable
              accessibilityRole="button"
              // Named by what it shows; a record without a name by its id.
              accessibilityLabel={item.name ? undefined : String(item.id)}
              onPress={() => onSelect(item)}
              style={styles.row}
              testID={`selectionRow-${item.id}`}
            >
              <View style={styles.rowTexts}>
                <Text style={styles.rowText} numberOfLines={2}>
                  {item.name ?? ''}
                </Text>
                {detailOf ? (
                  <Text style={styles.detail} numberOfLines={1}>
                    {detailOf(item)}
                  </Text>
                ) : null}
              </View>
              <Feather name="chevron-right" size={20} color={theme.colors.primary} />
            </FeedbackPressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a two-line name or a detail line can make them
 * grow. `rowTexts` takes the free width, which makes long names wrap before the chevron instead of
 * pushing it out.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 12,
      paddingHorizontal: 12,
      height: 40,
      borderRadius: 20,
      backgroundColor: theme.colors.surface,
      borderWidth: units(theme.border.width),
      borderColor: theme.colors.silver,
    },
    searchInput: {
      flex: 1,
      marginLeft: 8,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 52,
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginHorizontal: 12,
      marginBottom: 8,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.surface,
    },
    rowTexts: { flex: 1, marginRight: 8 },
    detail: {
      marginTop: 2,
      fontFamily: theme.fonts.default,
      fontSize: 11,
      color: theme.colors.text.gray,
    },
    rowText: {
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    empty: {
      marginTop: 24,
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.gray,
    },
  });
