/*
 * Shows what is about to be justified, with the visit count, the photo count and total size, and
 * one row per visit, and lets the user go back or confirm. The view keeps no form data: everything
 * shown comes in through props, and both decisions go out through callbacks. While `confirming` is
 * true the two buttons are disabled and the modal layer gets no way back, so the screen stays put
 * until its owner acts. The thank-you notice is mounted here but is driven from outside through
 * `noticeRef`.
 */
import { useMemo, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import {
  JustificationRow,
  type SummaryVisit,
} from '@/components/justificationRow/JustificationRow';
import { useModalLayer } from '@/components/modalLayer/useModalLayer';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import {
  ThankYouNotice,
  type ThankYouNoticeHandle,
} from '@/components/thankYouNotice/ThankYouNotice';
import { LEVEL_ONE_HEADING, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

export interface FormSummaryViewProps {
  /**
   * Ids must be unique within the array, since the list key is built from them: visit 501 becomes
   * `summary_item_501`, and a second 501 would give React a duplicate key.
   */
  visits: SummaryVisit[];
  photoCount: number;
  /**
   * Printed exactly as received, so the caller chooses the unit and the rounding.
   */
  sizeText: string;
  /**
   * True from the moment a confirmation starts until it ends. It blocks a second press on confirm
   * as well as leaving halfway.
   */
  confirming: boolean;
  /**
   * Handed straight to `ThankYouNotice`. This view makes no call on the handle, so showing the
   * notice is up to whoever owns the ref.
   */
  noticeRef: Ref<ThankYouNoticeHandle>;
  /**
   * Reached two ways, from the arrow button and from the modal layer, so it must suit both.
   */
  onBack: () => void;
  onConfirm: () => void;
}

export function FormSummaryView({
  visits,
  photoCount,
  sizeText,
  confirming,
  noticeRef,
  onBack,
  onConfirm,
}: FormSummaryViewProps) {
  const theme = useTheme();
  // The style sheet is rebuilt when the theme object changes, not on each render, for example when
  // `confirming` flips.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // A modal route over the form: in the browser the screens below are out of reach.
  const layer = useRef<ViewInstance>(null);
  // Passing `undefined` while confirming closes the layer's own way back. Disabling the arrow
  // button alone would leave that second route to `onBack` open in the middle of a confirmation.
  useModalLayer(layer, confirming ? undefined : onBack);
  return (
    <View ref={layer} style={styles.screen}>
      <View style={styles.band}>
        <Text {...LEVEL_ONE_HEADING} style={styles.bandTitle}>
          Resumo
        </Text>
      </View>
      <View style={styles.cards}>
        <View style={styles.card}>
          <Feather name="map-pin" size={28} color={theme.colors.secondary} />
          <Text style={styles.cardText}>{`${visits.length} visitas a justificar`}</Text>
        </View>
        <View style={styles.card}>
          <Feather name="image" size={28} color={theme.colors.secondary} />
          <Text style={styles.cardText}>{`${photoCount} imagens`}</Text>
          <Text style={styles.cardText}>
            {'total: '}
            <Text style={styles.size} testID="summaryPhotoSize">
              {sizeText}
            </Text>
          </Text>
        </View>
      </View>
      <Text style={styles.subtitle}>Visitas</Text>
      <FlatList
        style={styles.list}
        data={visits}
        keyExtractor={(visit) => `summary_item_${visit.id}`}
        renderItem={({ item }) => <JustificationRow kind="summary" visit={item} />}
        ListFooterComponent={<View style={styles.endBar} />}
      />
      <View style={styles.bottom}>
        <FeedbackPressable
          accessibilityRole="button"
          accessibilityLabel="Voltar ao formulário"
          accessibilityState={{ disabled: confirming }}
          disabled={confirming}
          onPress={onBack}
          style={styles.back}
          testID="summaryBackButton"
        >
          <Feather name="arrow-left" size={24} color={theme.colors.primary} />
        </FeedbackPressable>
        <FeedbackPressable
          accessibilityRole="button"
          accessibilityState={{ disabled: confirming, busy: confirming }}
          disabled={confirming}
          onPress={onConfirm}
          style={[styles.confirm, confirming && styles.confirmBusy]}
          tone="onDark"
          testID="summaryConfirmButton"
        >
          <Text style={styles.confirmText}>Confirmar</Text>
        </FeedbackPressable>
      </View>
      <ThankYouNotice ref={noticeRef} />
    </View>
  );
}

/**
 * `list` takes the height left between the cards and the bottom bar, so a long list scrolls inside
 * it and the buttons stay on screen. `confirm` likewise fills the width beside the fixed 56 of
 * `back`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    band: {
      height: 60,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
    },
    bandTitle: { fontFamily: theme.fonts.bold, fontSize: 18, color: theme.colors.text.light },
    cards: { flexDirection: 'row', padding: 16, gap: 12 },
    card: {
      flex: 1,
      alignItems: 'center',
      padding: 14,
      borderRadius: 8,
      backgroundColor: theme.colors.text.light,
      elevation: 2,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    },
    cardText: {
      marginTop: 6,
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 13,
      color: theme.colors.secondary,
    },
    // Large text (18 pt): the green reads on white only at that size.
    size: { fontFamily: theme.fonts.bold, fontSize: 24, color: theme.colors.visits.done },
    subtitle: {
      marginHorizontal: 16,
      marginBottom: 8,
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.secondary,
    },
    list: { flex: 1 },
    endBar: {
      alignSelf: 'center',
      width: 60,
      height: 4,
      borderRadius: 2,
      marginVertical: 8,
      backgroundColor: theme.colors.silver,
    },
    bottom: { flexDirection: 'row', padding: 16, gap: 12 },
    back: {
      width: 56,
      height: 50,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.text.light,
      elevation: 2,
    },
    confirm: {
      flex: 1,
      height: 50,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
    },
    confirmBusy: { opacity: 0.7 },
    confirmText: { fontFamily: theme.fonts.bold, fontSize: 16, color: theme.colors.text.light },
  });
