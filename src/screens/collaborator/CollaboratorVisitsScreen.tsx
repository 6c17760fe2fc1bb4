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
import type { ApplicationTabNavigation } from '@/routes/types';
import type { FormularyRecord, VisitRecord } from '@/services/api/visits';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { selectCollaboratorVisits } from '@/store/collaboratorVisits/selectors';
import { selectPanelSelectedDate } from '@/store/panel/selectors';

import { CollaboratorVisitsView, type CollaboratorTab } from './CollaboratorVisitsView';
import { cardKind, lastSyncLine } from './visitCards';

type CollaboratorNavigation = ApplicationTabNavigation<'CollaboratorStack'>;

export interface CollaboratorVisitsScreenProps {
  navigation: CollaboratorNavigation;
}

/** Days from today up to this offset keep today as the strip's first visible day. */
const LAST_DAY_SHOWN_WITH_TODAY = 6;
const CLOCK_TICK_MS = 60_000;

/** Where the strip starts for a chosen day. */
function stripPosition(day: DayEntry): number {
  return day.index >= 0 && day.index <= LAST_DAY_SHOWN_WITH_TODAY
    ? TODAY_POSITION
    : day.index + TODAY_POSITION;
}

export function CollaboratorVisitsScreen({ navigation }: CollaboratorVisitsScreenProps) {
  const dispatch = useDispatch();
  const slice = useSelector(selectCollaboratorVisits);
  const panelDate = useSelector(selectPanelSelectedDate);

  const [days] = useState(() => buildDayList());
  // The panel's day, or today when it has none of this strip's days.
  const panelDay = days.find((day) => day.date === panelDate) ?? days[TODAY_POSITION];
  const [selectedDay, setSelectedDay] = useState<DayEntry>(panelDay);
  const [initialPosition] = useState(() => stripPosition(panelDay));
  const [tab, setTab] = useState<CollaboratorTab>('visits');
  const [now, setNow] = useState(() => new Date());
  const strip = useRef<DayStripHandle>(null);
  const selectedIndex = useRef(selectedDay.index);
  const { offset, slide } = useSlideOnDayChange();

  useEffect(() => {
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
    (day: DayEntry) => {
      fetchDay(day.date);
      slide(day.index < selectedIndex.current);
      selectedIndex.current = day.index;
      setSelectedDay(day);
    },
    [fetchDay, slide],
  );

  // Every focus (the first showing included) takes the panel's day again.
  useFocusEffect(
    useCallback(() => {
      chooseDay(panelDay);
      strip.current?.scrollToPosition(stripPosition(panelDay));
    }, [chooseDay, panelDay]),
  );

  const openVisit = useCallback(
    (visit: VisitRecord) => {
      if (cardKind(visit.status) === 'pending') {
        navigation.navigate('PendingVisitShow', { screen: 'ShowPendingVisit', params: { visit } });
      } else {
        navigation.navigate('VisitShow', { screen: 'ShowVisit', params: { visit } });
      }
    },
    [navigation],
  );

  const openSurvey = useCallback(
    (survey: FormularyRecord) => {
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
      onSelectDay={chooseDay}
      tab={tab}
      onSelectTab={setTab}
      visits={slice.visits}
      surveys={slice.surveys}
      loading={slice.loading}
      now={now}
      onBack={() => navigation.navigate('PanelStack')}
      onSync={() => fetchDay(selectedDay.date)}
      onOpenVisit={openVisit}
      onOpenSurvey={openSurvey}
      contentOffset={offset}
    />
  );
}
