import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressArea, theme, useTheme } from '@/theme';
import { Feather } from '@/theme/icons';

const ICON_SIZE = 24;

/** The inbox icon, with the number of justifications not yet sent on a red disc when above 0. */
export function OutboxButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Caixa de saída, ${count} não enviadas` : 'Caixa de saída'}
      testID="outboxButton"
      onPress={onPress}
      style={styles.button}
    >
      <Feather name="inbox" size={ICON_SIZE} color={theme.colors.text.light} />
      {count > 0 ? (
        <View style={styles.badge} testID="outboxBadge">
          <Text style={[styles.badgeText, { fontFamily: theme.fonts.bold }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: pressArea({ width: ICON_SIZE, height: ICON_SIZE }, { width: 40, height: 40 }),
  // On the icon's top-right corner, wherever the press area ends.
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.text.light, fontSize: 10 },
});
