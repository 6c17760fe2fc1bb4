/*
 * Renders the panel's view with fixed props and checks what is drawn and which callbacks the
 * presses reach. Each test goes through `show`, which fills in a complete set of props, applies
 * the test's overrides, renders, and sends a layout event so that the width-dependent parts
 * appear. It returns the props, so a test can inspect the mock functions it provoked. No store
 * data is involved in the expectations: the props alone decide them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { buildDayList } from '@/components/dayStrip';
import type { CollaboratorTimelineRow } from '@/services/api/panel';
import { loadIconFonts, makeTestStore, renderWithProviders } from '@/testing/providers';

import { EMPTY_LIST_TEXT, PanelView, type PanelViewProps } from './PanelView';

const ROWS: CollaboratorTimelineRow[] = [
  { id: 1, name: 'Mariana Gomes', status: null, role: null, last_sync: null, visits: [] },
  { id: 2, name: 'Marcos Lima', status: null, role: null, last_sync: null, visits: [] },
];

function show(changes: Partial<PanelViewProps> = {}) {
  // Months count from 0, so this is 5 March 2024, in line with the month title below. A fixed date
  // keeps the day strip the same on every run.
  const days = buildDayList(new Date(2024, 2, 5));
  // `changes` is spread last and replaces whole props: a test overriding `list` has to give its
  // kind, rows and loaded count together.
  const props: PanelViewProps = {
    month: 'março, 2024',
    days,
    selectedDate: days[45]!.date,
    onSelectDay: jest.fn(),
    visitsInfo: { scheduled: 12, checkin: 5, late: 2, withoutCheckin: 4, justified: 1 },
    loadedAt: null,
    failed: false,
    onRetry: jest.fn(),
    selectedStatus: null,
    onSelectRing: jest.fn(),
    outboxCount: 0,
    onOpenOutbox: jest.fn(),
    onAdd: jest.fn(),
    toastText: '',
    toastVisible: false,
    selectedSupervisorName: null,
    onLeaveSupervisor: jest.fn(),
    supervisorView: false,
    searchBoxText: '',
    onChangeSearch: jest.fn(),
    list: { kind: 'collaborators', rows: ROWS, loaded: ROWS.length },
    listBusy: false,
    listing: false,
    onRefresh: jest.fn(),
    onOpenCollaborator: jest.fn(),
    onOpenSupervisor: jest.fn(),
    listOffset: new Animated.Value(0),
    ...changes,
  };
  renderWithProviders(<PanelView {...props} />, makeTestStore().store);
  // The rings are drawn once the panel knows its width.
  fireEvent(screen.getByTestId('panelScreen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  return props;
}

/**
 * The ids come in drawing order. The `queryAll` form gives an empty array instead of throwing,
 * which the cases expecting no card rely on.
 */
const cards = () => screen.queryAllByTestId(/^collaborator-/).map((card) => card.props.testID);
/**
 * A ring's accessible name carries its count, as in 'VISITAS: 12', so it is matched by the label
 * up to the colon.
 */
