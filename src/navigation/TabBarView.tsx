import { Feather } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Theme } from '@/theme';

import type { TabItem } from './tabItems';

export interface TabBarViewProps {
  items: readonly TabItem[];
  /** Position of the active tab; one without an item selects none. */
  activeIndex: number;
  bottomInset: number;
  onPress: (item: TabItem) => void;
}

export function TabBarView({ items, activeIndex, bottomInset, onPress }: TabBarViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={[styles.container, { paddingBottom: bottomInset }]} testID="tabBar">
      <View style={styles.bar} accessibilityRole="tablist">
        {items.map((item) => {
          const selected = item.position === activeIndex;
          const color = selected ? theme.colors.yellow : theme.colors.backgroundDark;
          return (
            <Pressable
              key={item.route}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected }}
              onPress={() => onPress(item)}
              style={styles.item}
              testID={`tabItem-${item.route}`}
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
            </Pressable>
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
    },
  });
