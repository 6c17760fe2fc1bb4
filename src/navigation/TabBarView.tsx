import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import type { TabItem } from './tabItems';

export interface TabBarViewProps {
  items: readonly TabItem[];
  /** Position of the active tab; one without an item selects none. */
  activeIndex: number;
  bottomInset: number;
  onPress: (item: TabItem) => void;
}

/** A key pressed on a tab, as the browser reports it; react-native's types do not list it. */
interface TabKeyEvent {
  key: string;
  preventDefault: () => void;
}

/** Where focus goes from tab `from` of `count` on a key, or null when the key is not a move. */
function tabKeyTarget(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export function TabBarView({ items, activeIndex, bottomInset, onPress }: TabBarViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const tabs = useRef<(ViewInstance | null)[]>([]);
  // One tab is in the Tab order (the selected one, else the first); arrows move between them.
  const selectedIndex = items.findIndex((item) => item.position === activeIndex);
  const tabStop = selectedIndex === -1 ? 0 : selectedIndex;

  const keyProps = (index: number) =>
    ({
      onKeyDown: (event: TabKeyEvent) => {
        const item = items[index];
        if (event.key === ' ' && item) {
          event.preventDefault();
          onPress(item);
          return;
        }
        const target = tabKeyTarget(event.key, index, items.length);
        if (target === null) return;
        event.preventDefault();
        tabs.current[target]?.focus();
      },
    }) as object;

  return (
    <View style={[styles.container, { paddingBottom: bottomInset }]} testID="tabBar">
      <View style={styles.bar} role="tablist" aria-label="Menu principal">
        {items.map((item, index) => {
          const selected = item.position === activeIndex;
          const color = selected ? theme.colors.yellow : theme.colors.backgroundDark;
          return (
            <FeedbackPressable
              key={item.route}
              ref={(node) => {
                tabs.current[index] = node;
              }}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected }}
              aria-selected={selected}
              tabIndex={index === tabStop ? 0 : -1}
              tone="onDark"
              onPress={() => onPress(item)}
              style={styles.item}
              testID={`tabItem-${item.route}`}
              {...keyProps(index)}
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
