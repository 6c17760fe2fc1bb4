import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CollaboratorTimelineRow } from '@/services/api/panel';
import type { Theme } from '@/theme';

import { TimelineBar } from './TimelineBar';

const SUPERVISOR_STRIPE = '#0160a8';
const PROMOTER_STRIPE = '#8f98a1';

export const CollaboratorCard = memo(function CollaboratorCard({
  row,
  theme,
  onOpen,
}: {
  row: CollaboratorTimelineRow;
  theme: Theme;
  onOpen: (row: CollaboratorTimelineRow) => void;
}) {
  const stripe = row.role === 'Supervisor' ? SUPERVISOR_STRIPE : PROMOTER_STRIPE;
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
      <TimelineBar segments={row.visits} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 8,
    paddingTop: 8,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderLeftWidth: 5,
    overflow: 'hidden',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: '#000000', marginRight: 8 },
  status: { fontSize: 11, color: '#000000' },
});
