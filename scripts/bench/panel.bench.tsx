// The daily panel with 3,000 collaborators beside a plain list of the same rows (the panel's
// windowing, a bare text per row) in the same run: rows mounted after the first render, the
// first render, and the time to apply a search text (the filter with the re-render, and the
// filter alone beside one pass over the names). The desk console (the same list with a
// promoter's day beside it, in a 1280-unit window) is measured beside the phone's panel.
// Medians of interleaved rounds. Figures only.
import { performance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, FlatList, Text } from 'react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { CollaboratorVisitsView } from '@/screens/collaborator/CollaboratorVisitsView';
import { DeskPanel } from '@/screens/panel/DeskPanel';
import { PanelView, type PanelViewProps } from '@/screens/panel/PanelView';
import { filterByName } from '@/screens/panel/searchFilter';
import type { CollaboratorTimelineRow } from '@/services/api/panel';
import type { ServerVisit } from '@/services/api/visits';
import { ThemeProvider } from '@/theme';

import { comparisonTable, roundsSetting, spreadOf } from './figures';

const ROWS = 3000;
const SEARCHES = 20;
/**
 * With the default of 6 rounds each screen goes first three times; an odd BENCH_ROUNDS lets the
 * panel go first once more than the plain list.
 */
const ROUNDS = roundsSetting(6);
const NAMES = ['Ana', 'Bruno', 'Carla', 'Diego', 'Eduarda', 'Felipe', 'Gabriela', 'Mariana'];

/**
 * The index in the name keeps names distinct and lets digits be searched too: row 0 is "Ana 0",
 * row 2999 is "Mariana 2999". Three visits a row, with ids 0 to 8999, make the 9000 scheduled
 * visits that the panel is given.
 */
const rows: CollaboratorTimelineRow[] = Array.from({ length: ROWS }, (_, index) => ({
  id: index + 1,
  name: `${NAMES[index % NAMES.length]} ${index}`,
  status: `${index % 4}/3 realizadas`,
  role: index % 50 === 0 ? 'Supervisor' : 'Promotor',
  last_sync: null,
  visits: [
    { id: index * 3, time: 20, duration: 30, color: '#25C217' },
    { id: index * 3 + 1, time: 120, duration: 30, color: '#FFD81B' },
    { id: index * 3 + 2, time: 220, duration: 30, color: '#94979C' },
  ],
}));

const days = buildDayList();
/**
 * One function and one animated value serve every call of `props`, so these keep their identity
 * from one search text to the next.
 */
const noop = () => undefined;
const offset = new Animated.Value(0);

function props(search: string): PanelViewProps {
  return {
    month: 'dezembro, 2026',
    days,
    selectedDate: days[TODAY_POSITION]!.date,
    onSelectDay: noop,
    visitsInfo: { scheduled: 9000 },
    loadedAt: null,
    failed: false,
    onRetry: noop,
    selectedStatus: null,
    onSelectRing: noop,
    outboxCount: 0,
    onOpenOutbox: noop,
    onAdd: noop,
    toastText: '',
    toastVisible: false,
    selectedSupervisorName: null,
    onLeaveSupervisor: noop,
    supervisorView: false,
    searchBoxText: search,
    onChangeSearch: noop,
    list: { kind: 'collaborators', rows: filterByName(rows, search), loaded: rows.length },
    listBusy: false,
    listing: false,
    onRefresh: noop,
    onOpenCollaborator: noop,
    onOpenSupervisor: noop,
    listOffset: offset,
  };
}

const texts = Array.from({ length: SEARCHES }, (_, run) =>
  run % 2 === 0 ? NAMES[run % NAMES.length]!.toLowerCase() : String(run * 7),
);
const lowerNames = rows.map((row) => (row.name ?? '').toLowerCase());