const ring = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}:`) });

beforeAll(loadIconFonts);
// The toast's slide runs on timers; these tests look at what the props draw, not at the slide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PanelView', () => {
  // Each row holds a case name, the overrides, the card ids expected, then whether the empty-day
  // text and the activity indicator appear. `rows` and `loaded` vary separately: 0 and 0 is an
  // empty day, 0 and 2 a search without a match.
  it.each<[string, Partial<PanelViewProps>, string[], boolean, boolean]>([
    ['rows as they come', {}, ['collaborator-1', 'collaborator-2'], false, false],
    [
      'no row after a listing: the text',
      { list: { kind: 'collaborators', rows: [], loaded: 0 } },
      [],
      true,
      false,
    ],
    [
      'no row while listing: the activity indicator, not the text',
      { list: { kind: 'collaborators', rows: [], loaded: 0 }, listing: true },
      [],
      false,
      true,
    ],
    [
      'rows hidden while a refresh runs, which draws as a listing',
      { listBusy: true, listing: true },
      [],
      false,
      true,
    ],
    [
      'rows a search left none of: no text, as the day has rows',
      { list: { kind: 'collaborators', rows: [], loaded: 2 } },
      [],
      false,
      false,
    ],
  ])('shows %s', (_case, changes, shown, emptyText, indicator) => {
    show(changes);
    expect(cards()).toEqual(shown);
    expect(screen.queryByText(EMPTY_LIST_TEXT) !== null).toBe(emptyText);
    // The view gives its busy indicator no test id, so it is found by component type.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(indicator);
  });

  it('asks for the ring pressed, and VISITAS for every ring back; a selection leaves the rest plain', () => {
    const { onSelectRing } = show({ selectedStatus: 'late' });
    expect(ring('ATRASADAS').props.accessibilityState).toEqual({ selected: true });
    expect(ring('REALIZADAS').props.accessibilityState).toEqual({ selected: false });
    expect(ring('VISITAS').props.accessibilityLabel).toBe('VISITAS: 12');

    fireEvent.press(ring('REALIZADAS'));
    fireEvent.press(ring('VISITAS'));
    // Comparing the full call list checks number and order as well: 'done' for REALIZADAS, then
    // null because the view turns the 'scheduled' ring into no filter.
    expect(jest.mocked(onSelectRing).mock.calls).toEqual([['done'], [null]]);
  });

  it("offers the way back from a supervisor's team, named in capitals, and searches supervisors", () => {
    const { onLeaveSupervisor } = show({ selectedSupervisorName: 'Rodrigo Alves' });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar aos supervisores, Rodrigo Alves' }));
    expect(onLeaveSupervisor).toHaveBeenCalledTimes(1);
    // The leading space belongs to the rendered string, between the arrow and the name. Only the
    // visible text is in capitals; the accessible name above keeps the given case.
    expect(screen.getByText(' RODRIGO ALVES')).toBeTruthy();
    expect(screen.getByTestId('panelSearch').props.placeholder).toBe('Pesquisar promotor...');

    // The first tree is removed so that the queries below, which use the same test ids, see only
    // the second one.
    screen.unmount();
    show({ supervisorView: true, list: { kind: 'supervisors', rows: [], loaded: 0 } });
    expect(screen.queryByTestId('supervisorBar')).toBeNull();
    expect(screen.getByTestId('panelSearch').props.placeholder).toBe('Pesquisar supervisor...');
    expect(screen.getByTestId('supervisorsList')).toBeTruthy();
  });

  // 351.5 is 95 % of 370 and 437 is 95 % of 460, so both rows expect a card 20 narrower than the
  // screen.
  it.each([
    [390, 351.5],
    [480, 437],
  ])(
    'gives the bars at %d wide a drawing area of 95 %% of the card, %d, room for the track',
    (width, area) => {
      show();
      // `show` has already laid the panel out at 390; this second event replaces that with the
      // width under test.
      fireEvent(screen.getByTestId('panelScreen'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
      });
      const widths = screen
        .getAllByTestId('timelineArea')
        .map((drawn) => StyleSheet.flatten(drawn.props.style).width);
      // One area is drawn per entry of ROWS, hence two equal widths.
      expect(widths).toEqual([area, area]);
      expect(area).toBeGreaterThanOrEqual(345);
    },
  );

  it.each<[string, Partial<PanelViewProps>, string[], boolean]>([
    [
      "a failure over the day's kept rows: the line with their time",
      { failed: true, loadedAt: new Date(2024, 2, 5, 9, 41).toISOString() },
      ['collaborator-1', 'collaborator-2'],
      true,
    ],
    [
      'a failure with nothing of the day: the line alone, no empty-day text',
      { failed: true, list: { kind: 'collaborators', rows: [], loaded: 0 } },
      [],
      false,
    ],
  ])('shows %s', (_case, changes, shown, withTime) => {
    const { onRetry } = show(changes);
    expect(cards()).toEqual(shown);
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    const line = screen.getByTestId('loadFailure');
    expect(line).toHaveTextContent(/Sem conexão com o servidor/);
    // The fixture's time is built as local 09:41 and read back through an ISO string, so it holds
    // in any time zone. Without a load time the anchored pattern allows no capital A anywhere in
    // the line, which rules out 'Atualizado'.
    expect(line).toHaveTextContent(withTime ? /Atualizado (às|em .*às) 09:41/ : /^[^A]*$/);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
