import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DESK_LIST_WIDTH, useDeskLayout } from '@/theme';

/**
 * A visit's details on a desk window come over the pane of the promoter's day, beside the
 * panel's list, which stays in sight (out of reach while they are open). Below the desk width,
 * the whole screen as on a phone.
 */
export function DetailPane({ children }: { children: ReactElement }) {
  const desk = useDeskLayout();
  if (!desk) return children;
  return (
    <View style={[styles.fill, styles.row]}>
      <View style={styles.besideList} />
      <View style={[styles.fill, styles.pane]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  besideList: { width: DESK_LIST_WIDTH },
  pane: { overflow: 'hidden' },
});
