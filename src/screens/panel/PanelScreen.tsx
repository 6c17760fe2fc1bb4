import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  buildDayList,
  monthTitle,
  TODAY_POSITION,
  useSlideOnDayChange,
  type DayEntry,
} from '@/components/dayStrip';
import { useTimedToast } from '@/components/toast';
import { useUnsentJustificationCount } from '@/database/hooks';
import type { ApplicationTabNavigation, ApplicationTabParamList } from '@/routes/types';
import type {
  CollaboratorTimelineRow,
  StatusFilter,
  SupervisorSummaryRow,
} from '@/services/api/panel';
import { selectUserData } from '@/store/auth/selectors';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { CreateVisitActions } from '@/store/createVisit/actions';
import { PanelActions } from '@/store/panel/actions';
import { selectPanel } from '@/store/panel/selectors';

import { PanelView, type PanelList } from './PanelView';
import { filterByName } from './searchFilter';
import { useDebouncedText } from './useDebouncedText';
import { useOnceConnected } from './useOnceConnected';

type PanelNavigation = ApplicationTabNavigation<'PanelStack'>;

export interface PanelScreenProps {
  navigation: PanelNavigation;
  route: RouteProp<ApplicationTabParamList, 'PanelStack'>;
}

export const CREATED_VISIT_TEXT = 'Visita criada com sucesso!';
const COORDINATOR_ROLE_ID = 2;
const SEARCH_DELAY_MS = 300;
const TOAST_MS = 10_000;

export function PanelScreen({ navigation, route }: PanelScreenProps) {
  const dispatch = useDispatch();
  const panel = useSelector(selectPanel);
  const userData = useSelector(selectUserData);
  const outboxCount = useUnsentJustificationCount();

  const [days] = useState(() => buildDayList());
  const [selectedDay, setSelectedDay] = useState<DayEntry>(() => days[TODAY_POSITION]);
  const [supervisorView, setSupervisorView] = useState(
    () => userData?.role_id === COORDINATOR_ROLE_ID,
  );
  const [selectedSupervisor, setSelectedSupervisor] = useState<SupervisorSummaryRow | null>(null);
  const [selectedStatus, setSelectedStatus] = useState<StatusFilter | null>(null);
  const search = useDebouncedText(SEARCH_DELAY_MS);
  const toast = useTimedToast(TOAST_MS);
  const { offset, slide } = useSlideOnDayChange();

  /** The listing for a day; one without a status filter also clears the rings' selection. */
  const fetchList = useCallback(
    (
      date: string,
      view: { supervisorView: boolean; supervisor: SupervisorSummaryRow | null },
      filter: StatusFilter | null = null,
    ) => {
      if (filter === null) setSelectedStatus(null);
      if (view.supervisorView) {
        dispatch(PanelActions.requestUpdateSupervisors(date, 1, filter ?? undefined));
      } else {
        dispatch(
          PanelActions.requestUpdateCollaborators(
            date,
            view.supervisor?.id ?? undefined,
            filter ?? undefined,
          ),
        );
      }
    },
    [dispatch],
  );

  const view = useMemo(
    () => ({ supervisorView, supervisor: selectedSupervisor }),
    [selectedSupervisor, supervisorView],
  );

  // Today's listing when the screen is first shown; offline, the stored panel stays until the
  // connection comes back.
  const firstListing = useCallback(
    () => fetchList(days[TODAY_POSITION].date, view),
    [days, fetchList, view],
  );
  useOnceConnected(firstListing);

  const createdVisit = route.params?.createdVisit === true;
  const showToast = toast.show;
  useFocusEffect(
    useCallback(() => {
      if (!createdVisit) return;
      showToast();
      navigation.setParams({ createdVisit: false });
    }, [createdVisit, navigation, showToast]),
  );

  const selectDay = useCallback(
    (day: DayEntry) => {
      if (day.date === selectedDay.date) return;
      setSelectedDay(day);
      fetchList(day.date, view);
      slide(day.index < selectedDay.index);
    },
    [fetchList, selectedDay, slide, view],
  );

  const selectRing = useCallback(
    (filter: StatusFilter | null) => {
      setSelectedStatus(filter);
      fetchList(selectedDay.date, view, filter);
    },
    [fetchList, selectedDay.date, view],
  );

  const refresh = useCallback(
    () => fetchList(selectedDay.date, view),
    [fetchList, selectedDay.date, view],
  );

  const openSupervisor = useCallback(
    (row: SupervisorSummaryRow) => {
      setSelectedSupervisor(row);
      setSupervisorView(false);
      search.clear();
      fetchList(selectedDay.date, { supervisorView: false, supervisor: row });
    },
    [fetchList, search, selectedDay.date],
  );

  const leaveSupervisor = useCallback(() => {
    setSelectedSupervisor(null);
    setSupervisorView(true);
    search.clear();
    fetchList(selectedDay.date, { supervisorView: true, supervisor: null });
  }, [fetchList, search, selectedDay.date]);

  const openCollaborator = useCallback(
    (row: CollaboratorTimelineRow) => {
      dispatch(CollaboratorVisitsActions.updateCollaborator(row.id, row.name, row.last_sync));
      navigation.navigate('CollaboratorStack');
    },
    [dispatch, navigation],
  );

  const list: PanelList = useMemo(
    () =>
      supervisorView
        ? {
            kind: 'supervisors',
            rows: filterByName(panel.supervisors, search.applied),
            loaded: panel.supervisors.length,
          }
        : {
            kind: 'collaborators',
            rows: filterByName(panel.collaborators, search.applied),
            loaded: panel.collaborators.length,
          },
    [panel.collaborators, panel.supervisors, search.applied, supervisorView],
  );

  return (
    <PanelView
      month={monthTitle()}
      days={days}
      selectedDate={selectedDay.date}
      onSelectDay={selectDay}
      visitsInfo={panel.visitsInfo}
      selectedStatus={selectedStatus}
      onSelectRing={selectRing}
      outboxCount={outboxCount}
      onOpenOutbox={() => navigation.navigate('Outbox')}
      onAdd={() => dispatch(CreateVisitActions.fetchCampaigns())}
      toastText={CREATED_VISIT_TEXT}
      toastVisible={toast.visible}
      selectedSupervisorName={selectedSupervisor ? (selectedSupervisor.name ?? '') : null}
      onLeaveSupervisor={leaveSupervisor}
      supervisorView={supervisorView}
      searchBoxText={search.text}
      onChangeSearch={search.change}
      list={list}
      listBusy={supervisorView ? panel.loadingSupervisors || panel.loadingVisitInfo : panel.loading}
      listing={supervisorView ? panel.loadingSupervisors : panel.loading}
      onRefresh={refresh}
      onOpenCollaborator={openCollaborator}
      onOpenSupervisor={openSupervisor}
      listOffset={offset}
    />
  );
}
