/*
 * Runs the collaborator's day screen inside the whole app, from a stored session through a press
 * on the panel's row, with the network, the device and two modules replaced. Each case calls
 * `serve` before `openCollaborator`, so that replies are ready at launch, and then checks the
 * cards, the routes reached or the query strings sent. The shared `serverDown` flag is read at
 * every request, so a case can take the server down and bring it back midway. The captured
 * navigation container tells which route a press led to.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { NO_SERVER_TEXT } from '@/components/loadFailure';
import { NavigationService } from '@/routes/NavigationService';
import { TOKEN_KEY } from '@/services/session/tokenStore';
import { appUnderTest, storedState } from '@/testing/appHarness';
import { NoReply } from '@/testing/fakeAdapter';
import { connectivity, device } from '@/testing/fakeDevice';
import { validToken } from '@/testing/sessionTokens';
import { serveApiWith, type FakeReply } from '@/testing/testNetwork';

import { EMPTY_DAY_TEXT } from './CollaboratorVisitsView';

// The database and the upload worker become stubs that resolve at once, so the launch doesn't
// depend on the real ones.
jest.mock('@/database', () => ({
  Database: { initDatabase: jest.fn(async () => ({})) },
}));
jest.mock('@/upload/JustificationWorker', () => ({
  JustificationWorker: { setup: jest.fn(async () => undefined) },
}));

/**
 * Read from the same day list the screen builds, so expected queries and test ids match it
 * whatever date the suite runs on.
 */
const TODAY = buildDayList()[TODAY_POSITION]!.date;
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const store = (name: string) => ({
  name,
  retail: 'Rede Sol',
  address: 'Rua A, 10',
  state_code: 'SP',
});

/**
 * Visit 1 runs from 09:15 to 10:27, 72 minutes, shown as 01:12, and starts 75 minutes after 08:00,
 * shown as a delay of 01:15. Visit 2 has no checkout, so its time is measured against the clock: a
 * check-in 1500 minutes ago gives 25:00, which also proves that the hours run past 24 without
 * turning into days.
 */
const VISITS = [
  {
    id: 1,
    status: 'done',
    scheduled_time_begin: '2024-03-05T08:00:00',
    checkin_at: '2024-03-05T09:15:00',
    checkout_at: '2024-03-05T10:27:00',
    late_visit: true,
    checkin_at_diff: 75,
    justified: true,
    store_info: store('Mercado Atrasado'),
  },
  {
    id: 2,
    status: 'checked-in',
    scheduled_time_begin: '2024-03-05T10:30:00',
    checkin_at: minutesAgo(1500),
    late_visit: true,
    checkin_at_diff: 75,
    total_forms: 2,
    store_info: store('Mercado Em Curso'),
  },
  { id: 3, status: 'pending', is_suspension: true, store_info: store('Mercado Suspenso') },
  {
    id: 4,
    status: 'refused',
    scheduled_time_begin: '2024-03-05T16:00:00',
    store_info: store('Mercado Recusado'),
  },
  {
    id: 5,
    status: 'processing',
    scheduled_time_begin: '2024-03-05T17:00:00',
    store_info: store('Mercado Processando'),
  },
];
const SURVEYS = [{ id: 90, name: 'Pesquisa de Preços', formulary_type: 'survey' }];
const ROW = {
  id: 1001,
  name: 'Mariana Gomes',
  status: '1/3',
  role: 'Promotor',
  last_sync: '2024-03-05T14:07:00',
  visits: [],
};

const app = appUnderTest();

// The route container the app registers, to read where a tap led.
let navigator: NavigationContainerRef<ReactNavigation.RootParamList> | null = null;
/**
 * Kept before the spy replaces the method: the replacement must still register the container for
 * the app, and calling the method by name there would call the spy itself without end.
 */
const register = NavigationService.setTopLevelNavigator;
jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((container) => {
  navigator = container;
  register(container);
});
const currentRoute = () => navigator?.getCurrentRoute();

let serverDown = false;
// Both are shared by the cases, and one that stops midway could leave the server down or the
// device offline for the next.
beforeEach(() => {
  serverDown = false;
  connectivity.setConnected(true);
});

