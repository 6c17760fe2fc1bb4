/*
 * Shows one supervisor as a pressable card, with the name in capitals above a small row of rings.
 * The counts become rings through supervisorRings, and supervisorGeometry places them. RingRow
 * gets no press handler here, so the card is a single button and a press opens the whole row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SupervisorSummaryRow } from '@/services/api/panel';
import type { Theme } from '@/theme';
import { theme } from '@/theme';

import { RingRow } from './RingRow';
import { supervisorGeometry, supervisorRings } from './rings';

export const SupervisorCard = memo(function SupervisorCard({
  row,
  theme,
  width,
  onOpen,
}: {
  row: SupervisorSummaryRow;
  theme: Theme;
  /** Width the small rings are spread over (the list's). */
  width: number;
  onOpen: (row: SupervisorSummaryRow) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (the name and the counts); a row without a name needs one.
      accessibilityLabel={row.name ? undefined : 'Supervisor'}
      testID={`supervisor-${row.id}`}
      onPress={() => onOpen(row)}
      style={styles.card}
    >
      <Text numberOfLines={1} style={[styles.name, { fontFamily: theme.fonts.bold }]}>
        {(row.name ?? '').toUpperCase()}
      </Text>
      <RingRow
        rings={supervisorRings(row)}
        geometry={supervisorGeometry(width)}
        width={Math.max(width - 20, 0)}
        fontFamily={theme.fonts.default}
      />
    </Pressable>
  );
});

/**
 * The two side margins of 10 are the 20 taken off the width above and in supervisorGeometry: a
 * width of 370 gives a row of 350 with rings 70 apart.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 8,
    paddingTop: 8,
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    overflow: 'hidden',
  },
  name: { fontSize: 14, color: theme.colors.text.dark, marginHorizontal: 10, marginBottom: 2 },
});
