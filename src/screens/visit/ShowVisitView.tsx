/*
 * Lays out a visit's detail from top to bottom: store header, chips, section heading, then either
 * a spinner or the list of formularies. Data comes in through props and a pressed row goes back
 * out through `onOpenFormulary`; the one piece of state kept here is whether the check-in photo
 * was opened. The chip row sets that flag and closing the viewer clears it, while the photo itself
 * comes from the same `chips` value that the row draws.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { PhotoViewer } from '@/components/photoViewer/PhotoViewer';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { StoreHeader } from './StoreHeader';
import { VisitChipsRow } from './VisitChipsRow';
import { visitChips, type FormularyFields, type VisitFields } from './visitDetailRules';

// Below the store's name, which is the screen's first heading.
const SECTION_HEADING = { 'aria-level': 2 } as object;

/**
 * Generic so that a pressed row hands back the caller's own record type: ShowVisitScreen's handler
 * takes a FormularyRecord, though the view itself reads only the id, name and type.
 */
export interface ShowVisitViewProps<F extends FormularyFields> {
  visit: VisitFields;
  formularies: readonly F[];
  /**
   * While true the list is not mounted at all, so formularies still in the array stay out of
   * sight.
   */
  loading: boolean;
  onOpenFormulary: (formulary: F) => void;
}

export function ShowVisitView<F extends FormularyFields>({
  visit,
  formularies,
  loading,
  onOpenFormulary,
}: ShowVisitViewProps<F>) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Depends on the visit object alone, so opening or closing the photo does not format the dates
  // again.
  const chips = useMemo(() => visitChips(visit), [visit]);
  // The viewer needs both this flag and a picture, so a visit without a photo shows none whatever
  // the flag says.
  const [viewingCheckin, setViewingCheckin] = useState(false);
  // Null both when there is no check-in and when the check-in has no photo; `visitChips` turns an
  // empty picture string into null as well.
  const checkinPicture = chips.checkin?.picture ?? null;

  return (
    <View style={styles.screen}>
      <StoreHeader visit={visit} />
      <VisitChipsRow chips={chips} onOpenCheckinPicture={() => setViewingCheckin(true)} />
      <Text accessibilityRole="header" {...SECTION_HEADING} style={styles.heading}>
        FORMULÁRIOS
      </Text>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Carregando formulários"
          style={styles.busy}
          testID="formulariesLoading"
        />
      ) : (
        <FlatList
          data={formularies}
          keyExtractor={(formulary) => String(formulary.id)}
          renderItem={({ item }) => (
            <FeedbackPressable
              accessibilityRole="button"
              onPress={() => onOpenFormulary(item)}
              style={styles.row}
              testID={`formularyRow-${item.id}`}
            >
              <View style={styles.rowText}>
                <Text style={styles.name}>{item.name ?? ''}</Text>
                {item.formulary_type === 'survey' ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>PESQUISA</Text>
                  </View>
                ) : null}
              </View>
              <Feather name="chevron-right" size={20} color={theme.colors.gray} />
            </FeedbackPressable>
          )}
          style={styles.list}
          testID="formulariesList"
        />
      )}
      {viewingCheckin && checkinPicture ? (
        <PhotoViewer
          photos={[checkinPicture]}
          initialIndex={0}
          onClose={() => setViewingCheckin(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `screen` and `list` both take flex 1, so the list fills the height left under the heading and
 * scrolls inside it while the header and chips stay put.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    heading: {
      paddingVertical: 8,
      textAlign: 'center',
      fontFamily: theme.fonts.bold,
      fontSize: 13,
      color: theme.colors.text.light,
      backgroundColor: theme.colors.primary,
    },
    busy: { marginTop: 32 },
    list: { flex: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.silver,
      backgroundColor: theme.colors.text.light,
    },
    rowText: { flex: 1, alignItems: 'flex-start', gap: 4 },
    name: { fontFamily: theme.fonts.default, fontSize: 14, color: theme.colors.text.dark },
    badge: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      backgroundColor: theme.colors.primary,
    },
    badgeText: { fontFamily: theme.fonts.bold, fontSize: 9, color: theme.colors.text.light },
  });
