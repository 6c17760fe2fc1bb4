/*
 * Renders the day view alone with plain props and a test store, without navigation or server.
 * `show` supplies a full set of props that a case overrides in part, and returns them so that the
 * mocks can be checked; `shown` condenses the screen to five facts. The table compares all five
 * each time, so an element that shouldn't be there fails a case as surely as a missing one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Animated } from 'react-native';

import { buildDayList } from '@/components/dayStrip';
import { NO_SERVER_TEXT } from '@/components/loadFailure';
import { readVisit, type ServerFormulary, type ServerVisit } from '@/services/api/visits';
import { loadIconFonts, makeTestStore, renderWithProviders } from '@/testing/providers';

import {
  CollaboratorVisitsView,
  EMPTY_DAY_TEXT,
  type CollaboratorVisitsViewProps,
} from './CollaboratorVisitsView';

// Built by the reply reader, so every field has the value a reply without it would give.
const visit = (id: number, scheduled: string): ServerVisit =>
  readVisit({ id, status: 'pending', scheduled_time_begin: scheduled, collaborator_name: 'ANA' })!;

const VISITS = [visit(31, '2024-03-05T08:00:00-03:00'), visit(32, '2024-03-05T10:30:00-03:00')];
/**
 * The survey without a name makes its row fall back to the plain label `Pesquisa`, which the press
 * test looks for.
 */
const SURVEYS: ServerFormulary[] = [
  { id: 7, name: 'Pesquisa de preço', formulary_type: 'survey' },
  { id: 8, name: null, formulary_type: 'survey' },
];

function show(changes: Partial<CollaboratorVisitsViewProps> = {}) {
  // Months count from zero, so this is 5 March 2024, the date of the visits. With the list and
  // `now` fixed, the result doesn't depend on the day of the run.
  const days = buildDayList(new Date(2024, 2, 5));
  const props: CollaboratorVisitsViewProps = {
    name: 'Ana Souza',
    lastSyncLine: 'Última sincronização: 07:10',
    month: 'março, 2024',
    days,
    selectedDate: days[45]!.date,
    initialPosition: 45,
    onSelectDay: jest.fn(),
    tab: 'visits',
    onSelectTab: jest.fn(),
    visits: VISITS,
    surveys: SURVEYS,
    loading: false,
    failed: false,
    loadedAt: null,
    now: new Date('2024-03-05T12:00:00-03:00'),
    onBack: jest.fn(),
    onSync: jest.fn(),
    onOpenVisit: jest.fn(),
    onOpenSurvey: jest.fn(),
    contentOffset: new Animated.Value(0),
    ...changes,
  };
  renderWithProviders(<CollaboratorVisitsView {...props} />, makeTestStore().store);
  return props;
}

/**
 * The survey pattern finds named and nameless rows, as both labels start with `Pesquisa`; the tab
 * is left out by its role and its capitals.
 */
const shown = () => ({
  visits: screen.queryAllByTestId(/^visit-/).map((card) => card.props.testID),
  surveys: screen.queryAllByRole('button', { name: /^Pesquisa/ }).length,
  text: screen.queryByText(EMPTY_DAY_TEXT) !== null,
  indicator: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
  failure: screen.queryByText(NO_SERVER_TEXT) !== null,
});

beforeAll(loadIconFonts);

describe('CollaboratorVisitsView', () => {
  // The empty-day text needs an empty tab with neither a load under way nor a failure, and the
  // indicator needs an empty tab that is loading. Visits already held stay visible in both states.
  // Each entry gives the props changed from the defaults of `show`.
  it.each<[string, Partial<CollaboratorVisitsViewProps>, ReturnType<typeof shown>]>([
    [
      'the visits tab: the timeline, even while loading',
      { loading: true },
      {
        visits: ['visit-31', 'visit-32'],
        surveys: 0,
        text: false,
        indicator: false,
        failure: false,
      },
    ],
    [
      'the surveys tab: the surveys only',
      { tab: 'surveys' },
      { visits: [], surveys: 2, text: false, indicator: false, failure: false },
    ],
    [
      'an empty tab while loading: the indicator, though the other tab has rows',
      { tab: 'surveys', surveys: [], loading: true },
      { visits: [], surveys: 0, text: false, indicator: true, failure: false },
    ],
    [
      'an empty tab once loaded: the text',
      { visits: [] },
      { visits: [], surveys: 0, text: true, indicator: false, failure: false },
    ],
    [
      "a failed load over the day's kept visits: them and the failure line",
      { failed: true, loadedAt: '2024-03-05T12:00:00-03:00' },
      {
        visits: ['visit-31', 'visit-32'],
        surveys: 0,
        text: false,
        indicator: false,
        failure: true,
      },
    ],
    [
      'a failed load with nothing of the day: the failure line, no empty-day text',
      { failed: true, visits: [] },
      { visits: [], surveys: 0, text: false, indicator: false, failure: true },
    ],
  ])('shows %s', (_case, changes, expected) => {
    show(changes);
    expect(shown()).toEqual(expected);
  });

  it('marks the tab shown, and hands over the tab, the visit and the survey pressed', () => {
    const props = show();
    expect(screen.getByRole('tab', { name: 'VISITAS' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'PESQUISAS' }).props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'PESQUISAS' }));
    fireEvent.press(screen.getByTestId('visit-32'));
    expect(props.onSelectTab).toHaveBeenCalledWith('surveys');
    expect(props.onOpenVisit).toHaveBeenCalledWith(VISITS[1]);

    // The first tree goes before the second render, so the queries see one view. The tab is a
    // prop: the press above reported the choice without switching the content, hence a new render
    // with `tab` set.
    screen.unmount();
    const surveysProps = show({ tab: 'surveys' });
    // A string name must match in full, so this finds the nameless survey and not `Pesquisa de
    // preço`.
    fireEvent.press(screen.getByRole('button', { name: 'Pesquisa' }));
    expect(surveysProps.onOpenSurvey).toHaveBeenCalledWith(SURVEYS[1]);
  });

  it('retries a failed day from its failure line', () => {
    const props = show({ failed: true, visits: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The failure line has no callback of its own: it calls `onSync`, once per press.
    expect(props.onSync).toHaveBeenCalledTimes(1);
  });
});