/** The same rows in a list with the panel's windowing and a bare text per row. */
function PlainList({ search }: { search: string }) {
  return (
    <FlatList
      data={filterByName(rows, search)}
      keyExtractor={(row) => String(row.id)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      renderItem={({ item }) => <Text testID={`collaborator-${item.id}`}>{item.name}</Text>}
    />
  );
}

interface Timed {
  mount: number;
  mounted: number;
  search: number;
}

/** Mounts `ui('')`, then applies every search text; the times of the mount and of each search. */
function timeScreen(ui: (search: string) => React.ReactElement): Timed {
  // The clock starts before `ui('')` is called, so building the element, with the panel's first
  // filter run, counts as part of the mount.
  let started = performance.now();
  const view = render(ui(''));
  const mount = performance.now() - started;
  // Counted before any search changes the list. Both lists have to give their rows this test id
  // prefix; a list without it would count as 0.
  const mounted = screen.queryAllByTestId(/^collaborator-/).length;
  const searches: number[] = [];
  for (const text of texts) {
    started = performance.now();
    // `act` flushes the effects and state updates that the new text causes before the clock is
    // read again.
    act(() => view.rerender(ui(text)));
    searches.push(performance.now() - started);
  }
  // The tree is taken down so that the next screen timed does not share the renderer with this
  // one.
  view.unmount();
  return { mount, mounted, search: spreadOf(searches).median };
}

const panel = (search: string) => (
  <ThemeProvider>
    <PanelView {...props(search)} />
  </ThemeProvider>
);
const plain = (search: string) => <PlainList search={search} />;

// The promoter's day beside the list: a full day of cards, as a busy promoter has.
const dayVisits: ServerVisit[] = Array.from({ length: 12 }, (_, index) => ({
  id: 90000 + index,
  status: index % 3 === 0 ? 'pending' : 'done',
  scheduled_time_begin: `2026-12-01T${String(8 + index).padStart(2, '0')}:00:00-03:00`,
  checkin_at:
    index % 3 === 0 ? null : `2026-12-01T${String(8 + index).padStart(2, '0')}:05:00-03:00`,
  checkout_at: null,
  checkin_picture: null,
  late_visit: index % 4 === 1,
  checkin_at_diff: 5,
  justified: false,
  is_suspension: false,
  total_forms: 2,
  collaborator_name: 'Ana 1',
  store_info: {
    name: `Loja ${index}`,
    document: null,
    retail: 'Rede',
    flag: null,
    channel: null,
    address: 'Rua 1',
    complement: null,
    city: 'São Paulo',
    state_code: 'SP',
    zip_code: null,
  },
}));
// Made once, as the panel keeps the open day's element while a search is typed.
const dayView = (
  <CollaboratorVisitsView
    name="Ana 1"
    lastSyncLine=""
    month="dezembro, 2026"
    days={days}
    selectedDate={days[TODAY_POSITION]!.date}
    initialPosition={TODAY_POSITION}
    onSelectDay={noop}
    tab="visits"
    onSelectTab={noop}
    visits={dayVisits}
    surveys={[]}
    loading={false}
    failed={false}
    loadedAt={null}
    now={new Date()}
    onBack={noop}
    onSync={noop}
    onOpenVisit={noop}
    onOpenSurvey={noop}
    contentOffset={offset}
  />
);
const desk = (search: string) => (
  <ThemeProvider>
    <DeskPanel list={<PanelView {...props(search)} />} day={dayView} onBack={null} />
  </ThemeProvider>
);

/** Runs `work` in a window of this width, as the desk and the phone see it. */
function inWindow<T>(width: number, work: () => T): T {
  const phone = Dimensions.get('window');
  Dimensions.set({ window: { ...phone, width, height: 800 }, screen: { ...phone, width } });
  try {
    return work();
  } finally {
    Dimensions.set({ window: phone, screen: phone });
  }
}

/**
 * Times one call per text and drops the result; the median keeps a single slow call from moving
 * the round's figure.
 */
function timeFilters(filter: (text: string) => unknown): number {
  const times = texts.map((text) => {
    const started = performance.now();
    filter(text);
    return performance.now() - started;
  });
  return spreadOf(times).median;
}

it('panel with 3,000 collaborators, beside a plain list of the same rows', () => {
  const measured = {
    panel: [] as Timed[],
    plain: [] as Timed[],
    desk: [] as Timed[],
    filter: [] as number[],
    pass: [] as number[],
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rotate which goes first, so none always runs on a warmer engine.
    const screens = ['panel', 'plain', 'desk'] as const;
    for (let step = 0; step < screens.length; step += 1) {
      const which = screens[(round + step) % screens.length]!;
      measured[which].push(
        which === 'desk'
          ? inWindow(1280, () => timeScreen(desk))
          : timeScreen(which === 'panel' ? panel : plain),
      );
    }
    measured.filter.push(timeFilters((text) => filterByName(rows, text)));
    measured.pass.push(timeFilters((text) => lowerNames.filter((name) => name.includes(text))));
  }
  const of = (list: Timed[], key: keyof Timed) => spreadOf(list.map((timed) => timed[key]));
  console.log(
    comparisonTable(`daily panel, ${ROWS} collaborators, ${ROUNDS} rounds`, [
      {
        what: 'rows mounted after the first render',
        measured: of(measured.panel, 'mounted'),
        baselineName: 'plain list',
        baseline: of(measured.plain, 'mounted'),
        unit: 'rows',
        target: 'at most 200',
      },
      {
        what: 'first render, test renderer',
        measured: of(measured.panel, 'mount'),
        baselineName: 'plain list',
        baseline: of(measured.plain, 'mount'),
        unit: 'ms',
        digits: 1,
      },
      {
        what: `apply a search text (median of ${SEARCHES} per round), filter and re-render`,
        measured: of(measured.panel, 'search'),
        baselineName: 'plain list',
        baseline: of(measured.plain, 'search'),
        unit: 'ms',
        digits: 2,
        target: 'at most 8 ms',
      },
      {
        what: "desk console: list rows mounted (the day's cards apart)",
        measured: of(measured.desk, 'mounted'),
        baselineName: "phone's panel",
        baseline: of(measured.panel, 'mounted'),
        unit: 'rows',
        target: '1×',
      },
      {
        what: "desk console: first render with a promoter's day beside the list",
        measured: of(measured.desk, 'mount'),
        baselineName: "phone's panel",
        baseline: of(measured.panel, 'mount'),
        unit: 'ms',
        digits: 1,
      },
      {
        what: `desk console: apply a search text (median of ${SEARCHES} per round)`,
        measured: of(measured.desk, 'search'),
        baselineName: "phone's panel",
        baseline: of(measured.panel, 'search'),
        unit: 'ms',
        digits: 2,
        target: 'at most 8 ms',
      },
      {
        what: 'filter the rows alone',
        measured: spreadOf(measured.filter),
        baselineName: 'one pass over names lower-cased beforehand',
        baseline: spreadOf(measured.pass),
        unit: 'ms',
        digits: 3,
      },
    ]),
  );
});
