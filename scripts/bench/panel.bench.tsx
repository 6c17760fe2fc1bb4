// The daily panel with 3,000 collaborators: rows mounted after the first render, and the time
// to apply a search text (the filter alone, and the filter with the re-render), median of 20
// texts. Figures only.
import { performance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { buildDayList, TODAY_POSITION } from '@/components/dayStrip';
import { PanelView, type PanelViewProps } from '@/screens/panel/PanelView';
import { filterByName } from '@/screens/panel/searchFilter';
import type { CollaboratorTimelineRow } from '@/services/api/panel';
import { ThemeProvider } from '@/theme';

const ROWS = 3000;
const SEARCHES = 20;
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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('panel with 3,000 collaborators', () => {
  const view = render(
    <ThemeProvider>
      <PanelView {...props('')} />
    </ThemeProvider>,
  );
  const mounted = screen.queryAllByTestId(/^collaborator-/).length;

  const texts = Array.from({ length: SEARCHES }, (_, run) =>
    run % 2 === 0 ? NAMES[run % NAMES.length].toLowerCase() : String(run * 7),
  );
  const filterTimes = texts.map((text) => {
    const started = performance.now();
    filterByName(rows, text);
    return performance.now() - started;
  });

  const times: number[] = [];
  for (const text of texts) {
    const started = performance.now();
    act(() => {
      view.rerender(
        <ThemeProvider>
          <PanelView {...props(text)} />
        </ThemeProvider>,
      );
    });
    times.push(performance.now() - started);
  }
  view.unmount();
  console.log(
    [
      `daily panel, ${ROWS} collaborators`,
      `rows mounted after the first render: ${mounted} (target: at most 200)`,
      `apply a search text, median of ${SEARCHES} (target: at most 8 ms):`,
      `  filter the rows: ${median(filterTimes).toFixed(2)} ms`,
      `  filter and re-render the panel in the test renderer: ${median(times).toFixed(2)} ms`,
    ].join('\n'),
  );
});
