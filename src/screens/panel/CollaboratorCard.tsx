import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CollaboratorTimelineRow } from '@/services/api/panel';
import type { Theme } from '@/theme';
import { theme } from '@/theme';

import { TimelineBar } from './TimelineBar';

const CARD_MARGIN = 10;
const DRAWING_SHARE = 0.95;

export const CollaboratorCard = memo(function CollaboratorCard({
  row,
  theme,
  width,
  onOpen,
}: {
  row: CollaboratorTimelineRow;
  theme: Theme;
  /** The list's width, 0 until measured. */
  width: number;
  onOpen: (row: CollaboratorTimelineRow) => void;
}) {
  // Sized from the card itself: a share of the space inside its stripe and padding clips the
  // 345-unit track on a phone.
  const drawingWidth = width > 0 ? (width - 2 * CARD_MARGIN) * DRAWING_SHARE : null;
  const stripe =
    row.role === 'Supervisor' ? theme.colors.stripe.supervisor : theme.colors.stripe.promoter;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows; only a row with nothing to show needs a name of its own.
      accessibilityLabel={row.name || row.status ? undefined : 'Promotor'}
      testID={`collaborator-${row.id}`}
      onPress={() => onOpen(row)}
      style={[styles.card, { borderLeftColor: stripe }]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[styles.name, { fontFamily: theme.fonts.bold }]}>
          {row.name ?? ''}
        </Text>
        <Text style={[styles.status, { fontFamily: theme.fonts.default }]}>{row.status ?? ''}</Text>
      </View>
      <TimelineBar segments={row.visits} width={drawingWidth} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 8,
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    borderLeftWidth: 5,
    overflow: 'hidden',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: theme.colors.text.dark, marginRight: 8 },
  status: { fontSize: 11, color: theme.colors.text.dark },
});
