/*
 * Draws the panel from its props: the header with days and rings, the bar of an opened supervisor,
 * the search box, the failure line and the list. The only state kept here is the measured width,
 * which the rings and cards need for their drawing; everything else belongs to the caller, and
 * presses go back to it through callbacks. `list.kind` chooses between two lists that share their
 * settings but draw different cards. The busy, listing and failed flags together decide what
 * stands in for missing rows.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { DayHeader, HeaderIconButton, TODAY_POSITION, type DayEntry } from '@/components/dayStrip';
import { LoadFailureLine, updatedText } from '@/components/loadFailure';
import { Toast } from '@/components/toast';
import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
  VisitsInfo,
} from '@/services/api/panel';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { CollaboratorCard } from './CollaboratorCard';
import { OutboxButton } from './OutboxButton';
import { RingRow, type Ring } from './RingRow';
import { headerGeometry, statisticsRings } from './rings';
import { SupervisorCard } from './SupervisorCard';

/**
 * Exported so that the tests look for the very text drawn.
 */
export const EMPTY_LIST_TEXT = 'Nenhuma informação para esta data';

// Without a finger to pull the list down, the header carries the refresh.
const REFRESH_IN_HEADER = Platform.OS === 'web';

/**
 * `kind` fixes the row type and decides which list and card are drawn.
 */
export type PanelList =
  | { kind: 'collaborators'; rows: CollaboratorTimelineRow[]; loaded: number }
  | { kind: 'supervisors'; rows: SupervisorSummaryRow[]; loaded: number };

export interface PanelViewProps {
  month: string;
  days: DayEntry[];
  selectedDate: string;
  onSelectDay: (day: DayEntry) => void;
  visitsInfo: VisitsInfo;
  /** When the data shown was loaded; null when nothing of the selected day is shown. */
  loadedAt: string | null;
  /** The selected day's latest load could not get the server's answer. */
  failed: boolean;
  onRetry: () => void;
  /**
   * Null when no ring filter applies.
   */
  selectedStatus: StatusFilter | null;
  onSelectRing: (filter: StatusFilter | null) => void;
  outboxCount: number;
  onOpenOutbox: () => void;
  onAdd: () => void;
  toastText: string;
  toastVisible: boolean;
  /** Name of the supervisor a coordinator has opened. */
  selectedSupervisorName: string | null;
  onLeaveSupervisor: () => void;
  /**
   * Affects only the search box's placeholder. The list drawn follows `list.kind`, so the caller
   * has to keep the two in step.
   */
  supervisorView: boolean;
  /**
   * The box is controlled: typed text stays only if the caller passes it back here after
   * `onChangeSearch`.
   */
  searchBoxText: string;
  onChangeSearch: (text: string) => void;
  /** Rows after the search; `loaded` counts them before it. */
  list: PanelList;
  /** The list shows no rows and the refresh indicator turns. */
  listBusy: boolean;
  /** A listing is in flight: an empty list shows the activity indicator, not the text. */
  listing: boolean;
  onRefresh: () => void;
  onOpenCollaborator: (row: CollaboratorTimelineRow) => void;
  onOpenSupervisor: (row: SupervisorSummaryRow) => void;
  /**
   * Sideways shift of the list area, driven by the caller; the header and the search box do not
   * move with it.
   */
  listOffset: Animated.Value;
}

// Cards hold no state of their own: keyed by position, a new search or day updates the mounted
// cards in place rather than unmounting them and mounting others.
const keyOf = (_row: unknown, index: number) => String(index);

