// The daily panel with 3,000 collaborators beside a plain list of the same rows (the panel's
// windowing, a bare text per row) in the same run: rows mounted after the first render, the
// first render, and the time to apply a search text (the filter with the re-render, and the
// filter alone beside one pass over the names). Medians of interleaved rounds. Figures only.
import { performance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { Animated, FlatList, Text } from 'react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { PanelView, type PanelViewProps } from '@/screens/panel/PanelView';
import { filterByName } from '@/screens/panel/searchFilter';
import type { CollaboratorTimelineRow } from '@/services/api/panel';
import { ThemeProvider } from '@/theme';

import { comparisonTable, roundsSetting, spreadOf } from './figures';

const ROWS = 3000;
const SEARCHES = 20;
const ROUNDS = roundsSetting(6);
const NAMES = ['Ana', 'Bruno', 'Carla', 'Diego', 'Eduarda', 'Felipe', 'Gabriela', 'Mariana'];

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
const noop = () => undefined;
const offset = new Animated.Value(0);

function props(search: string): PanelViewProps {
  return {
    month: 'dezembro, 2026',
    days,
    selectedDate: days[TODAY_POSITION].date,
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
  run % 2 === 0 ? NAMES[run % NAMES.length].toLowerCase() : String(run * 7),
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
  let started = performance.now();
  const view = render(ui(''));
  const mount = performance.now() - started;
  const mounted = screen.queryAllByTestId(/^collaborator-/).length;
  const searches: number[] = [];
  for (const text of texts) {
    started = performance.now();
    act(() => view.rerender(ui(text)));
    searches.push(performance.now() - started);
  }
  view.unmount();
  return { mount, mounted, search: spreadOf(searches).median };
}

const panel = (search: string) => (
  <ThemeProvider>
    <PanelView {...props(search)} />
  </ThemeProvider>
);
const plain = (search: string) => <PlainList search={search} />;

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
    filter: [] as number[],
    pass: [] as number[],
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    // Alternate which goes first, so neither always runs on a warmer engine.
    const order = round % 2 === 0 ? (['panel', 'plain'] as const) : (['plain', 'panel'] as const);
    for (const which of order) measured[which].push(timeScreen(which === 'panel' ? panel : plain));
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
