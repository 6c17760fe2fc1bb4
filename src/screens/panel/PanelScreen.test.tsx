/*
 * Launches the app through a test harness with a fake network, storage and device, and checks what
 * the daily panel shows together with the requests it sends. A test first sets the replies with
 * serve or serveDays, then calls openPanel, which stores a token, waits for the screen and gives
 * it a layout. After that it presses rings, days and rows and compares the recorded query strings.
 * The fake database stores are shared by the whole file, so their values are reset before each
 * test. The last part repeats one check of the displayed day over scenarios and target days.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { NO_SERVER_TEXT } from '@/components/loadFailure';
import { NavigationService } from '@/routes/NavigationService';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import { INITIAL_STATE as AUTH_INITIAL } from '@/store/auth/reducer';
import type { UserData } from '@/store/auth/types';
import { PanelActions } from '@/store/panel/actions';
import { INITIAL_STATE as PANEL_INITIAL } from '@/store/panel/reducer';
import type { PanelState } from '@/store/panel/types';
import { PERSIST_KEY } from '@/store/persistence';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { NoReply } from '@/testing/fakeAdapter';
import { backKey, connectivity, device } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';
import { serveApiWith, type FakeReply } from '@/testing/testNetwork';
import { memoryStorage } from '@/testing/testStore';

import { NO_DAY_TEXT } from './DeskPanel';
import { EMPTY_LIST_TEXT } from './PanelView';

// initDatabase resolves with an empty object, so a launch needs no real database here.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
// Setup does nothing, so no upload runs in these tests; a send is told by calling the sent
// listeners by hand.
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));
// The outbox count, the unsent justifications and the sends, as the database would tell them.
jest.mock('@/database/hooks', () => {
  // Required inside the factory because jest lifts the mock above the imports, when the file's own
  // bindings are not ready.
  const { useEffect, useRef, useSyncExternalStore } =
    jest.requireActual<typeof import('react')>('react');
  // A plain value beside its listeners: setUnsent and setPending write the value and then call the
  // listeners, which makes the hooks read it again.
  const unsent = { count: 0, listeners: new Set<() => void>() };
  const pending = { list: [] as object[], listeners: new Set<() => void>() };
  const sent = new Set<() => void>();
  // Builds a hook from a store and a read function. useSyncExternalStore compares what read
  // returns by identity, so pending.list has to be replaced with another array; a change in place
  // would not redraw the panel.
  const follow =
    <T,>(store: { listeners: Set<() => void> }, read: () => T) =>
    () =>
      useSyncExternalStore((listener: () => void) => {
        store.listeners.add(listener);
        return () => store.listeners.delete(listener);
      }, read);
  return {
    unsent,
    pending,
    sent,
    useUnsentJustificationCount: follow(unsent, () => unsent.count),
    usePendingJustifications: follow(pending, () => pending.list),
    // Subscribes once per mounted component and calls through the ref, so a send reaches the
    // callback of the latest render without a new subscription.
    useOnJustificationSent: (onSent: () => void) => {
      const latest = useRef(onSent);
      latest.current = onSent;
      useEffect(() => {
        const listener = () => latest.current();
        sent.add(listener);
        // void drops the boolean that delete returns, as an effect's cleanup should return
        // nothing.
        return () => void sent.delete(listener);
      }, []);
    },
  };
});

/**
 * The very objects the factory made, reached through the mocked module so that the tests can drive
 * the hooks.
 */
const { unsent, pending, sent } = jest.requireMock('@/database/hooks') as {
  unsent: { count: number; listeners: Set<() => void> };
  pending: { list: object[]; listeners: Set<() => void> };
  sent: Set<() => void>;
};
const setPending = (list: object[]) =>
  act(() => {
    // Written before the listeners run, because they read the store at once. act has the panel
    // redrawn before the caller's next expect.
    pending.list = list;
    pending.listeners.forEach((listener) => listener());
  });
