/*
 * Connects the collaborator's day view to the store and to navigation. The chosen day is local
 * state seeded from the panel's date; `chooseDay` is the one path that changes it, requesting that
 * day's visits and surveys, starting the slide and moving the selection. The store's slice is then
 * read through `dayShownFor` with the selected date. The sync button and the retry on reconnect
 * repeat the same two requests.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  buildDayList,
  monthTitle,
  TODAY_POSITION,
  useSlideOnDayChange,
  type DayEntry,
  type DayStripHandle,
} from '@/components/dayStrip';
import { useRetryOnReconnect } from '@/components/loadFailure';
import type { ApplicationTabNavigation } from '@/routes/types';
import type { ServerFormulary, ServerVisit } from '@/services/api/visits';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { dayShownFor, selectCollaboratorVisits } from '@/store/collaboratorVisits/selectors';
import { selectPanelSelectedDate } from '@/store/panel/selectors';

import { CollaboratorVisitsView, type CollaboratorTab } from './CollaboratorVisitsView';
import { cardKind, lastSyncLine } from './visitCards';

// Its own tab on a phone; the panel's day pane on a desk window.
type CollaboratorNavigation =
  ApplicationTabNavigation<'CollaboratorStack'> | ApplicationTabNavigation<'PanelStack'>;

export interface CollaboratorVisitsScreenProps {
  navigation: CollaboratorNavigation;
  /** The back arrow; the panel when not given. */
  onBack?: () => void;
}

/** Days from today up to this offset keep today as the strip's first visible day. */
const LAST_DAY_SHOWN_WITH_TODAY = 6;
const CLOCK_TICK_MS = 60_000;

/** Where the strip starts for a chosen day. */
function stripPosition(day: DayEntry): number {
  // `index` counts days from today. Index 3 stays at `TODAY_POSITION`, while index 7 starts at
  // `TODAY_POSITION + 7` and index -2 at `TODAY_POSITION - 2`.
  return day.index >= 0 && day.index <= LAST_DAY_SHOWN_WITH_TODAY
    ? TODAY_POSITION
    : day.index + TODAY_POSITION;
}

export function CollaboratorVisitsScreen({ navigation, onBack }: CollaboratorVisitsScreenProps) {
  const dispatch = useDispatch();
  const slice = useSelector(selectCollaboratorVisits);
  const panelDate = useSelector(selectPanelSelectedDate);

  // Built once per mount, so the entries keep their identity; a list rebuilt at each render would
  // give a new `panelDay` and run the focus effect again each time.
  const [days] = useState(() => buildDayList());
  // The panel's day, or today when it has none of this strip's days.
  const panelDay = days.find((day) => day.date === panelDate) ?? days[TODAY_POSITION]!;
  const [selectedDay, setSelectedDay] = useState<DayEntry>(panelDay);
  const [initialPosition] = useState(() => stripPosition(panelDay));
  const [tab, setTab] = useState<CollaboratorTab>('visits');
  const [now, setNow] = useState(() => new Date());
  const strip = useRef<DayStripHandle>(null);
  // A ref beside the state: with `selectedDay` among its dependencies, `chooseDay` would change on
  // a tap, rerun the focus effect and throw the selection back to the panel's day.
  const selectedIndex = useRef(selectedDay.index);
  const { offset, slide } = useSlideOnDayChange();

  useEffect(() => {
    // Moves `now` on each minute, so that times measured against it advance while the screen stays
    // open.
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const fetchDay = useCallback(
    (date: string) => {
      dispatch(CollaboratorVisitsActions.requestVisitsCollaborator(date));
      dispatch(CollaboratorVisitsActions.requestSurveysCollaborator(date));
    },
    [dispatch],
  );

  const chooseDay = useCallback(
    (day: DayEntry, { slides = true } = {}) => {
      fetchDay(day.date);
      // Compared before the ref is overwritten: true means the new day is earlier than the current
      // one, which gives the slide its direction.
      if (slides) slide(day.index < selectedIndex.current);
      selectedIndex.current = day.index;
      setSelectedDay(day);
    },
    [fetchDay, slide],
  );
  const tapDay = useCallback((day: DayEntry) => chooseDay(day), [chooseDay]);

  // Every focus (the first showing included) takes the panel's day again; opening a promoter
  // is no change of day, so the list does not slide.
  useFocusEffect(
    useCallback(() => {
      chooseDay(panelDay, { slides: false });
      strip.current?.scrollToPosition(stripPosition(panelDay));
    }, [chooseDay, panelDay]),
  );

  const shown = dayShownFor(slice, selectedDay.date);
  // While a new load runs, the earlier failure is neither shown nor passed to the reconnect retry.
  const failed = shown.failed && !slice.loading;
  const syncDay = useCallback(() => fetchDay(selectedDay.date), [fetchDay, selectedDay.date]);
  useRetryOnReconnect(failed, syncDay);

  const openVisit = useCallback(
    (visit: ServerVisit) => {
      // Every kind other than pending goes to `ShowVisit`, so a new kind would land there too.
      if (cardKind(visit.status) === 'pending') {
        navigation.navigate('PendingVisitShow', { screen: 'ShowPendingVisit', params: { visit } });
      } else {
        navigation.navigate('VisitShow', { screen: 'ShowVisit', params: { visit } });
      }
    },
    [navigation],
  );

  const openSurvey = useCallback(
    (survey: ServerFormulary) => {
      // The items are requested before the list route opens. The survey belongs to the day and not
      // to one visit, so the route gets an empty `visit`.
      dispatch(CollaboratorVisitsActions.fetchSupervisorSurveyItemsByFormulary({}, survey));
      navigation.navigate('SurveyShow', {
        screen: 'ProductSurveyList',
        params: { visit: {}, form: survey, origin_type: 'surveys' },
      });
    },
    [dispatch, navigation],
  );

  return (
    <CollaboratorVisitsView
      ref={strip}
      name={slice.collaboratorName ?? ''}
      lastSyncLine={lastSyncLine(slice.collaboratorLastSync)}
      month={monthTitle()}
      days={days}
      selectedDate={selectedDay.date}
      initialPosition={initialPosition}
      onSelectDay={tapDay}
      tab={tab}
      onSelectTab={setTab}
      visits={shown.visits}
      surveys={shown.surveys}
      loading={slice.loading}
      failed={failed}
      loadedAt={shown.loadedAt}
      now={now}
      onBack={onBack ?? (() => navigation.navigate('PanelStack'))}
      onSync={syncDay}
      onOpenVisit={openVisit}
      onOpenSurvey={openSurvey}
      contentOffset={offset}
    />
  );
}
