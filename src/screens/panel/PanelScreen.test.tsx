import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { NavigationService } from '@/routes/NavigationService';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import type { UserData } from '@/store/auth/types';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { device } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';
import { serveApiWith, type FakeReply } from '@/testing/testNetwork';

import { EMPTY_LIST_TEXT } from './PanelView';

jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { Setup: jest.fn(async () => undefined) },
}));
// The outbox count as the database's live query would deliver it.
jest.mock('@/database/hooks', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const unsent = { count: 0, listeners: new Set<() => void>() };
  return {
    unsent,
    useUnsentJustificationCount: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          unsent.listeners.add(listener);
          return () => unsent.listeners.delete(listener);
        },
        () => unsent.count,
      ),
  };
});

const unsent = (
  jest.requireMock('@/database/hooks') as { unsent: { count: number; listeners: Set<() => void> } }
).unsent;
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
const COORDINATOR: UserData = {
  id: 1,
  uid: 'u-1',
  name: 'Helena',
  role: 'Coordenador',
  role_id: 2,
};
const TODAY = buildDayList()[TODAY_POSITION].date;

const row = (id: number, name: string | null, role = 'Promotor') => ({
  id,
  name,
  status: '1/3 realizadas',
  role,
  last_sync: '2024-03-05T07:10:00-03:00',
  visits: [{ id: id * 10, time: 40, duration: 30, color: '#25C217' }],
});
const ROWS = [
  row(101, 'Rodrigo Siqueira', 'Supervisor'),
  row(1001, 'Mariana Gomes'),
  row(1002, 'Marcos Lima'),
  row(1003, null),
  row(1004, 'Ana Valente'),
];
const COUNTS = { scheduled: 12, checkin: 5, late: 2, withoutCheckin: 6, justified: 1 };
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

function serve(overrides: Record<string, (query: URLSearchParams) => FakeReply> = {}) {
  return serveApiWith(({ url }) => {
    const address = new URL(url);
    const path = address.pathname.replace(/^.*\/api\/v20\//, '');
    const own = overrides[path];
    if (own) return own(address.searchParams);
    if (path === 'supervisor_timeline') return { status: 200, data: ROWS };
    if (path === 'supervisor_visits') return { status: 200, data: COUNTS };
    if (path === 'coordinator_timeline') {
      const page = Number(address.searchParams.get('page'));
      return {
        status: 200,
        data: page === 1 ? supervisors(101, 5) : page === 2 ? supervisors(106, 2) : [],
      };
    }
    return { status: 404, data: {} };
  });
}

const queryOf = (requests: { url: string }[], path: string) =>
  requests
    .filter((request) => request.url.includes(`/${path}?`))
    .map((request) => new URL(request.url).search.slice(1));

async function openPanel(userData: UserData = SUPERVISOR) {
  device.secure.set(TOKEN_KEY, validToken());
  const running = app.launch(storedState({ userData }).storage);
  await screen.findByTestId('panelScreen');
  // Rings and the day strip are drawn once they know their width.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
  fireEvent(screen.getByTestId('panelScreen'), 'layout', layout);
  fireEvent(screen.getByTestId('dayStrip'), 'layout', layout);
  return running;
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const ring = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });
const isSelected = (label: string) => ring(label).props.accessibilityState?.selected === true;

beforeEach(() => {
  unsent.count = 0;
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
    expect(queryOf(requests, 'supervisor_timeline')).toEqual([`scheduled_date=${TODAY}`]);
    expect(queryOf(requests, 'supervisor_visits')).toEqual([`scheduled_date=${TODAY}`]);
  });

  it('shows a coordinator every page of supervisors, opens one and goes back', async () => {
    const { requests } = serve();
    await openPanel(COORDINATOR);
    expect(screen.getByPlaceholderText('Pesquisar supervisor...')).toBeTruthy();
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
    expect(queryOf(requests, 'supervisor_visits').at(-1)).toBe(
      `scheduled_date=${TODAY}&supervisor_id=103`,
    );

    fireEvent.press(screen.getByTestId('supervisorBar'));
    await screen.findByText('SUPERVISOR 101');
    expect(screen.queryByTestId('supervisorBar')).toBeNull();
    expect(queryOf(requests, 'coordinator_timeline').at(-2)).toBe(`scheduled_date=${TODAY}&page=1`);
  });

  it('keeps the late filter on a second tap, and lets VISITAS bring every ring back', async () => {
    const { requests } = serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    fireEvent.press(ring('ATRASADAS'));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('ATRASADAS')).toBe(true);
    expect(isSelected('REALIZADAS')).toBe(false);
    fireEvent.press(ring('ATRASADAS'));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('ATRASADAS')).toBe(true);
    fireEvent.press(ring('VISITAS'));
    await screen.findByText('Mariana Gomes');
    expect(
      ['VISITAS', 'REALIZADAS', 'ATRASADAS', 'PENDENTES', 'JUSTIFICADAS'].every(isSelected),
    ).toBe(true);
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
    const yesterday = buildDayList()[TODAY_POSITION - 1].date;
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    await screen.findByText('Mariana Gomes');
    expect(isSelected('REALIZADAS')).toBe(true);
    expect(queryOf(requests, 'supervisor_timeline').at(-1)).toBe(`scheduled_date=${yesterday}`);
  });

  it.each([
    ['without a late count', { scheduled: 3 }],
    ['with a fraction there', { scheduled: 3, late: 2.5 }],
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
    expect(screen.getByText('Ana Valente')).toBeTruthy();
    await pause(350);
    expect(screen.queryByText('Ana Valente')).toBeNull();
    expect(screen.getByText('Mariana Gomes')).toBeTruthy();
    expect(screen.getByText('Marcos Lima')).toBeTruthy();
    expect(screen.queryAllByTestId(/^collaborator-/)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('panelSearch'), 'zzz');
    await pause(350);
    expect(screen.queryByText('Mariana Gomes')).toBeNull();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
  });

  it.each([
    ['an empty day', () => ({ status: 200, data: [] })],
    ['a failed listing', () => ({ status: 500, data: {} })],
  ])('shows the empty-list text for %s', async (_case, timeline) => {
    serve({ supervisor_timeline: timeline });
    await openPanel();
    expect(await screen.findByText(EMPTY_LIST_TEXT)).toBeTruthy();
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

  it('shows the unsent count on the outbox button until none is left, without leaving', async () => {
    serve();
    await openPanel();
    expect(screen.queryByTestId('outboxBadge')).toBeNull();
    setUnsent(6);
    expect(within(screen.getByTestId('outboxBadge')).getByText('6')).toBeTruthy();
    setUnsent(0);
    expect(screen.queryByTestId('outboxBadge')).toBeNull();
  });

  it('shows the created-visit toast once, for 10 seconds', async () => {
    serve();
    await openPanel();
    await screen.findByText('Mariana Gomes');
    jest.useFakeTimers();
    try {
      act(() => NavigationService.navigate('PanelStack', { createdVisit: true }));
      expect(screen.getByRole('alert')).toHaveTextContent('Visita criada com sucesso!');
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Painel' }));
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