const setUnsent = (count: number) =>
  act(() => {
    unsent.count = count;
    unsent.listeners.forEach((listener) => listener());
  });

const SUPERVISOR: UserData = {
  id: 101,
  uid: 'u-101',
  name: 'Rodrigo',
  role: 'Supervisor',
  role_id: 3,
};
/**
 * For this user the panel lists supervisors first, and a team comes only after one of them is
 * pressed.
 */
const COORDINATOR: UserData = {
  id: 1,
  uid: 'u-1',
  name: 'Helena',
  role: 'Coordenador',
  role_id: 2,
};
/**
 * Worked out once as the file loads, in the form used both in the day strip's test IDs and in the
 * scheduled_date parameter.
 */
const TODAY = buildDayList()[TODAY_POSITION]!.date;

/**
 * The single visit's id is ten times the row's, so row 1001 carries visit 10010, which the stored
 * justification test refers to.
 */
const row = (id: number, name: string | null, role = 'Promotor') => ({
  id,
  name,
  status: '1/3 realizadas',
  role,
  last_sync: '2024-03-05T07:10:00-03:00',
  visits: [{ id: id * 10, time: 40, duration: 30, color: '#25C217' }],
});
/**
 * Two of the four names begin with Mar, so a search for MAR must leave two rows; the row with a
 * null name is there to be hidden by it.
 */
const ROWS = [
  row(101, 'Rodrigo Siqueira', 'Supervisor'),
  row(1001, 'Mariana Gomes'),
  row(1002, 'Marcos Lima'),
  row(1003, null),
  row(1004, 'Ana Valente'),
];
/**
 * 5 checked in, 6 without check-in and 1 justified make up the 12 scheduled; the 2 late ones are
 * not added to that sum.
 */
const COUNTS = { scheduled: 12, checkin: 5, late: 2, withoutCheckin: 6, justified: 1 };
/**
 * Ids run on from the first one given: supervisors(101, 5) makes 101 to 105, and supervisors(106,
 * 2) makes 106 and 107.
 */
const supervisors = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    name: `Supervisor ${from + index}`,
    total_visits: 8,
    checkin_visits: 3,
    checkin_late_visits: 1,
    pending_visits: 4,
    justify_visits: 1,
  }));

const app = appUnderTest();

/**
 * Overrides are keyed by endpoint and asked before the default replies; a path known to neither
 * gets a 404. An override runs anew for each request, so a test can change its data midway.
 */
