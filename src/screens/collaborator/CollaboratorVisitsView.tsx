/*
 * Draws one collaborator's day: a header with a day strip, two tabs, and the visits or surveys of
 * the selected date. It fetches nothing and holds no state of its own beyond memoised styles, so
 * the tab, day, lists and load flags come in as props and each press goes back out through a
 * callback. The body is picked in order from rows, spinner and empty text, while a failed load
 * gets its own line above the body. The forwarded ref goes straight to the day header, which lets
 * the parent drive the strip.
 */
import { forwardRef, useMemo } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import {
  DayHeader,
  HeaderIconButton,
  type DayEntry,
  type DayStripHandle,
} from '@/components/dayStrip';
import { LoadFailureLine } from '@/components/loadFailure';
import { useRovingFocus } from '@/components/rovingFocus/useRovingFocus';
import type { ServerFormulary, ServerVisit } from '@/services/api/visits';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { VisitCard } from './VisitCard';
import { clockText } from './visitCards';

/**
 * Serves both tabs, so the wording must suit a day without visits as well as one without surveys.
 */
export const EMPTY_DAY_TEXT = 'Nenhuma informação para esta data';

export type CollaboratorTab = 'visits' | 'surveys';

export interface CollaboratorVisitsViewProps {
  name: string;
  lastSyncLine: string;
  month: string;
  days: DayEntry[];
  selectedDate: string;
  initialPosition: number;
  onSelectDay: (day: DayEntry) => void;
  tab: CollaboratorTab;
  onSelectTab: (tab: CollaboratorTab) => void;
  visits: ServerVisit[];
  surveys: ServerFormulary[];
  /**
   * Matters to the body only when the selected tab has no rows; it also hides the failure line
   * while a new attempt runs.
   */
  loading: boolean;
  /** The day's latest load could not get the server's answer. */
  failed: boolean;
  /** When the lists shown were loaded; null when nothing of the day is shown. */
  loadedAt: string | null;
  /**
   * Passed in rather than read here, so all cards of one render measure elapsed time against the
   * same instant.
   */
  now: Date;
  onBack: () => void;
  /**
   * Wired to both the header's refresh button and the retry of the failure line, so it must be fit
   * to call after a failed load.
   */
  onSync: () => void;
  onOpenVisit: (visit: ServerVisit) => void;
  onOpenSurvey: (survey: ServerFormulary) => void;
  /**
   * Owned by the caller, which moves the body sideways through it; as a transform it shifts the
   * drawing without a new layout.
   */
  contentOffset: Animated.Value;
}

/**
 * Selection is told three ways, by colours, accessibilityState and aria-selected, and all come
 * from the one `selected` flag so they cannot disagree. `focusProps` is spread first, so the
 * explicit props below win over any of the same name.
 */
function TabButton({
  label,
  icon,
  selected,
  onPress,
  styles,
  theme,
  focusProps,
}: {
  /**
   * The hook returns a function that takes a tab's index; this is the type of what that function
   * returns for one tab.
   */
  focusProps: ReturnType<ReturnType<typeof useRovingFocus>>;
  label: string;
  icon: 'clock' | 'clipboard';
  selected: boolean;
  onPress: () => void;
  styles: Styles;
  theme: Theme;
}) {
  return (
    <Pressable
      {...focusProps}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.tab,
        { backgroundColor: selected ? theme.colors.disable : theme.colors.blueish },
      ]}
    >
      <Feather
        name={icon}
        size={16}
        color={selected ? theme.colors.text.dark : theme.colors.text.light}
      />
      <Text style={[styles.tabText, selected && styles.selectedTabText]}>{` ${label}`}</Text>
    </Pressable>
  );
}

