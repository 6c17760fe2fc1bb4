/*
 * Draws the button that leads to the outbox; the caller supplies both the count and the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { Feather } from '@/theme/icons';

/** The inbox icon, with the number of justifications not yet sent on a red disc when above 0. */
export function OutboxButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  // The label repeats the count for screen readers: 6 gives "Caixa de saída, 6 não enviadas".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Caixa de saída, ${count} não enviadas` : 'Caixa de saída'}
      testID="outboxButton"
      onPress={onPress}
      style={styles.button}
    >
      <Feather name="inbox" size={24} color={theme.colors.text.light} />
      {count > 0 ? (
        <View style={styles.badge} testID="outboxBadge">
          <Text style={[styles.badgeText, { fontFamily: theme.fonts.bold }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it does not shift the icon when it appears. A width of 18
 * with radius 9 makes a disc, and longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