/**
 * Answers by the path after `/api/v20/`. The down switch comes before a case's own reply, and that
 * before the defaults, while an unlisted path gets a 404. The returned object carries the
 * `requests` that the cases inspect.
 */
function serve(overrides: Record<string, () => FakeReply | Promise<FakeReply>> = {}) {
  return serveApiWith(({ url }) => {
    if (serverDown) throw new NoReply();
    const path = new URL(url).pathname.replace(/^.*\/api\/v20\//, '');
    const own = overrides[path];
    if (own) return own();
    const replies: Record<string, unknown> = {
      supervisor_timeline: [ROW],
      supervisor_visits: { scheduled: 5 },
      supervisor_collaborator_visits: VISITS,
      supervisor_surveys_by_collaborator: SURVEYS,
      supervisor_survey_items_by_formulary: [],
    };
    return path in replies ? { status: 200, data: replies[path] } : { status: 404, data: {} };
  });
}

/**
 * The slash before and the question mark after make the match exact on the last path segment, so a
 * longer name that shares its start or end is not counted. Each query comes without its leading
 * question mark.
 */
const queryOf = (requests: { url: string }[], path: string) =>
  requests
    .filter((request) => request.url.includes(`/${path}?`))
    .map((request) => new URL(request.url).search.slice(1));

async function openCollaborator() {
  // The token and the stored user must be in place before the launch, so that the app opens signed
  // in and reaches the panel.
  device.secure.set(TOKEN_KEY, validToken());
  app.launch(storedState({ userData: { id: 101, uid: 'u-101', role_id: 3 } }).storage);
  fireEvent.press(await screen.findByTestId('collaborator-1001'));
  const opened = within(await screen.findByTestId('collaboratorVisitsScreen'));
  // The day strip draws its days once it knows its width.
  fireEvent(opened.getByTestId('dayStrip'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } },
  });
  // Queries bound to this screen, so a press on a day or on the sync control can't hit an element
  // with the same test id elsewhere in the tree.
  return opened;
}

// The content area's slide out, as a change of day starts it.
const slidesOut = (timing: jest.SpyInstance) =>
  timing.mock.calls.filter(([, config]) => (config as { duration?: number }).duration === 240);

