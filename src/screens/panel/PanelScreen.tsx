/*
 * Runs the daily panel: it holds the selected day, opened supervisor, ring filter and search in
 * component state, asks the store for listings and hands the result on for drawing. A press
 * updates the state and dispatches a request through `fetchList`; the answer is read back from the
 * store for a key built from the same day, supervisor and filter. Handlers that change the view
 * pass the new one to `fetchList` themselves, since the state they just set is not visible until
 * the next render. On a desk layout the opened day is drawn beside the list; otherwise it is
 * reached by navigation.
 */
import { useFocusEffect, useIsFocused, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  buildDayList,
  monthTitle,
  TODAY_POSITION,
  useSlideOnDayChange,
  type DayEntry,
} from '@/components/dayStrip';
import { useRetryOnReconnect } from '@/components/loadFailure';
import { useTimedToast } from '@/components/toast';
import {
  useOnJustificationSent,
  usePendingJustifications,
  useUnsentJustificationCount,
} from '@/database/hooks';
import { onBackKey } from '@/platform/backKey';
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
import { panelShownFor, sameListing, selectPanel } from '@/store/panel/selectors';
import type { ListingKey } from '@/store/panel/types';
import { useDeskLayout } from '@/theme';

import { CollaboratorVisitsScreen } from '../collaborator/CollaboratorVisitsScreen';

import { DeskPanel } from './DeskPanel';
import { PanelView, type PanelList } from './PanelView';
import { filterByName } from './searchFilter';
import { withStoredJustifications } from './storedJustifications';
import { useDebouncedText } from './useDebouncedText';

type PanelNavigation = ApplicationTabNavigation<'PanelStack'>;

export interface PanelScreenProps {
  navigation: PanelNavigation;
  route: RouteProp<ApplicationTabParamList, 'PanelStack'>;
}

const CREATED_VISIT_TEXT = 'Visita criada com sucesso!';
const COORDINATOR_ROLE_ID = 2;
const SEARCH_DELAY_MS = 300;
const TOAST_MS = 10_000;

