/*
 * Draws one visit as a card with two bands: the store on a light strip at the top, and the
 * promoter with the scheduled times below it. It only reads the visit and offers no action. Nearly
 * every field of the visit may be missing, so absent times drop their line, while an absent store
 * leaves its strip in place.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from '@/lib/capitalizeWords';
import { writeServerDay, writeWallClock } from '@/lib/dateWriter';
import { useTheme, type Theme } from '@/theme';

import type { SummaryVisit } from './types';

/**
 * Joins the visit's day with one of its times. Check-in and check-out both take the day from
 * `scheduled_date`, so a visit has one date for the two lines, and only `time` differs between the
 * calls.
 */
function scheduledAt(visit: SummaryVisit, time: string | null | undefined): string {
  return `${writeServerDay(visit.scheduled_date)} ${writeWallClock(time, 'justTime')}`;
}

/** One visit about to be justified: store banner and name, promoter, scheduled times. */
export function SummaryRow({ visit }: { visit: SummaryVisit }) {
  const theme = useTheme();
  // The styles are rebuilt only when the theme changes, not for each visit that is drawn.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Each time is tested before `scheduledAt` is called, so a null or empty time removes the whole
  // line instead of leaving a label with a day and no hour.
  return (
    <View style={styles.card}>
      <View style={styles.strip}>
        <View style={styles.flagBox}>
          <Text style={styles.flag} numberOfLines={1}>
            {capitalizeWords(visit.store_info?.flag)}
          </Text>
        </View>
        <Text style={styles.storeName} numberOfLines={2}>
          {visit.store_info?.name ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.collaborator} numberOfLines={2}>
          {capitalizeWords(visit.collaborator_name)}
        </Text>
        <View style={styles.times}>
          {visit.scheduled_time_begin ? (
            <Text
              style={styles.time}
            >{`CHECK-IN: ${scheduledAt(visit, visit.scheduled_time_begin)}`}</Text>
          ) : null}
          {visit.scheduled_time_end ? (
            <Text
              style={styles.time}
            >{`CHECK-OUT: ${scheduledAt(visit, visit.scheduled_time_end)}`}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the strip's square corners to the card's radius. The flag box stops
 * at 45% of the width, which leaves room for the store name however long the flag is.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginBottom: 12,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: theme.colors.primary,
    },
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: theme.colors.text.light,
    },
    flagBox: {
      borderWidth: 1,
      borderColor: theme.colors.silver,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
      marginRight: 12,
      maxWidth: '45%',
    },
    flag: { fontFamily: theme.fonts.bold, fontSize: 12, color: theme.colors.text.dark },
    storeName: {
      flex: 1,
      textAlign: 'right',
      fontFamily: theme.fonts.default,
      fontSize: 12,
      color: theme.colors.text.dark,
    },
    body: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    collaborator: {
      flex: 1,
      marginRight: 8,
      fontFamily: theme.fonts.bold,
      fontSize: 14,
      color: theme.colors.text.light,
    },
    times: { alignItems: 'flex-end' },
    time: { fontFamily: theme.fonts.default, fontSize: 11, color: theme.colors.text.light },
  });