describe('collaborator visits', () => {
  it('shows the day of the panel with one card per visit, its titles and durations', async () => {
    const { requests } = serve();
    await openCollaborator();
    await screen.findByText('Mercado Atrasado');

    expect(screen.getByText('Mariana Gomes')).toBeTruthy();
    expect(screen.getByText('Última sincronização: 05/03/2024 às 14:07')).toBeTruthy();
    const done = within(screen.getByTestId('visit-1'));
    expect(done.getByText('ATRASADA')).toBeTruthy();
    expect(done.getByText('ATRASO: 01:15')).toBeTruthy();
    expect(done.getByText('IN: 09:15:00')).toBeTruthy();
    expect(done.getByText(' 01:12')).toBeTruthy();

    const inProgress = within(screen.getByTestId('visit-2'));
    expect(inProgress.getByText('EM ANDAMENTO')).toBeTruthy();
    expect(inProgress.getByText('25:00')).toBeTruthy();
    expect(inProgress.getByText('01:15')).toBeTruthy();
    expect(inProgress.getByText('Tempo de atraso')).toBeTruthy();
    expect(inProgress.getByText('2')).toBeTruthy();

    expect(within(screen.getByTestId('visit-3')).getByText('SUSPENSA')).toBeTruthy();
    // The title follows the group of the status: refused counts as pending and processing as done.
    // The suspended visit above is pending too, but its flag decides the title.
    expect(within(screen.getByTestId('visit-4')).getByText('PENDENTE')).toBeTruthy();
    expect(within(screen.getByTestId('visit-5')).getByText('REALIZADA')).toBeTruthy();
    expect(screen.getByText('08:00')).toBeTruthy();

    // Compared as a whole array, so a second load of the same day on opening fails the case too.
    expect(queryOf(requests, 'supervisor_collaborator_visits')).toEqual([
      `scheduled_date=${TODAY}&collaborator_id=1001`,
    ]);
    expect(queryOf(requests, 'supervisor_surveys_by_collaborator')).toEqual([
      `date=${TODAY}&collaborator_id=1001`,
    ]);
  });

  it('opens a pending visit and a done one in their routes, with the visit', async () => {
    serve();
    await openCollaborator();
    fireEvent.press(await screen.findByTestId('visit-3'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ShowPendingVisit'));
    expect(currentRoute()?.params).toEqual({ visit: expect.objectContaining({ id: 3 }) });
    act(() => navigator?.goBack());
    fireEvent.press(await screen.findByTestId('visit-5'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ShowVisit'));
    expect(currentRoute()?.params).toEqual({ visit: expect.objectContaining({ id: 5 }) });
  });

  it("lists the day's surveys and opens one, asking for its items by collaborator and day", async () => {
    const { requests } = serve();
    await openCollaborator();
    await screen.findByText('Mercado Atrasado');
    fireEvent.press(screen.getByRole('tab', { name: 'PESQUISAS' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pesquisa de Preços' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductSurveyList'));
    expect(currentRoute()?.params).toEqual({ visit: {}, form: SURVEYS[0], origin_type: 'surveys' });
    expect(queryOf(requests, 'supervisor_survey_items_by_formulary')).toEqual([
      `formulary_id=90&collaborator_id=1001&date=${TODAY}`,
    ]);
  });

  it('shows the activity indicator on an empty surveys tab while the visits load, then the text', async () => {
    // Does nothing until the request is made; the promise then puts its resolver here, and the
    // case decides when the visits arrive.
    let release: (reply: FakeReply) => void = () => undefined;
    serve({
      supervisor_collaborator_visits: () =>
        new Promise<FakeReply>((resolve) => (release = resolve)),
      supervisor_surveys_by_collaborator: () => ({ status: 200, data: [] }),
    });
    await openCollaborator();
    fireEvent.press(screen.getByRole('tab', { name: 'PESQUISAS' }));
    expect(screen.queryByText(EMPTY_DAY_TEXT)).toBeNull();
    await act(async () => release({ status: 200, data: VISITS }));
    expect(await screen.findByText(EMPTY_DAY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'VISITAS' }));
    expect(screen.getByText('Mercado Atrasado')).toBeTruthy();
  });

  it.each([
    ['the same day, synchronised', 'collaboratorSync', true],
    ['another day', `day-${buildDayList()[TODAY_POSITION - 1]!.date}`, false],
  ])(
    "keeps only the day's own visits through a failed load of %s, says so, and loads again once online",
    async (_case, control, kept) => {
      const { requests } = serve();
      const opened = await openCollaborator();
      await screen.findByText('Mercado Atrasado');
      serverDown = true;
      // Going offline first makes the later return a change of connectivity, which is what sets
      // off the retry.
      act(() => connectivity.setConnected(false));
      fireEvent.press(opened.getByTestId(control));
      await screen.findByText(NO_SERVER_TEXT);
      expect(screen.queryByText('Mercado Atrasado') !== null).toBe(kept);
      expect(screen.queryByText(EMPTY_DAY_TEXT)).toBeNull();

      // Counted after the failure, so the last check proves exactly one new request. The server is
      // brought back before the connection, since the retry goes out as soon as that returns.
      const asked = queryOf(requests, 'supervisor_collaborator_visits').length;
      serverDown = false;
      act(() => connectivity.setConnected(true));
      await screen.findByText('Mercado Atrasado');
      expect(screen.queryByText(NO_SERVER_TEXT)).toBeNull();
      expect(queryOf(requests, 'supervisor_collaborator_visits')).toHaveLength(asked + 1);
    },
  );

  it("opens on the panel's day without sliding, and slides on a change of day", async () => {
    serve();
    // Spied on before the screen opens, so a slide at the first showing would be counted.
    const timing = jest.spyOn(Animated, 'timing');
    const opened = await openCollaborator();
    await screen.findByText('Mercado Atrasado');
    expect(slidesOut(timing)).toHaveLength(0);
    const yesterday = buildDayList()[TODAY_POSITION - 1]!.date;
    fireEvent.press(opened.getByTestId(`day-${yesterday}`));
    expect(slidesOut(timing)).toHaveLength(1);
    timing.mockRestore();
    // The day's replies and the slide end before the test does.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  });
});
