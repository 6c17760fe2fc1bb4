/*
 * Draws items as tappable rows, or a centred indicator in their place while they load. A row shows
 * the remote picture or an icon of the same size, the text built by itemLabel and a chevron. A tap
 * hands the item object itself to the caller, who decides where it leads, as nothing here fetches
 * or navigates.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { RemoteImage } from '@/components/remoteImage/RemoteImage';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { itemLabel, type ItemFields } from './answerRules';

/**
 * Generic so that onOpenItem receives the caller's own item type, not just the fields a row reads.
 */
export interface ItemListViewProps<I extends ItemFields> {
  items: readonly I[];
  /**
   * While true, items is ignored even if it already holds rows.
   */
  loading: boolean;
  onOpenItem: (item: I) => void;
}

export function ItemListView<I extends ItemFields>({
  items,
  loading,
  onOpenItem,
}: ItemListViewProps<I>) {
  const theme = useTheme();
  // Keyed on the theme object, so a render with the same theme reuses the sheet.
  const styles = useMemo(() => makeStyles(theme), [theme]);

  // This early return stays below the hooks, because React needs them called in the same order on
  // each render.
  if (loading) {
    return (
      <View style={[styles.screen, styles.busy]}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Carregando itens"
          testID="itemsLoading"
        />
      </View>
    );
  }

  // Ids serve as row keys, so they must be unique within items. An empty array draws no rows and
  // no message.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <FeedbackPressable
          accessibilityRole="button"
          onPress={() => onOpenItem(item)}
          style={styles.row}
          testID={`itemRow-${item.id}`}
        >
          {item.picture_url ? (
            <RemoteImage uri={item.picture_url} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.noPicture]} testID={`itemNoPicture-${item.id}`}>
              <Feather name="image" size={24} color={theme.colors.silver} />
            </View>
          )}
          <Text style={styles.label}>{itemLabel(item)}</Text>
          <Feather name="chevron-right" size={20} color={theme.colors.gray} />
        </FeedbackPressable>
      )}
      style={styles.screen}
      testID="itemsList"
    />
  );
}

/**
 * The label's flex: 1 takes the width left beside the 50-point picture, which holds the chevron at
 * the right edge.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.text.light },
    busy: { alignItems: 'center', justifyContent: 'center' },
    separator: { height: 1, backgroundColor: theme.colors.silver },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    picture: { width: 50, height: 50, borderRadius: 4 },
    noPicture: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.backgroundLight,
    },
    label: {
      flex: 1,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
  });
