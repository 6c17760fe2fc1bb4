import { useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { DESK_LIST_WIDTH, useDeskLayout } from '@/theme';

import { useModalLayer } from '../modalLayer/useModalLayer';

/** On a desk the details are a modal layer: the list beside them stays in sight, out of reach. */
function DeskDetailLayer({ children, onClose }: { children: ReactElement; onClose: () => void }) {
  const layer = useRef<ViewInstance>(null);
  useModalLayer(layer, onClose);
  return (
    <View style={[styles.fill, styles.row]}>
      <View style={styles.besideList} />
      <View ref={layer} style={[styles.fill, styles.pane]}>
        {children}
      </View>
    </View>
  );
}

/**
 * A visit's details on a desk window come over the pane of the promoter's day, beside the
 * panel's list; Escape closes them. Below the desk width, the whole screen as on a phone.
 */
export function DetailPane({ children, onClose }: { children: ReactElement; onClose: () => void }) {
  const desk = useDeskLayout();
  if (!desk) return children;
  return <DeskDetailLayer onClose={onClose}>{children}</DeskDetailLayer>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  besideList: { width: DESK_LIST_WIDTH },
  pane: { overflow: 'hidden' },
});