export function PanelScreen({ navigation, route }: PanelScreenProps) {
  const dispatch = useDispatch();
  const panel = useSelector(selectPanel);
  const userData = useSelector(selectUserData);
  const outboxCount = useUnsentJustificationCount();
  const unsentJustifications = usePendingJustifications();

  // Built once per mount, so the entries and their indexes stay the same across renders; the
  // selection starts at the entry at TODAY_POSITION.
  const [days] = useState(() => buildDayList());
  const [selectedDay, setSelectedDay] = useState<DayEntry>(() => days[TODAY_POSITION]!);
  // Read at mount only: a role_id of 2 starts on the supervisors list, any other value or absent
  // user data on the collaborators list. Later changes of the user data do not switch the view.
  const [supervisorView, setSupervisorView] = useState(
    () => userData?.role_id === COORDINATOR_ROLE_ID,
  );
  const [selectedSupervisor, setSelectedSupervisor] = useState<SupervisorSummaryRow | null>(null);
  const [selectedStatus, setSelectedStatus] = useState<StatusFilter | null>(null);
  const search = useDebouncedText(SEARCH_DELAY_MS);
  const toast = useTimedToast(TOAST_MS);
  const { offset, slide } = useSlideOnDayChange();
  // On a desk window a promoter's day opens beside the list instead of in its own screen.
  const desk = useDeskLayout();
  const [openedDay, setOpenedDay] = useState<number | null>(null);

  /** The listing for a day; one without a status filter also clears the rings' selection. */
  const fetchList = useCallback(
    (
      date: string,
      view: { supervisorView: boolean; supervisor: SupervisorSummaryRow | null },
      filter: StatusFilter | null = null,
    ) => {
      // Callers that leave `filter` out (a new day, a refresh, entering or leaving a supervisor)
      // land here. Without the reset, `key` would still carry the old filter and describe a
      // different listing from the one requested.
      if (filter === null) setSelectedStatus(null);
      if (view.supervisorView) {
        dispatch(PanelActions.requestUpdateSupervisors(date, 1, filter ?? undefined));
      } else {
        // No supervisor and no filter go out as undefined here, while `key` below writes the same
        // two cases as null and ''.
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

  // Memoized because the callbacks below and the start effect depend on its identity, which
  // changes only with these two states.
  const view = useMemo(
    () => ({ supervisorView, supervisor: selectedSupervisor }),
    [selectedSupervisor, supervisorView],
  );

  // Today's listing as soon as the screen is first shown, online or not: what the stored state
  // holds for today stays on screen meanwhile, and a failure says so.
  const started = useRef(false);
  // The effect runs again whenever `view` changes, for instance when a supervisor is opened. The
  // ref lets only the first run through; otherwise each such change would request today's listing
  // on top of the one its own handler asks for.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchList(days[TODAY_POSITION]!.date, view);
  }, [days, fetchList, view]);

  const selectDay = useCallback(
    (day: DayEntry) => {
      // Pressing the day already selected sends nothing and leaves the ring filter as it is.
      if (day.date === selectedDay.date) return;
      setSelectedDay(day);
      fetchList(day.date, view);
      // `selectedDay` is still the previous day here, although its setter has already been called.
      // Going from index 45 to 44 passes true, from 45 to 46 false.
      slide(day.index < selectedDay.index);
    },
    [fetchList, selectedDay, slide, view],
  );

  const selectRing = useCallback(
    (filter: StatusFilter | null) => {
      // `fetchList` can clear the selection but never sets one, so a chosen filter has to be
      // stored here.
      setSelectedStatus(filter);
      fetchList(selectedDay.date, view, filter);
    },
    [fetchList, selectedDay.date, view],
  );

  // Asks for the whole day, dropping a selected ring; `retry` below is the variant that keeps it.
  const refresh = useCallback(
    () => fetchList(selectedDay.date, view),
    [fetchList, selectedDay.date, view],
  );

  const listKind = supervisorView ? 'supervisors' : 'collaborators';
  // Names the listing the screen wants now. With supervisor 7 opened and the 'late' ring selected
  // it is that day, supervisorId 7 and filters 'late'; in the supervisor view supervisorId is
  // null.
  const key: ListingKey = useMemo(
    () => ({
      date: selectedDay.date,
      supervisorId: supervisorView ? null : (selectedSupervisor?.id ?? null),
      filters: selectedStatus ?? '',
    }),
    [selectedDay.date, selectedStatus, selectedSupervisor, supervisorView],
  );
  // Rows, counts, load time and failure are all taken from this one result, so they refer to the
  // same selection.
  const shown = useMemo(() => panelShownFor(panel, key, listKind), [key, listKind, panel]);
  // In the supervisor view the list also counts as busy while the visit info loads; `listing`
  // below follows the row request alone.
  const listBusy = supervisorView
    ? panel.loadingSupervisors || panel.loadingVisitInfo
    : panel.loading;
  const listing = supervisorView ? panel.loadingSupervisors : panel.loading;
  // A failure is held back while a new listing runs, so the failure line goes away during a retry
  // and returns only if the failure still stands afterwards.
  const failed = shown.failed && !listing;

  // The listing that failed is asked again, for the day and filter selected now.
  const retry = useCallback(
    () => fetchList(selectedDay.date, view, selectedStatus),
    [fetchList, selectedDay.date, selectedStatus, view],
  );
  useRetryOnReconnect(failed, retry);

  const openSupervisor = useCallback(
    (row: SupervisorSummaryRow) => {
      // The new view is passed to `fetchList` as a literal because `view` in this closure still
      // describes the supervisors list; using it would request that list again.
      setSelectedSupervisor(row);
      setSupervisorView(false);
      setOpenedDay(null);
      // The text was typed to find a supervisor; left in place, it would filter the promoters of
      // the team just opened.
      search.clear();
      fetchList(selectedDay.date, { supervisorView: false, supervisor: row });
    },
    [fetchList, search, selectedDay.date],
  );

  // The reverse of `openSupervisor`, staying on the same day. The supervisor bar, the back key and
  // the desk's Back all end here, so the opened day and the search are cleared whichever way is
  // used.
  const leaveSupervisor = useCallback(() => {
    setSelectedSupervisor(null);
    setSupervisorView(true);
    setOpenedDay(null);
    search.clear();
    fetchList(selectedDay.date, { supervisorView: true, supervisor: null });
  }, [fetchList, search, selectedDay.date]);

  // The visit-creation effect lists its own day alone; the panel asks again for what it shows
  // when that is not its listing (a ring's filter, a coordinator's supervisor).
  const createdVisit = route.params?.createdVisit === true;
  const showToast = toast.show;
  const latestListing = panel.listing;
  useFocusEffect(
    useCallback(() => {
      if (!createdVisit) return;
      showToast();
      // Resetting the parameter makes the toast appear once per created visit. The effect runs
      // again on each focus and each change of `key`, and would otherwise show the toast every
      // time.
      navigation.setParams({ createdVisit: false });
      if (!sameListing(latestListing, key)) retry();
    }, [createdVisit, key, latestListing, navigation, retry, showToast]),
  );

  // Back (the device's key, the browser's button) closes a supervisor's team before anything;
  // on a desk the desk's own Back does, after the opened day.
  const supervisorOpen = selectedSupervisor !== null;
  useFocusEffect(
    useCallback(() => {
      if (!supervisorOpen || desk) return undefined;
      // What `onBackKey` returns becomes the focus effect's cleanup, run on blur or when a
      // dependency changes, so the panel does not go on answering the key from behind another
      // screen.
      return onBackKey(() => {
        leaveSupervisor();
        return true;
      });
    }, [desk, leaveSupervisor, supervisorOpen]),
  );

  // A sent justification changes what the server counts for its day: the rings are asked again.
  const refreshCounts = useCallback(
    () =>
      dispatch(
        PanelActions.refreshVisitsInfo(
          selectedDay.date,
          supervisorView ? null : (selectedSupervisor?.id ?? null),
        ),
      ),
    [dispatch, selectedDay.date, selectedSupervisor, supervisorView],
  );
  useOnJustificationSent(refreshCounts);
  // The rings draw the shown counts combined with the justifications still unsent for the selected
  // day. The collaborators are handed over only inside an opened supervisor's team; in the other
  // views null is passed.
  const visitsInfo = useMemo(
    () =>
      withStoredJustifications(
        shown.visitsInfo,
        unsentJustifications,
        selectedDay.date,
        selectedSupervisor && !supervisorView ? shown.collaborators : null,
      ),
    [
      shown.collaborators,
      shown.visitsInfo,
      selectedDay.date,
      selectedSupervisor,
      supervisorView,
      unsentJustifications,
    ],
  );

  const openCollaborator = useCallback(
    (row: CollaboratorTimelineRow) => {
      // The collaborator goes into the store first because the visits screen is given no id: it is
      // navigated to without parameters, and on a desk it receives only `navigation` and `onBack`.
      dispatch(CollaboratorVisitsActions.updateCollaborator(row.id, row.name, row.last_sync));
      // The id also serves as the React key of the day drawn beside the list, so opening another
      // promoter mounts a new visits screen instead of reusing the previous one with its state.
      if (desk) setOpenedDay(row.id);
      else navigation.navigate('CollaboratorStack');
    },
    [desk, dispatch, navigation],
  );

  const closeDay = useCallback(() => setOpenedDay(null), []);
  // The same element while the same day is open: typing a search does not draw the day again.
  const openedDayView = useMemo(
    () =>
      openedDay === null ? null : (
        <CollaboratorVisitsScreen key={openedDay} navigation={navigation} onBack={closeDay} />
      ),
    [closeDay, navigation, openedDay],
  );
  // Back closes the day, then leaves the opened supervisor; a route over the panel (a visit's
  // details) answers it first.
  const onTop = useIsFocused();
  let deskBack: (() => void) | null = null;
  if (onTop && openedDay !== null) deskBack = closeDay;
  else if (onTop && selectedSupervisor) deskBack = leaveSupervisor;

  // Rows are filtered by `search.applied`, not by the `search.text` shown in the box. `loaded`
  // keeps the count before filtering: 10 rows with no match give empty `rows` and `loaded` 10,
  // which tells a fruitless search from an empty day.
  const list: PanelList = useMemo(
    () =>
      listKind === 'supervisors'
        ? {
            kind: 'supervisors',
            rows: filterByName(shown.supervisors, search.applied),
            loaded: shown.supervisors.length,
          }
        : {
            kind: 'collaborators',
            rows: filterByName(shown.collaborators, search.applied),
            loaded: shown.collaborators.length,
          },
    [listKind, search.applied, shown.collaborators, shown.supervisors],
  );

  // A supervisor without a name is passed as '' rather than null, since null is the value that
  // hides the supervisor bar and with it the way back.
  const panelView = (
    <PanelView
      month={monthTitle()}
      days={days}
      selectedDate={selectedDay.date}
      onSelectDay={selectDay}
      visitsInfo={visitsInfo}
      loadedAt={shown.loadedAt}
      failed={failed}
      onRetry={retry}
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
      listBusy={listBusy}
      listing={listing}
      onRefresh={refresh}
      onOpenCollaborator={openCollaborator}
      onOpenSupervisor={openSupervisor}
      listOffset={offset}
    />
  );
  // Off the desk layout the list is the whole screen; an opened day and `deskBack` are used only
  // by the desk panel.
  if (!desk) return panelView;
  return <DeskPanel list={panelView} day={openedDayView} onBack={deskBack} />;
}