export const CollaboratorVisitsView = forwardRef<DayStripHandle, CollaboratorVisitsViewProps>(
  function CollaboratorVisitsView(props, stripRef) {
    const theme = useTheme();
    // The style sheet is rebuilt only when the theme object changes, not on each render.
    const styles = useMemo(() => makeStyles(theme), [theme]);
    const { onOpenVisit, onOpenSurvey, now } = props;
    // Index 0 is visits and 1 is surveys. The same numbering is used for the current index, the
    // callback and the `tabProps(0)` and `tabProps(1)` calls below, so reordering or adding a tab
    // means changing all of them together.
    const tabProps = useRovingFocus(2, props.tab === 'visits' ? 0 : 1, (index) =>
      props.onSelectTab(index === 0 ? 'visits' : 'surveys'),
    );

    // Stays undefined when the tab has no rows, nothing is loading and the load failed. The body
    // is then blank, because the empty-day text would claim an answer the server never gave.
    let content;
    // Rows are tested before `loading`, so a reload keeps the present list on screen instead of
    // replacing it with a spinner.
    if (props.tab === 'visits' && props.visits.length > 0) {
      // The index in the key keeps keys unique if an id occurs twice: two visits with id 7 in the
      // first rows get "7-0" and "7-1". The inline renderItem is a new function on each render,
      // which makes the list redraw its rows when only `now` has changed and `data` is the same
      // array.
      content = (
        <FlatList
          testID="visitsTimeline"
          data={props.visits}
          keyExtractor={(visit, index) => `${visit.id}-${index}`}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          windowSize={5}
          renderItem={({ item }) => (
            <View style={styles.timelineRow}>
              <View style={styles.timeBox}>
                <Text style={styles.timeText}>{clockText(item.scheduled_time_begin)}</Text>
              </View>
              <View style={styles.rail}>
                <View style={styles.line} />
                <View style={styles.dot} />
              </View>
              <VisitCard visit={item} now={now} onOpen={onOpenVisit} />
            </View>
          )}
        />
      );
    } else if (props.tab === 'surveys' && props.surveys.length > 0) {
      // A null name leaves the visible text blank, but the button is still announced as
      // "Pesquisa". An empty string is not replaced, since `??` only catches null and undefined.
      content = (
        <FlatList
          testID="surveyList"
          data={props.surveys}
          keyExtractor={(survey, index) => `${survey.id}-${index}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name ?? 'Pesquisa'}
              onPress={() => onOpenSurvey(item)}
              style={styles.survey}
            >
              <Text numberOfLines={2} style={styles.surveyName}>
                {item.name ?? ''}
              </Text>
              <Feather name="chevron-right" size={20} color={theme.colors.primary} />
            </Pressable>
          )}
        />
      );
    } else if (props.loading) {
      content = <BusyIndicator size="large" color={theme.colors.text.light} style={styles.empty} />;
    } else if (!props.failed) {
      // Reached only with no rows, no load running and no failure, so the text means the day is
      // really empty for this tab.
      content = <Text style={styles.emptyText}>{EMPTY_DAY_TEXT}</Text>;
    }

    // The failure line sits outside the animated body, so it stays still while the body slides and
    // can appear above rows that are already shown.
    return (
      <View style={styles.screen} testID="collaboratorVisitsScreen">
        <DayHeader
          ref={stripRef}
          compact
          title={props.name}
          lines={[props.lastSyncLine]}
          month={props.month}
          leading={
            <HeaderIconButton
              icon="chevron-left"
              size={24}
              label="Voltar ao painel"
              testID="collaboratorBack"
              onPress={props.onBack}
            />
          }
          trailing={
            <HeaderIconButton
              icon="refresh-cw"
              size={22}
              label="Sincronizar"
              testID="collaboratorSync"
              onPress={props.onSync}
            />
          }
          days={props.days}
          selectedDate={props.selectedDate}
          initialPosition={props.initialPosition}
          onSelectDay={props.onSelectDay}
        />
        <View style={styles.tabs} role="tablist">
          <TabButton
            label="VISITAS"
            icon="clock"
            selected={props.tab === 'visits'}
            onPress={() => props.onSelectTab('visits')}
            focusProps={tabProps(0)}
            styles={styles}
            theme={theme}
          />
          <TabButton
            label="PESQUISAS"
            icon="clipboard"
            selected={props.tab === 'surveys'}
            onPress={() => props.onSelectTab('surveys')}
            focusProps={tabProps(1)}
            styles={styles}
            theme={theme}
          />
        </View>
        {props.failed && !props.loading ? (
          <LoadFailureLine loadedAt={props.loadedAt} onRetry={props.onSync} />
        ) : null}
        <Animated.View
          style={[styles.content, { transform: [{ translateX: props.contentOffset }] }]}
        >
          {content}
        </Animated.View>
      </View>
    );
  },
);

type Styles = ReturnType<typeof makeStyles>;

/**
 * The rail stretches to the row's height and its line is pinned to top and bottom, so the segments
 * of neighbouring rows join into one timeline whatever each card's height. For that the gap
 * between cards must stay inside the row, as the card's own bottom margin. `overflow: 'hidden'` on
 * the screen clips the body while it is shifted sideways.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundVisits, overflow: 'hidden' },
    tabs: { flexDirection: 'row' },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
    },
    tabText: { fontFamily: theme.fonts.bold, fontSize: 12, color: theme.colors.text.light },
    // Dark on the light selected colour, for contrast.
    selectedTabText: { color: theme.colors.text.dark },
    content: { flex: 1 },
    listContent: { padding: 10, paddingBottom: 24 },
    timelineRow: { flexDirection: 'row', alignItems: 'flex-start' },
    timeBox: {
      width: 48,
      marginTop: 10,
      paddingVertical: 3,
      borderRadius: 4,
      backgroundColor: theme.colors.backgroundVisits,
      alignItems: 'center',
    },
    timeText: { fontFamily: theme.fonts.bold, fontSize: 11, color: theme.colors.text.light },
    rail: { width: 20, alignItems: 'center', alignSelf: 'stretch' },
    line: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: 2,
      backgroundColor: theme.colors.timeline,
    },
    dot: {
      marginTop: 14,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: theme.colors.timeline,
    },
    survey: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surface,
      borderRadius: 8,
      padding: 14,
      marginBottom: 10,
    },
    surveyName: {
      flex: 1,
      fontFamily: theme.fonts.bold,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    empty: { marginTop: 40 },
    emptyText: {
      marginTop: 40,
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.light,
    },
  });
