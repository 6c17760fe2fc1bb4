import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH, useDeskLayout, useTheme } from '@/theme';

/**
 * A route other than the panel on a desk window: the phone's centred column, on the page's dark
 * colour as below the desk width. Both widths draw the same views, so crossing the width while
 * a screen is open keeps its state.
 */
export function PhoneColumn({
  children,
  translucent = false,
}: {
  children: ReactNode;
  /** The route's card shows the screen below through it: no dark page around the column. */
  translucent?: boolean;
}) {
  const desk = useDeskLayout();
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.fill,
        desk && styles.centred,
        desk && !translucent && { backgroundColor: colors.secondary },
      ]}
    >
      <View style={[styles.fill, desk && styles.column]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH },
});
