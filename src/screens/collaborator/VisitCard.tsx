/*
 * Renders a visit as a pressable card whose layout depends on the status: a coloured state panel
 * beside the store for done and pending visits, or a column of figures for one in progress. The
 * texts and state titles come from the pure helpers in visitCards, which return an empty string
 * for a value that is not there, and the layouts use that to drop or blank a line. Only the
 * in-progress layout depends on the current time, which is handed down from the caller.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreInfo, ServerVisit } from '@/services/api/visits';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import {
  cardKind,
  doneTitle,
  lateness,
  pendingTitle,
  timeInVisit,
  timeWithSeconds,
  visitLength,
} from './visitCards';

/**
 * The separator is written even if the address or state is null, so the caller's choice always
 * shows: "Rua A" and "SP" with " - " give "Rua A - SP". Null names and retail texts become empty
 * lines rather than the word "null".
 */
function StoreLines({
  store,
  separator,
  styles,
}: {
  store: StoreInfo;
  separator: string;
  styles: ReturnType<typeof makeStyles>;
}) {
  return (
    <View style={styles.store}>
      <Text numberOfLines={2} style={styles.storeName}>
        {store.name ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.storeText}>
        {store.retail ?? ''}
      </Text>
      <Text numberOfLines={2} style={styles.storeText}>
        {`${store.address ?? ''}${separator}${store.state_code ?? ''}`}
      </Text>
    </View>
  );
}

function DoneContent({ visit, styles }: { visit: ServerVisit; styles: Styles }) {
  // Lateness outranks justification here: a visit that is both late and justified is titled
  // ATRASADA, in the late colour.
  const { title, color } = doneTitle(visit);
  // Empty unless the visit is flagged late with a nonzero difference, which removes the ATRASO
  // line; a difference of 75 minutes gives "01:15".
  const late = lateness(visit);
  // Needs both check-in and check-out, otherwise it is empty and the clock row is left out. A
  // visit shorter than a minute gives "00:00", a non-empty string, so its row is still shown.
  const length = visitLength(visit);
  // Read as wall-clock time, so the offset in the text does not shift it: 15:00:00-03:00 shows as
  // 15:00:00 on a phone in any zone.
  const checkin = timeWithSeconds(visit.checkin_at);
  const checkout = timeWithSeconds(visit.checkout_at);
  return (
    <View style={styles.row}>
      <View style={[styles.state, { backgroundColor: color }]}>
        <Text style={styles.stateTitle}>{title}</Text>
        <Text style={styles.stateText}>{checkin ? `IN: ${checkin}` : ''}</Text>
        <Text style={styles.stateText}>{checkout ? `OUT: ${checkout}` : ''}</Text>
        {late ? <Text style={styles.stateText}>{`ATRASO: ${late}`}</Text> : null}
        {length ? (
          <View style={styles.length}>
            <Feather name="clock" size={11} color={styles.stateText.color} />
            <Text style={styles.stateText}>{` ${length}`}</Text>
          </View>
        ) : null}
      </View>
      {visit.store_info ? (
        <StoreLines store={visit.store_info} separator=" / " styles={styles} />
      ) : null}
    </View>
  );
}

/**
 * Each figure takes an equal share of the row, so the widths adapt when the lateness figure is
 * absent and two remain instead of three.
 */