export function PanelView(props: PanelViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Zero until the first layout event. Meanwhile a placeholder 73 high takes the place of the ring
  // row, which cannot be laid out without a width.
  const [width, setWidth] = useState(0);
  // Later layout events, such as a resized window, come through here too, so the rings and cards
  // follow the new width.
  const measure = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  // Taken out of `props`, which is a new object on each render, so that `pressRing` can depend on
  // `onSelectRing` alone and keep its identity.
  const { list, onOpenCollaborator, onOpenSupervisor, onSelectRing } = props;

  const rings = useMemo(
    () => statisticsRings(props.visitsInfo, props.selectedStatus),
    [props.visitsInfo, props.selectedStatus],
  );
  // Also runs on the first render with width 0, so `headerGeometry` has to accept 0; the result is
  // drawn only once the width is positive.
  const geometry = useMemo(() => headerGeometry(width), [width]);
  // The 'scheduled' ring stands for the whole day, so pressing it sends null and lifts the filter;
  // another ring sends its own key, such as 'late'.
  const pressRing = useCallback(
    (ring: Ring) => onSelectRing(ring.key === 'scheduled' ? null : ring.key),
    [onSelectRing],
  );

  // An empty array makes FlatList fall back to its empty component while the list is busy. Taken
  // out this way, the rows lose their tie to `list.kind`, hence the casts where they are passed
  // on.
  const rows = props.listBusy ? [] : list.rows;
  // FlatList draws this only when it has no rows. With nothing loaded, a running listing gives the
  // indicator, a failure gives nothing because the failure line already speaks, and otherwise the
  // text appears. Listing is tested before failure, so a running request wins. With 2 rows loaded
  // and none matching the search the value is undefined, as the day is not empty.
  const empty =
    list.loaded === 0 || props.listBusy ? (
      props.listing ? (
        <BusyIndicator size="large" color={theme.colors.primary} style={styles.empty} />
      ) : props.failed ? undefined : (
        <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
      )
    ) : undefined;
  // `refreshing` is controlled: the pull indicator turns for as long as the caller reports the
  // list busy, whatever started the load.
  const refresh = <RefreshControl refreshing={props.listBusy} onRefresh={props.onRefresh} />;
  // A window of 5 keeps about two list heights mounted on either side of the visible one.
  // 'handled' lets a tap reach a card while the search keyboard is open instead of being spent on
  // closing it; `as const` keeps the literal type, which would otherwise widen to string and not
  // fit the prop.
  const common = {
    ListEmptyComponent: empty,
    refreshControl: refresh,
    initialNumToRender: 10,
    maxToRenderPerBatch: 10,
    windowSize: 5,
    removeClippedSubviews: true,
    contentContainerStyle: styles.listContent,
    keyboardShouldPersistTaps: 'handled' as const,
  };

  // The supervisor bar is tested against null rather than for truthiness, so a supervisor with an
  // empty name still gets the way back. The failure line sits outside the list area, so kept rows
  // stay visible under it.
  return (
    <View style={styles.screen} onLayout={measure} testID="panelScreen">
      <DayHeader
        title="Painel Diário"
        lines={props.loadedAt ? [updatedText(props.loadedAt)] : []}
        month={props.month}
        trailing={
          <>
            {REFRESH_IN_HEADER ? (
              <HeaderIconButton
                icon="refresh-cw"
                size={22}
                label="Atualizar"
                testID="panelRefresh"
                onPress={props.onRefresh}
              />
            ) : null}
            <OutboxButton count={props.outboxCount} onPress={props.onOpenOutbox} />
            <HeaderIconButton
              icon="plus"
              size={26}
              label="Nova visita"
              testID="addVisitButton"
              onPress={props.onAdd}
            />
          </>
        }
        days={props.days}
        selectedDate={props.selectedDate}
        initialPosition={TODAY_POSITION}
        onSelectDay={props.onSelectDay}
      >
        {width > 0 ? (
          <RingRow
            rings={rings}
            geometry={geometry}
            width={width}
            fontFamily={theme.fonts.default}
            onPress={pressRing}
          />
        ) : (
          <View style={styles.ringsPlaceholder} />
        )}
      </DayHeader>
      {props.selectedSupervisorName !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voltar aos supervisores, ${props.selectedSupervisorName}`}
          testID="supervisorBar"
          onPress={props.onLeaveSupervisor}
          style={styles.supervisorBar}
        >
          <Feather name="arrow-left" size={20} color={theme.colors.text.light} />
          <Text numberOfLines={1} style={styles.supervisorName}>
            {` ${props.selectedSupervisorName.toUpperCase()}`}
          </Text>
        </Pressable>
      ) : null}
      <TextInput
        accessibilityLabel="Pesquisar"
        testID="panelSearch"
        value={props.searchBoxText}
        onChangeText={props.onChangeSearch}
        placeholder={props.supervisorView ? 'Pesquisar supervisor...' : 'Pesquisar promotor...'}
        placeholderTextColor={theme.colors.gray}
        style={styles.search}
        autoCorrect={false}
      />
      {props.failed ? <LoadFailureLine loadedAt={props.loadedAt} onRetry={props.onRetry} /> : null}
      <Animated.View style={[styles.listArea, { transform: [{ translateX: props.listOffset }] }]}>
        {list.kind === 'supervisors' ? (
          <FlatList
            {...common}
            testID="supervisorsList"
            data={rows as SupervisorSummaryRow[]}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <SupervisorCard row={item} theme={theme} width={width} onOpen={onOpenSupervisor} />
            )}
          />
        ) : (
          <FlatList
            {...common}
            testID="collaboratorsList"
            data={rows as CollaboratorTimelineRow[]}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <CollaboratorCard
                row={item}
                theme={theme}
                width={width}
                onOpen={onOpenCollaborator}
              />
            )}
          />
        )}
      </Animated.View>
      <Toast text={props.toastText} visible={props.toastVisible} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the screen clips the list while it is shifted sideways. `flexGrow: 1` on
 * the list content makes it fill the list's height even with few or no rows.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight, overflow: 'hidden' },
    ringsPlaceholder: { height: 73 },
    supervisorBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: theme.colors.blueish,
    },
    supervisorName: {
      flex: 1,
      fontFamily: theme.fonts.bold,
      fontSize: 14,
      color: theme.colors.text.light,
    },
    search: {
      marginHorizontal: 10,
      marginTop: 10,
      height: 40,
      paddingHorizontal: 12,
      borderRadius: 8,
      backgroundColor: theme.colors.surface,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    listArea: { flex: 1 },
    listContent: { paddingBottom: 16, flexGrow: 1 },
    empty: { marginTop: 40 },
    emptyText: {
      marginTop: 40,
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.gray,
    },
  });