function serve(overrides: Record<string, (query: URLSearchParams) => FakeReply> = {}) {
  return serveApiWith(({ url }) => {
    const address = new URL(url);
    // Leaves only the endpoint, so a path ending in /api/v20/supervisor_visits becomes
    // supervisor_visits.
    const path = address.pathname.replace(/^.*\/api\/v20\//, '');
    const own = overrides[path];
    if (own) return own(address.searchParams);
    if (path === 'supervisor_timeline') return { status: 200, data: ROWS };
    if (path === 'supervisor_visits') return { status: 200, data: COUNTS };
    if (path === 'coordinator_timeline') {
      const page = Number(address.searchParams.get('page'));
      // Five supervisors on page 1, two on page 2 and none after. The coordinator test expects
      // pages 1 and 2 to be asked for and no third.
      return {
        status: 200,
        data: page === 1 ? supervisors(101, 5) : page === 2 ? supervisors(106, 2) : [],
      };
    }
    return { status: 404, data: {} };
  });
}

/**
 * Gives the query strings in request order, without the question mark. The slash before the path
 * and the question mark after it pin the whole endpoint name, so supervisor_visits does not pick
 * up supervisor_collaborator_visits.
 */
const queryOf = (requests: { url: string }[], path: string) =>
  requests
    .filter((request) => request.url.includes(`/${path}?`))
    .map((request) => new URL(request.url).search.slice(1));

/**
 * Set the replies before calling this, as the launch already sends requests. Storage is built from
 * userData unless the caller brings its own, as the offline restart does; userData then has no
 * effect.
 */
async function openPanel(
  userData: UserData = SUPERVISOR,
  storage = storedState({ userData }).storage,
) {
  // Stored before the launch, so the app finds a session at its start.
  device.secure.set(TOKEN_KEY, validToken());
  const running = app.launch(storage);
  await screen.findByTestId('panelScreen');
  // Rings and the day strip are drawn once they know their width.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
  // The test renderer does no layout of its own, so the events that carry the width are fired by
  // hand.
  fireEvent(screen.getByTestId('panelScreen'), 'layout', layout);
  fireEvent(screen.getByTestId('dayStrip'), 'layout', layout);
  return running;
}

/**
 * Waits in real time inside act, so replies and timers that land meanwhile are applied to the
 * screen. With 0 it gives way for one turn of the timers.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Finds a ring by the label before its colon, whatever number or text follows it.
 */
const ring = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}:`) });
const isSelected = (label: string) => ring(label).props.accessibilityState?.selected === true;

// The stores outlive a test, so a count or list set by one would otherwise show in the next.
beforeEach(() => {
  unsent.count = 0;
  connectivity.setConnected(true);
  pending.list = [];
});

describe('daily panel', () => {
  it("shows a supervisor's team for today, with the counts and bars", async () => {
    const { requests } = serve();
    await openPanel();
    expect(screen.getByText('Painel Diário')).toBeTruthy();
    expect(screen.getByPlaceholderText('Pesquisar promotor...')).toBeTruthy();
    await screen.findByText('Mariana Gomes');
    expect(screen.getAllByTestId('timelineSegment').length).toBeGreaterThan(0);
    expect(ring('ATRASADAS').props.accessibilityLabel).toBe('ATRASADAS: 2');
    // A supervisor's own request carries the day alone; supervisor_id is added only when a
    // coordinator has opened a team.
    expect(queryOf(requests, 'supervisor_timeline')).toEqual([`scheduled_date=${TODAY}`]);
    expect(queryOf(requests, 'supervisor_visits')).toEqual([`scheduled_date=${TODAY}`]);
  });

  it('shows a coordinator every page of supervisors, opens one and goes back', async () => {
    const { requests } = serve();
    await openPanel(COORDINATOR);
    expect(screen.getByPlaceholderText('Pesquisar supervisor...')).toBeTruthy();
    // Supervisor 106 is on the second page, so finding it proves that the later page was joined to
    // the list. Names are served in mixed case and drawn in capitals.
    await screen.findByText('SUPERVISOR 106');
    expect(screen.getByText('SUPERVISOR 101')).toBeTruthy();
    expect(queryOf(requests, 'coordinator_timeline')).toEqual([
      `scheduled_date=${TODAY}&page=1`,
      `scheduled_date=${TODAY}&page=2`,
    ]);

    fireEvent.press(screen.getByTestId('supervisor-103'));
    await screen.findByText('Mariana Gomes');
    expect(within(screen.getByTestId('supervisorBar')).getByText(' SUPERVISOR 103')).toBeTruthy();
    expect(screen.getByPlaceholderText('Pesquisar promotor...')).toBeTruthy();
    expect(queryOf(requests, 'supervisor_timeline')).toEqual([
      `scheduled_date=${TODAY}&supervisor_id=103`,
    ]);
    // Only the last request is compared, as the counts may have been asked for before the
    // supervisor was opened.
    expect(queryOf(requests, 'supervisor_visits').at(-1)).toBe(
      `scheduled_date=${TODAY}&supervisor_id=103`,
    );

    fireEvent.press(screen.getByTestId('supervisorBar'));
    await screen.findByText('SUPERVISOR 101');
    expect(screen.queryByTestId('supervisorBar')).toBeNull();
    // Going back loads both pages again, so page 1 is the last request but one.
    expect(queryOf(requests, 'coordinator_timeline').at(-2)).toBe(`scheduled_date=${TODAY}&page=1`);
  });

  it("closes an opened supervisor's team on Back, and leaves Back alone otherwise", async () => {
    serve();
    await openPanel(COORDINATOR);
    await screen.findByText('SUPERVISOR 106');
    // With no team open the panel holds no handler, which leaves the key to the rest of the app.
    expect(backKey.handlers).toHaveLength(0);
    fireEvent.press(screen.getByTestId('supervisor-103'));
    await screen.findByText('Mariana Gomes');
    // Set inside act and read after it, once the screen has taken in the key press.
    let kept: boolean | undefined;
    act(() => {
      kept = backKey.press();
    });
    expect(kept).toBe(true);
    await screen.findByText('SUPERVISOR 101');
    expect(screen.queryByTestId('supervisorBar')).toBeNull();
    expect(backKey.handlers).toHaveLength(0);
  });

  it('keeps the late filter on a second tap, and lets VISITAS bring every ring back', async () => {
    const { requests } = serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.press(ring('ATRASADAS'));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('ATRASADAS')).toBe(true);
    expect(isSelected('REALIZADAS')).toBe(false);
    // A second tap does not switch the ring off: it sends the same filter again, which accounts
    // for the two late queries below.
    fireEvent.press(ring('ATRASADAS'));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('ATRASADAS')).toBe(true);
    fireEvent.press(ring('VISITAS'));
    await screen.findByText('Mariana Gomes');
    // No status chosen: every ring is drawn, and VISITAS stands selected for them all.
    expect(
      ['VISITAS', 'REALIZADAS', 'ATRASADAS', 'PENDENTES', 'JUSTIFICADAS'].filter(isSelected),
    ).toEqual(['VISITAS']);
    // The slice drops the request made at the launch. The three taps leave three requests, and
    // VISITAS sends no filters parameter at all.
    expect(queryOf(requests, 'supervisor_timeline').slice(1)).toEqual([
      `scheduled_date=${TODAY}&filters=late`,
      `scheduled_date=${TODAY}&filters=late`,
      `scheduled_date=${TODAY}`,
    ]);
  });

  it('clears the ring selection when the day changes', async () => {
    const { requests } = serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.press(ring('PENDENTES'));
    await screen.findByText('Mariana Gomes');
    const yesterday = buildDayList()[TODAY_POSITION - 1]!.date;
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('VISITAS')).toBe(true);
    expect(isSelected('PENDENTES')).toBe(false);
    // The new day is asked for without filters, so the ring picked for the old day does not carry
    // over.
    expect(queryOf(requests, 'supervisor_timeline').at(-1)).toBe(`scheduled_date=${yesterday}`);
  });

  // A missing late count, 2.5 and the text '2' each leave the late ring without a number, while
  // VISITAS keeps its 3.
  it.each([
    ['without a late count', { scheduled: 3 }],
    ['with a fraction there', { scheduled: 3, late: 2.5 }],
    ['with a text there', { scheduled: 3, late: '2' }],
  ])('shows the late ring without a number %s', async (_case, counts) => {
    serve({ supervisor_visits: () => ({ status: 200, data: counts }) });
    await openPanel();
    await screen.findByText('Mariana Gomes');
    expect(ring('ATRASADAS').props.accessibilityLabel).toBe('ATRASADAS: sem número');
    expect(ring('VISITAS').props.accessibilityLabel).toBe('VISITAS: 3');
  });

  it('applies a search 300 ms after typing stops, hides rows without a name, and shows no text for no match', async () => {
    serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.changeText(screen.getByTestId('panelSearch'), 'MAR');
    // Typing alone must not filter yet; the rows change only after the pause, which is 50 ms
    // longer than the search delay.
    expect(screen.getByText('Ana Valente')).toBeTruthy();
    await pause(350);
    expect(screen.queryByText('Ana Valente')).toBeNull();
    expect(screen.getByText('Mariana Gomes')).toBeTruthy();
    expect(screen.getByText('Marcos Lima')).toBeTruthy();
    // Capitals in the search make no difference, and the row with a null name is gone along with
    // those that do not match.
    expect(screen.queryAllByTestId(/^collaborator-/)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('panelSearch'), 'zzz');
    await pause(350);
    expect(screen.queryByText('Mariana Gomes')).toBeNull();
    // The empty-list text is for a day the server answered without rows, not for a search that
    // matches none.
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
  });

  // The last column tells whether the failure line is expected. An HTML page counts as a failure
  // although its status says success.
  it.each<[string, () => FakeReply, boolean]>([
    ['an empty day', () => ({ status: 200, data: [] }), false],
    ['a 500 reply', () => ({ status: 500, data: {} }), true],
    ['an HTML page answered 200', () => ({ status: 200, data: '<html>proxy</html>' }), true],
    [
      'no reply',
      () => {
        throw new NoReply();
      },
      true,
    ],
  ])('tells %s apart: the empty-day text or the failure line', async (_case, timeline, failed) => {
    serve({ supervisor_timeline: timeline });
    await openPanel();
    await screen.findByText(failed ? NO_SERVER_TEXT : EMPTY_LIST_TEXT);
    // Exactly one of the two texts may be on the screen, so the two checks mirror each other.
    expect(screen.queryByText(EMPTY_LIST_TEXT) !== null).toBe(!failed);
    expect(screen.queryByText(NO_SERVER_TEXT) !== null).toBe(failed);
  });

  it('opens a promoter: the slice gets the row and the collaborator screen opens', async () => {
    serve();
    const running = await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.press(screen.getByTestId('collaborator-1001'));
    await screen.findByTestId('collaboratorVisitsScreen');
    expect(running.store.getState().CollaboratorVisitsReducer).toMatchObject({
      collaboratorId: 1001,
      collaboratorName: 'Mariana Gomes',
      collaboratorLastSync: '2024-03-05T07:10:00-03:00',
    });
  });

  // The two widths lie on either side of the point where the desk layout begins.
  describe.each([
    [1023, false],
    [1024, true],
  ])('in a window %d units wide', (width, desk) => {
    // Kept so that it can be put back after each case; a desk width left behind would change the
    // layout in later tests.
    const phoneWindow = Dimensions.get('window');
    const setWindow = (window: typeof phoneWindow) =>
      act(() => Dimensions.set({ window, screen: window }));
    beforeEach(() => setWindow({ ...phoneWindow, width, height: 800 }));
    afterEach(() => setWindow(phoneWindow));

    it(`opens a promoter's day ${desk ? 'beside the list' : 'in its own screen'}, with the same requests`, async () => {
      const { requests } = serve();
      await openPanel();
      await screen.findByText('Mariana Gomes');
      // Only the desk layout draws the text for no chosen day, so it tells the two layouts apart
      // before anything is pressed.
      expect(screen.queryByText(NO_DAY_TEXT) !== null).toBe(desk);
      fireEvent.press(screen.getByTestId('collaborator-1001'));
      await screen.findByTestId('collaboratorVisitsScreen');
      // On a phone the panel is left for the promoter's screen; on a desk it stays beside it.
      expect(screen.queryByTestId('panelScreen') !== null).toBe(desk);
      expect(screen.queryByTestId('deskDay') !== null).toBe(desk);
      await pause(0);
      // One request in either layout: drawing the day beside the list must not ask for its visits
      // twice.
      expect(queryOf(requests, 'supervisor_collaborator_visits')).toEqual([
        `scheduled_date=${TODAY}&collaborator_id=1001`,
      ]);
      if (!desk) return;
      // The day's back arrow closes the day and leaves the list where it was.
      fireEvent.press(screen.getByTestId('collaboratorBack'));
      expect(screen.getByText(NO_DAY_TEXT)).toBeTruthy();
      expect(screen.getByTestId('collaborator-1001')).toBeTruthy();
    });
  });

  it('shows the unsent count on the outbox button until none is left, without leaving', async () => {
    serve();
    await openPanel();
    expect(screen.queryByTestId('outboxBadge')).toBeNull();
    // The store changes while the panel stays open, so the badge has to follow without a new
    // mount.
    setUnsent(6);
    expect(within(screen.getByTestId('outboxBadge')).getByText('6')).toBeTruthy();
    setUnsent(0);
    expect(screen.queryByTestId('outboxBadge')).toBeNull();
  });

  it("shows a created visit in the panel's own listing when a ring is selected", async () => {
    const { requests } = serve();
    const running = await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.press(ring('ATRASADAS'));
    await screen.findByText('Mariana Gomes');
    // As the visit-creation effect does: its day alone, then back to the panel.
    act(() => {
      // This asks for the day without filters although the late ring is selected. The navigation
      // then brings a request with filters=late, so the last two queries come in that order.
      running.store.dispatch(PanelActions.requestUpdateCollaborators(TODAY));
      NavigationService.navigate('PanelStack', { createdVisit: true });
    });
    expect(await screen.findByText('Mariana Gomes')).toBeTruthy();
    expect(isSelected('ATRASADAS')).toBe(true);
    expect(queryOf(requests, 'supervisor_timeline').slice(-2)).toEqual([
      `scheduled_date=${TODAY}`,
      `scheduled_date=${TODAY}&filters=late`,
    ]);
  });

  it('counts a stored justification of the day at once, and asks the server again once it is sent', async () => {
    // Read by the reply function at each request, so the value assigned further down is what the
    // second request gets.
    let counts = COUNTS;
    const { requests } = serve({ supervisor_visits: () => ({ status: 200, data: counts }) });
    await openPanel();
    await screen.findByText('Mariana Gomes');
    expect(ring('JUSTIFICADAS').props.accessibilityLabel).toBe('JUSTIFICADAS: 1');

    const stored = { status: 'pending', visit_ids: [10010], visit_date: TODAY };
    const otherDay = { status: 'pending', visit_ids: [10020], visit_date: '01-01-2000' };
    // Only visit 10010 is added: otherDay has another date, and the entry already sent does not
    // bring in 10030. JUSTIFICADAS goes from 1 to 2 and PENDENTES from 6 to 5.
    setPending([stored, otherDay, { ...stored, visit_ids: [10010, 10030], status: 'sent' }]);
    expect(ring('JUSTIFICADAS').props.accessibilityLabel).toBe('JUSTIFICADAS: 2');
    expect(ring('PENDENTES').props.accessibilityLabel).toBe('PENDENTES: 5');

    // Sent: the server counts it now, and the device no longer adds it.
    counts = { ...COUNTS, withoutCheckin: 5, justified: 2 };
    // Today's entries leave the list before the new counts arrive. Left in, visit 10010 would be
    // counted by both the server and the device, and JUSTIFICADAS would read 3.
    setPending([otherDay]);
    await act(async () => sent.forEach((listener) => listener()));
    await pause(50);
    expect(queryOf(requests, 'supervisor_visits')).toEqual([
      `scheduled_date=${TODAY}`,
      `scheduled_date=${TODAY}`,
    ]);
    expect(ring('JUSTIFICADAS').props.accessibilityLabel).toBe('JUSTIFICADAS: 2');
    expect(ring('PENDENTES').props.accessibilityLabel).toBe('PENDENTES: 5');
    expect(screen.getByText('Mariana Gomes')).toBeTruthy();
  });

  it('shows the created-visit toast once, for 10 seconds', async () => {
    serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    // Switched on only after the panel has loaded in real time; from here the clock moves only
    // through advanceTimersByTime.
    jest.useFakeTimers();
    try {
      act(() => NavigationService.navigate('PanelStack', { createdVisit: true }));
      expect(screen.getByRole('alert')).toHaveTextContent('Visita criada com sucesso!');
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByRole('alert')).toBeNull();
      // Leaving the tab and coming back must not bring the toast up again, although the panel was
      // opened with createdVisit.
      fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Painel' }));
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // In finally, so a failed expect does not leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('the day shown', () => {
  const DAYS = buildDayList();
  const OTHER = DAYS[TODAY_POSITION - 1]!.date;
  // Differs from both target days, so stored rows of this day would be noticed if they showed up
  // under either.
  const STALE = DAYS[TODAY_POSITION - 3]!.date;
  // Each day's team and counts are told apart by the day itself.
  const teamOf = (date: string) => [row(1001, `Promotora de ${date}`)];
  // The day of the month serves as the count: 05-03-2024 gives 5, so the VISITAS ring reveals
  // which day its number belongs to.
  const countsOf = (date: string) => ({ scheduled: Number(date.slice(0, 2)), late: 1 });

  // Shared by the scenarios and the fake server: down refuses requests, held names the day whose
  // listing is to wait, and release lets that listing go on.
  let net: { down: boolean; held: string | null; release: () => void };

  function serveDays() {
    let released: Promise<void> = Promise.resolve();
    net = { down: false, held: null, release: () => undefined };
    const hold = (date: string | null) => {
      if (date !== net.held) return Promise.resolve();
      // The executor runs at once, so release is ready for the scenario as soon as the request has
      // been caught.
      released = new Promise<void>((resolve) => (net.release = resolve));
      // Cleared when the first listing is caught, so a later request for the same day is answered
      // without waiting.
      net.held = null;
      return released;
    };
    return serveApiWith(async ({ url }) => {
      // Checked as a request comes in, so a listing already held is still answered after the
      // network goes down.
      if (net.down) throw new NoReply();
      const address = new URL(url);
      const date = address.searchParams.get('scheduled_date') ?? address.searchParams.get('date');
      const path = address.pathname.replace(/^.*\/api\/v20\//, '');
      if (path === 'supervisor_timeline') {
        await hold(date);
        return { status: 200, data: teamOf(date ?? '') };
      }
      if (path === 'supervisor_visits') return { status: 200, data: countsOf(date ?? '') };
      return { status: 200, data: [] };
    });
  }

  const goOffline = () => {
    // The network goes down before the app is told, so whatever the change of connection sets off
    // already fails.
    net.down = true;
    act(() => connectivity.setConnected(false));
  };

  // What the last run stored: another day's team and counts, as this app records them.
  const lastRunStored = () => {
    // One record serves both the rows and the counts, so the two are marked as loaded for the same
    // day.
    const loaded = { date: STALE, supervisorId: null, filters: '', at: '2024-01-01T12:00:00Z' };
    const panel: PanelState = {
      ...PANEL_INITIAL,
      collaborators: teamOf(STALE),
      visitsInfo: countsOf(STALE),
      currentSelectedDate: STALE,
      collaboratorsFor: loaded,
      visitsInfoFor: loaded,
    };
    // Each slice is a JSON string inside the outer JSON, the nested form redux-persist reads back
    // at a launch.
    const stored = JSON.stringify({
      AuthReducer: JSON.stringify({ ...AUTH_INITIAL, userData: SUPERVISOR }),
      PanelReducer: JSON.stringify(panel),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    return memoryStorage([[`persist:${PERSIST_KEY}`, stored]]);
  };

  const tapDay = (date: string) =>
    fireEvent.press(within(screen.getByTestId('panelScreen')).getByTestId(`day-${date}`));

  // Today is already selected after the launch, so reaching it by a change of day takes a step to
  // OTHER and back.
  const goTo = async (target: string) => {
    if (target === TODAY) {
      tapDay(OTHER);
      await pause(0);
    }
    tapDay(target);
  };

  type Scenario =
    | 'online'
    | 'offline'
    | 'restart offline'
    | 'reconnect'
    | 'a listing in flight when the day changes';
  // Each scenario only brings the app to the point where the target day should be showing; the
  // checks are the same for them all and stay in the test.
  const scenarios: Record<Scenario, (target: string) => Promise<void>> = {
    online: async (target) => {
      await openPanel();
      await screen.findByText(`Promotora de ${TODAY}`);
      if (target !== TODAY) tapDay(target);
    },
    offline: async (target) => {
      await openPanel();
      await screen.findByText(`Promotora de ${TODAY}`);
      goOffline();
      await goTo(target);
    },
    'restart offline': async (target) => {
      // Down before the launch, so the stored team of another day is all the app has, and it must
      // not pass for the target's.
      net.down = true;
      connectivity.setConnected(false);
      await openPanel(SUPERVISOR, lastRunStored());
      if (target !== TODAY) tapDay(target);
    },
    reconnect: async (target) => {
      // Begins as the offline restart and waits for its failure line, so the team seen later must
      // come from the reconnection.
      await scenarios['restart offline'](target);
      await screen.findByText(NO_SERVER_TEXT);
      net.down = false;
      act(() => connectivity.setConnected(true));
    },
    'a listing in flight when the day changes': async (target) => {
      // The day being left is the one held up: OTHER on the way to today, otherwise TODAY.
      const left = target === TODAY ? OTHER : TODAY;
      // Set before the launch, because the listing of TODAY goes out during it.
      net.held = left;
      await openPanel();
      if (target === TODAY) {
        await screen.findByText(`Promotora de ${TODAY}`);
        tapDay(OTHER);
        await pause(0);
      }
      tapDay(target);
      await pause(0);
      // Released after the target was tapped and given time to load, so the late reply arrives
      // last and must not replace the target's rows.
      net.release();
    },
  };

  // [scenario, target, its team shown, the failure line shown]
  it.each<[Scenario, 'today' | 'another day', boolean, boolean]>([
    ['online', 'today', true, false],
    ['online', 'another day', true, false],
    ['offline', 'today', true, true],
    ['offline', 'another day', false, true],
    ['restart offline', 'today', false, true],
    ['restart offline', 'another day', false, true],
    ['reconnect', 'today', true, false],
    ['reconnect', 'another day', true, false],
    ['a listing in flight when the day changes', 'today', true, false],
    ['a listing in flight when the day changes', 'another day', true, false],
  ])(
    '%s, %s: the underlined day is the day of the rings, the rows and the row opened',
    async (scenario, which, team, failed) => {
      const target = which === 'today' ? TODAY : OTHER;
      const { requests } = serveDays();
      await scenarios[scenario](target);
      // Gives late replies time to land, so that rows of a wrong day would be on the screen by
      // now.
      await pause(50);

      const panel = within(screen.getByTestId('panelScreen'));
      const underlined = DAYS.filter(
        (day) => panel.getByTestId(`day-${day.date}`).props.accessibilityState?.selected,
      );
      expect(underlined.map((day) => day.date)).toEqual([target]);
      const names = screen.queryAllByText(/^Promotora de /).map((node) => node.props.children);
      // Offline, today keeps its team because it was loaded before the network went down, while
      // the other day was not loaded and shows no rows.
      expect(names).toEqual(team ? [`Promotora de ${target}`] : []);
      expect(ring('VISITAS').props.accessibilityLabel).toBe(
        team ? `VISITAS: ${Number(target.slice(0, 2))}` : 'VISITAS: sem número',
      );
      expect(screen.queryByText(NO_SERVER_TEXT) !== null).toBe(failed);
      // A failed load must not read as a day without rows, and a loaded day has its team here.
      expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
      if (!team) return;

      fireEvent.press(screen.getByTestId('collaborator-1001'));
      await screen.findByTestId('collaboratorVisitsScreen');
      await pause(0);
      // The opened row must ask for the underlined day, not for the day that was selected before
      // it.
      expect(queryOf(requests, 'supervisor_collaborator_visits').at(-1)).toBe(
        `scheduled_date=${target}&collaborator_id=1001`,
      );
    },
  );
});
