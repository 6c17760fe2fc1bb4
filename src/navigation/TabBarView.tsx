/*
 * Draws the bottom tab bar from the items and active position it is given, and holds no navigation
 * state itself. A press and a keyboard move both end in onPress with the item, and the selection
 * changes when the parent passes a new activeIndex.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useRovingFocus } from '@/components/rovingFocus/useRovingFocus';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import type { TabItem } from './tabItems';

export interface TabBarViewProps {
  items: readonly TabItem[];
  /** Position of the active tab; one without an item selects none. */
  activeIndex: number;
  /**
   * Added as padding under the 50-high row, so an inset of 34 gives a bar of 84 with the
   * background reaching the bottom edge.
   */
  bottomInset: number;
  onPress: (item: TabItem) => void;
}

export function TabBarView({ items, activeIndex, bottomInset, onPress }: TabBarViewProps) {
  const theme = useTheme();
  // Rebuilt only when the theme object changes.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // One tab is in the Tab order (the selected one, else the first); arrows go round the tabs.
  const selectedIndex = items.findIndex((item) => item.position === activeIndex);
  // Works with indexes into items, not with tab positions. If the items had positions 0, 2 and 3,
  // an activeIndex of 2 would give selectedIndex 1, and an activeIndex of 1 would give -1, meaning
  // none selected.
  const itemProps = useRovingFocus(
    items.length,
    selectedIndex,
    (index) => {
      // The index is looked up and checked because an array read can be undefined.
      const item = items[index];
      if (item) onPress(item);
    },
    true,
  );

  return (
    <View style={[styles.container, { paddingBottom: bottomInset }]} testID="tabBar">
      <View style={styles.bar} role="tablist" aria-label="Menu principal">
        {items.map((item, index) => {
          // Compared by position, as above, since a route without an item leaves a gap between
          // position and index.
          const selected = item.position === activeIndex;
          const color = selected ? theme.colors.yellow : theme.colors.backgroundDark;
          return (
            <FeedbackPressable
              key={item.route}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected }}
              aria-selected={selected}
              tone="onDark"
              onPress={() => onPress(item)}
              style={styles.item}
              testID={`tabItem-${item.route}`}
              {...itemProps(index)}
            >
              <Feather
                name={item.icon}
                size={selected ? 28 : 24}
                color={color}
                style={styles.icon}
              />
              <Text style={[styles.title, { color, fontSize: selected ? 10 : 8 }]}>
                {item.title}
              </Text>
            </FeedbackPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The title's size of 8 is a base value; the inline style after it sets 10 or 8 by selection.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    container: {
      width: '100%',
      backgroundColor: theme.colors.primary,
    },
    bar: {
      height: 50,
      flexDirection: 'row',
    },
    item: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: {
      fontWeight: 'bold',
    },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: 8,
    },
  });
