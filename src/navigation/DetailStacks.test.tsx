/*
 * Walks the real visit and survey detail stacks by pressing what a user would press, against a
 * store connected to a development server. A test takes its data from the server or the store,
 * opens a stack over a stub content screen, and then checks three things: the innermost focused
 * route, what is on screen, and the queries the server recorded. The recorded queries show both
 * what was asked and that nothing was asked twice or needlessly.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/routes/types';
import type { ServerFormulary, ServerVisit } from '@/services/api/visits';
import { CollaboratorVisitsActions as Actions } from '@/store/collaboratorVisits/actions';
import { dayTextOf, TEST_TODAY } from '@/testing/devServer';
import { backKey } from '@/testing/fakeDevice';
import { loadIconFonts, Providers } from '@/testing/providers';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';

import { SurveyShowStack, VisitShowStack } from './DetailStacks';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported binding, which would not be initialised yet. Modules that import
// the configuration then get the development server's values.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());

// The back key (the browser's Back on the web): subscribers are asked before the navigation.
const pressBackKey = () => act(() => void backKey.press());

/**
 * Written out by hand, unlike TODAY, which follows TEST_TODAY; if the test day moves, this text
 * has to move with it.
 */
const YESTERDAY = '04-03-2024';
const TODAY = dayTextOf(TEST_TODAY);

const { server, store: app, token } = setupStoreOnDevServer();

beforeAll(loadIconFonts);

/**
 * Reads from the server directly, without going through the store, so a test can pick its visit
 * before any screen has loaded. token() is called for each request, so the current value is sent.
 */
const get = async <T,>(path: string): Promise<T> =>
  (
    await server.control.get<T>(`/api/v20/${path}`, {
      headers: { Authorization: `Bearer ${token()}` },
    })
  ).data;

/** A done visit of yesterday, with its three formularies answered. */
async function doneVisit(): Promise<ServerVisit> {
  const visits = await get<ServerVisit[]>(`tasks?scheduled_date=${YESTERDAY}`);
  // The check-in picture is part of the condition because the back key test opens the photo viewer
  // from the check-in line.
  const visit = visits.find(
    (candidate) => candidate.status === 'done' && candidate.checkin_picture,
  );
  // Fails here with a clear message if the server's data changes, instead of later on a missing
  // row.
  if (!visit) throw new Error('no done visit yesterday');
  return visit;
}

// Asked while the screens are live: what their lists and transitions do meanwhile is in act.
const queries = (path: string) =>
  act(async () => (await server.requests(`/api/v20/${path}`)).map((request) => request.query));

/**
 * Stands in for the app's root stack with the same route names, so closing a detail stack has a
 * Content route to land on.
 */
const Root = createStackNavigator<RootStackParamList>();
const CollaboratorVisits = () => <Text>dia do promotor</Text>;

/**
 * Mounts the stacks without opening one. The root has no animation, so a root route change needs
 * no waiting for a transition.
 */