function Figure({ value, caption, styles }: { value: string; caption: string; styles: Styles }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

function InProgressContent({
  visit,
  now,
  styles,
}: {
  visit: ServerVisit;
  /**
   * The end point of the running time, counted in whole minutes with hours that go past 24: a
   * check-in 25 hours ago reads "25:00".
   */
  now: Date;
  styles: Styles;
}) {
  const late = lateness(visit);
  // The lateness figure disappears when empty, but the form count keeps its caption with a blank
  // value when `total_forms` is null. A count of 0 is a known number and shows as "0".
  return (
    <View>
      {visit.store_info ? (
        <StoreLines store={visit.store_info} separator=" - " styles={styles} />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.progress}>
        <Text style={styles.badge}>EM ANDAMENTO</Text>
        <Text style={styles.checkin}>{`CHECK-IN: ${timeWithSeconds(visit.checkin_at)}`}</Text>
        <View style={styles.figures}>
          {late ? <Figure value={late} caption="Tempo de atraso" styles={styles} /> : null}
          <Figure
            value={visit.total_forms === null ? '' : String(visit.total_forms)}
            caption="Número de formulários"
            styles={styles}
          />
          <Figure value={timeInVisit(visit, now)} caption="Tempo em visita" styles={styles} />
        </View>
      </View>
    </View>
  );
}

/**
 * Also the layout for any status that cardKind does not recognise, for example "refused", so it
 * relies on nothing but the suspension flag and the store.
 */
function PendingContent({ visit, styles }: { visit: ServerVisit; styles: Styles }) {
  const { title, color } = pendingTitle(visit);
  return (
    <View style={styles.row}>
      <View style={[styles.pendingState, { backgroundColor: color }]}>
        <Text style={styles.stateTitle}>{title}</Text>
      </View>
      {visit.store_info ? (
        <StoreLines store={visit.store_info} separator=" / " styles={styles} />
      ) : null}
    </View>
  );
}

/** The card of a visit, chosen by its status; without a store it is empty but still opens. */
export const VisitCard = memo(function VisitCard({
  visit,
  now,
  onOpen,
}: {
  visit: ServerVisit;
  /**
   * Part of the memo comparison by identity, so a new Date object redraws each mounted card, even
   * those whose layout ignores the time.
   */
  now: Date;
  /**
   * Should keep the same identity between renders, or the memo saves nothing. It receives the
   * whole visit, which lets one function serve all cards.
   */
  onOpen: (visit: ServerVisit) => void;
}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Chosen from the status alone. Whether anything is drawn inside depends on the store as well:
  // without `store_info` all three kinds come out empty.
  const kind = cardKind(visit.status);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (state, times, store); a card without a store needs a name.
      accessibilityLabel={visit.store_info ? undefined : 'Visita'}
      testID={`visit-${visit.id}`}
      onPress={() => onOpen(visit)}
      style={styles.card}
    >
      {visit.store_info || kind === 'inProgress' ? (
        kind === 'done' ? (
          <DoneContent visit={visit} styles={styles} />
        ) : kind === 'inProgress' ? (
          visit.store_info ? (
            <InProgressContent visit={visit} now={now} styles={styles} />
          ) : null
        ) : (
          <PendingContent visit={visit} styles={styles} />
        )
      ) : null}
    </Pressable>
  );
});

type Styles = ReturnType<typeof makeStyles>;

/**
 * The card's minHeight of 60 keeps something to press when it has no content, and its hidden
 * overflow cuts the square state panel to the rounded corners. `flex: 1` makes it fill the width
 * left in a row by its siblings.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      minHeight: 60,
      backgroundColor: theme.colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      marginBottom: 12,
    },
    row: { flexDirection: 'row', minHeight: 90 },
    state: { width: '33%', padding: 8, justifyContent: 'center' },
    pendingState: { width: '33%', padding: 8, alignItems: 'center', justifyContent: 'center' },
    // Dark on the light state colours: white reads at 3.3:1 at best there.
    stateTitle: { fontFamily: theme.fonts.bold, fontSize: 12, color: theme.colors.text.dark },
    stateText: {
      fontFamily: theme.fonts.default,
      fontSize: 10,
      color: theme.colors.text.dark,
      marginTop: 2,
    },
    length: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    store: { flex: 1, padding: 8 },
    storeName: { fontFamily: theme.fonts.bold, fontSize: 13, color: theme.colors.text.dark },
    storeText: {
      fontFamily: theme.fonts.default,
      fontSize: 11,
      color: theme.colors.text.dark,
      marginTop: 2,
    },
    divider: { height: 1, backgroundColor: theme.colors.divider, marginHorizontal: 8 },
    progress: { padding: 8 },
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: theme.colors.visitStates.inProgress,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 4,
      fontFamily: theme.fonts.bold,
      fontSize: 10,
      color: theme.colors.text.dark,
    },
    checkin: {
      marginTop: 6,
      fontFamily: theme.fonts.default,
      fontSize: 11,
      color: theme.colors.text.dark,
    },
    figures: { flexDirection: 'row', marginTop: 8 },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { fontFamily: theme.fonts.bold, fontSize: 20, color: theme.colors.text.dark },
    figureCaption: {
      fontFamily: theme.fonts.default,
      fontSize: 9,
      color: theme.colors.text.gray,
      textAlign: 'center',
    },
  });