function renderStacks() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Providers store={app.store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Content" component={CollaboratorVisits} />
          <Root.Screen name="VisitShow" component={VisitShowStack} />
          <Root.Screen name="SurveyShow" component={SurveyShowStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Follows the focused route down through nested navigators until one has no state of its own.
  // With VisitShow focused in the root and ProductList focused inside it, the result is
  // 'ProductList', not 'VisitShow'. Before any state exists it is an empty string.
  const focused = (): string => {
    let state: NavigationState | undefined = ref.getRootState();
    let route = state?.routes[state.index];
    while (route?.state) {
      state = route.state as NavigationState;
      route = state.routes[state.index];
    }
    return route?.name ?? '';
  };
  return { ref, focused };
}

/**
 * Returns what act returns, so callers can await it and look at the screen after the updates of
 * the press are applied.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(() => fireEvent.press(element));

/**
 * Opens the visit's first screen and resolves once its three formulary rows are shown, so the
 * store's formularies are loaded by the time they are read below.
 */
async function openVisit(visit: ServerVisit) {
  const nav = renderStacks();
  // A navigate call made before the container is ready would be lost.
  await waitFor(() => expect(nav.ref.isReady()).toBe(true));
  act(() => nav.ref.navigate('VisitShow', { screen: 'ShowVisit', params: { visit } }));
  await waitFor(() => expect(screen.getAllByTestId(/^formularyRow-/)).toHaveLength(3));
  const formularies = app.store.getState().CollaboratorVisitsReducer.formularies;
  // Looks in the list captured above, so it keeps working after later screens change the store. A
  // type that is not there throws instead of returning undefined.
  const ofType = (type: string): ServerFormulary => {
    const formulary = formularies.find((candidate) => candidate.formulary_type === type);
    if (!formulary) throw new Error(`no ${type} formulary`);
    return formulary;
  };
  return { ...nav, ofType };
}

describe('the visit path', () => {
  it('goes from a visit to a product to its answers with photos, and back the way it came', async () => {
    const visit = await doneVisit();
    const { focused, ofType } = await openVisit(visit);
    expect(screen.getByText(visit.store_info?.name ?? '')).toBeTruthy();
    expect(screen.getAllByText('PESQUISA')).toHaveLength(1);

    // A product formulary has a level more than a checklist: its row leads to the items, and an
    // item leads to its answers.
    const product = ofType('product');
    await press(screen.getByTestId(`formularyRow-${product.id}`));
    expect(focused()).toBe('ProductList');
    await waitFor(() => expect(screen.getAllByTestId(/^itemRow-/).length).toBeGreaterThan(0));
    expect(screen.getByText('ITEMS')).toBeTruthy();
    // Read only after the rows are shown, because the same store field holds either items or
    // answers, depending on what was loaded last.
    const firstItem = app.store.getState().CollaboratorVisitsReducer.answersOrProducts[0]!;

    await press(screen.getByTestId(`itemRow-${String(firstItem.id)}`));
    expect(focused()).toBe('FormularyShow');
    await waitFor(() => expect(screen.getAllByTestId(/^answerCard-/).length).toBeGreaterThan(0));
    expect(screen.getByText('RESPOSTAS')).toBeTruthy();
    // Exactly one request, carrying all three ids: a repeated load or a lost parameter would both
    // fail here.
    expect(await queries('supervisor_answers_by_item')).toEqual([
      `visit_id=${visit.id}&formulary_id=${product.id}&item_id=${String(firstItem.id)}`,
    ]);
    await press(screen.getByTestId('answerPhoto-0'));
    expect(screen.getByTestId('photoViewerCounter')).toHaveTextContent(/^1\/\d$/);
    // The answer list's own chevron is labelled 'Voltar', so 'Fechar' here is the photo viewer's
    // button.
    await press(screen.getByRole('button', { name: 'Fechar' }));

    // The answer list goes back one screen; the item list is there again without a new request.
    await press(screen.getByRole('button', { name: 'Voltar' }));
    expect(focused()).toBe('ProductList');
    expect(await queries('supervisor_items_or_answers_by_formulary')).toHaveLength(1);
    // The item list follows the toTop rule. It sits at index 1, so the chevron reads 'Voltar' and
    // pops to the visit.
    await press(screen.getByRole('button', { name: 'Voltar' }));
    expect(focused()).toBe('ShowVisit');
    expect(screen.getAllByTestId(/^formularyRow-/)).toHaveLength(3);
    // At index 0 the same rule has nothing to pop, so the label is 'Fechar' and goBack passes up
    // to the root, which removes the whole VisitShow route.
    await press(screen.getByRole('button', { name: 'Fechar' }));
    expect(focused()).toBe('Content');
  });

  it('shows a question formulary’s answers at once, with no request of the answer list', async () => {
    const visit = await doneVisit();
    const { focused, ofType } = await openVisit(visit);

    // A checklist row skips the item list and lands on the answers directly.
    await press(screen.getByTestId(`formularyRow-${ofType('checklist').id}`));
    expect(focused()).toBe('FormularyShow');
    await waitFor(() => expect(screen.getByText('A loja estava aberta no horário?')).toBeTruthy());
    expect(screen.getByText('Preço do item foco')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0);
    // Both answer endpoints must stay unasked, since the questions are already on screen without
    // them.
    expect(await queries('supervisor_answers_by_item')).toEqual([]);
    expect(await queries('supervisor_survey_answers_by_survey_item')).toEqual([]);
  });

  it('opens the survey of a visit and its items’ answers with the visit', async () => {
    const visit = await doneVisit();
    const { focused, ofType } = await openVisit(visit);
    const survey = ofType('survey');

    await press(screen.getByTestId(`formularyRow-${survey.id}`));
    expect(focused()).toBe('ProductList');
    // Waits for at least two texts shaped like '12 - 09:30h', a number followed by a time, so the
    // list has really arrived before its first entry is read.
    await waitFor(() =>
      expect(screen.getAllByText(/^\d+ - \d\d:\d\dh$/).length).toBeGreaterThan(1),
    );
    const item = app.store.getState().CollaboratorVisitsReducer.answersOrProducts[0]!;

    await press(screen.getByTestId(`itemRow-${String(item.id)}`));
    await waitFor(() => expect(screen.getAllByTestId(/^answerCard-/).length).toBeGreaterThan(0));
    // A survey uses its own endpoint and survey_item_id. Opened from a visit, the query also
    // carries visit_id, which the survey path below must leave out.
    expect(await queries('supervisor_survey_answers_by_survey_item')).toEqual([
      `visit_id=${visit.id}&formulary_id=${survey.id}&survey_item_id=${String(item.id)}`,
    ]);
  });
});

describe('the back key', () => {
  it('closes the photo viewer before anything else, and is let go with it', async () => {
    const visit = await doneVisit();
    const { focused } = await openVisit(visit);
    await press(screen.getByText(/^CHECKIN:/));
    expect(screen.getByTestId('photoViewer')).toBeTruthy();
    // The open viewer holds the only back key subscription; the visit screen beneath has none.
    expect(backKey.handlers).toHaveLength(1);

    await pressBackKey();

    expect(screen.queryByTestId('photoViewer')).toBeNull();
    expect(focused()).toBe('ShowVisit');
    // A handler left behind would swallow the next back press, so the list has to be empty again.
    expect(backKey.handlers).toEqual([]);
  });
});

describe('the survey path', () => {
  it("goes from a collaborator's survey to an item's answers, without a visit", async () => {
    // The survey list of the day, as the promoter's day screen loads and opens it.
    app.store.dispatch(Actions.updateCollaborator(1002, 'Promotor', null));
    app.store.dispatch(Actions.requestSurveysCollaborator(TODAY));
    await waitFor(() =>
      expect(app.store.getState().CollaboratorVisitsReducer.surveys).toHaveLength(1),
    );
    const survey = app.store.getState().CollaboratorVisitsReducer.surveys[0]!;
    const { ref, focused } = renderStacks();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // The items are requested by this dispatch, made together with the navigation. The empty visit
    // in both calls is what marks a survey opened without one.
    act(() => {
      app.store.dispatch(Actions.fetchSupervisorSurveyItemsByFormulary({}, survey));
      ref.navigate('SurveyShow', {
        screen: 'ProductSurveyList',
        params: { visit: {}, form: survey, origin_type: 'surveys' },
      });
    });
    await waitFor(() => expect(screen.getAllByTestId(/^itemRow-/).length).toBeGreaterThan(0));
    const item = app.store.getState().CollaboratorVisitsReducer.answersOrProducts[0]!;

    await press(screen.getByTestId(`itemRow-${String(item.id)}`));
    expect(focused()).toBe('FormularySurveyShow');
    await waitFor(() => expect(screen.getAllByTestId(/^answerCard-/).length).toBeGreaterThan(0));
    const card = within(screen.getByTestId('answerCard-0'));
    expect(card.getByText('Marca concorrente')).toBeTruthy();
    // The query holds just the formulary and the item, with no visit_id, not even an empty one.
    expect(await queries('supervisor_survey_answers_by_survey_item')).toEqual([
      `formulary_id=${survey.id}&survey_item_id=${String(item.id)}`,
    ]);

    await press(screen.getByRole('button', { name: 'Voltar' }));
    expect(focused()).toBe('ProductSurveyList');
    // The first screen of its route: the chevron closes the whole route.
    await press(screen.getByRole('button', { name: 'Fechar' }));
    expect(focused()).toBe('Content');
  });
});
