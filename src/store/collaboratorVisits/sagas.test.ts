/*
 * Runs the collaborator-visits sagas inside a real store and checks three things: the actions that
 * pass, the query strings sent and the slice that results. The first group talks to the
 * development server, using its request log and injected faults. The second swaps the axios
 * adapter for a fake whose answer a test sets through `respond`. A test dispatches a request
 * action, waits on the ordered list of this slice's action types, then asserts. The exact action
 * counts hold only if the action log is empty when a test begins.
 */
import type { AxiosAdapter } from 'axios';

import { apiHttp } from '@/services/http/apiClient';
import { waitUntil } from '@/testing/database';
import { dayTextOf, nodeHttpAdapter, TEST_TODAY } from '@/testing/devServer';
import { fakeAdapter, type FakeReply, type FakeRequest } from '@/testing/fakeAdapter';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';
import { afterPromiseChains, countingRequests } from '@/testing/waits';

import { CollaboratorVisitsActions as Actions, CollaboratorVisitsTypes } from './actions';

// Jest hoists this call above the imports, so the factory may not use imported names; it loads the
// helper itself with requireActual.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());

const DAY = dayTextOf(TEST_TODAY);
/**
 * Must differ from DAY, because the test with two quick requests tells their replies apart by day.
 */
const YESTERDAY = '04-03-2024';
/**
 * Filtering by these types keeps actions of other slices out of the counts awaited below.
 */
const OWN_TYPES: readonly string[] = Object.values(CollaboratorVisitsTypes);
const PROMOTER = 1001;

const { server, store } = setupStoreOnDevServer();

const slice = () => store.store.getState().CollaboratorVisitsReducer;
const ownTypes = () => store.types().filter((type) => OWN_TYPES.includes(type));
/**
 * Gives the raw query strings, so expectations built on it also pin the order of the parameters.
 */
const queries = async (path: string) =>
  (await server.requests(`/api/v20/${path}`)).map((request) => request.query);

const until = (condition: () => boolean) => waitUntil(condition);

/**
 * Returns a predicate, not a boolean, so `until` can evaluate it again on each poll. It holds only
 * while the type is the latest own action; another own action right after it would hide it.
 */
const lastIs = (type: string) => () => ownTypes().at(-1) === type;

describe("a collaborator's day", () => {
  it('lists the visits and surveys of the day under their two day names', async () => {
    store.store.dispatch(Actions.updateCollaborator(PROMOTER, 'Ana', '2024-03-05T07:10:00-03:00'));
    store.store.dispatch(Actions.requestVisitsCollaborator(DAY));
    store.store.dispatch(Actions.requestSurveysCollaborator(DAY));
    // The reducer raises the flag during dispatch, while the replies still have to come over HTTP,
    // so this must be read before any await.
    expect(slice().loading).toBe(true);
    // Five own actions: one collaborator update, two requests and their two replies. Visits and
    // surveys have separate watchers, so the replies may come in either order.
    await until(() => ownTypes().length === 5);

    expect(slice().loading).toBe(false);
    expect(slice().visits.length).toBeGreaterThan(0);
    expect(slice().visits.every((visit) => visit.collaborator_id === PROMOTER)).toBe(true);
    expect(slice().visits[0]!.store_info?.name).toEqual(expect.any(String));
    expect(slice().currentSelectedDate).toBe(DAY);
    expect(await queries('supervisor_collaborator_visits')).toEqual([
      `scheduled_date=${DAY}&collaborator_id=${PROMOTER}`,
    ]);
    expect(await queries('supervisor_surveys_by_collaborator')).toEqual([
      `date=${DAY}&collaborator_id=${PROMOTER}`,
    ]);
  });

  it('sends nothing and leaves empty lists with no collaborator set', async () => {
    store.store.dispatch(Actions.requestVisitsCollaborator(DAY));
    store.store.dispatch(Actions.requestSurveysCollaborator(DAY));
    // Four own actions: two requests, each closed by a success with an empty list. The closing
    // action carries a null day, hence the null currentSelectedDate below.
    await until(() => ownTypes().length === 4);
    expect(slice()).toMatchObject({
      visits: [],
      surveys: [],
      loading: false,
      currentSelectedDate: null,
    });
    expect(await queries('supervisor_')).toEqual([]);
  });

  it('asks for a collaborator with a name but no id without collaborator_id', async () => {
    // A name alone counts as a collaborator being set, so the saga goes on to the API with a null
    // id instead of closing early with an empty list.
    store.store.dispatch(Actions.updateCollaborator(null, 'Sem id', null));
    store.store.dispatch(Actions.requestVisitsCollaborator(DAY));
    await until(lastIs('REQUEST_VISITS_COLLABORATOR_ERROR'));
    expect(await queries('supervisor_collaborator_visits')).toEqual([`scheduled_date=${DAY}`]);
    expect(slice()).toMatchObject({ visits: [], loading: false, currentSelectedDate: DAY });
  });

  it('lets only the second of two quick day requests reach the visits', async () => {
    store.store.dispatch(Actions.updateCollaborator(PROMOTER, 'Ana', null));
    // Only one request is delayed, so the reply for DAY overtakes the one for YESTERDAY.
    await server.fault({ path: '/api/v20/supervisor_collaborator_visits', count: 1, delayMs: 300 });
    // Replies are counted at the adapter because a cancelled saga puts no action: the store's log
    // could not show that the late reply has arrived.
    const counted = countingRequests(nodeHttpAdapter);
    apiHttp.defaults.adapter = counted.adapter;
    store.store.dispatch(Actions.requestVisitsCollaborator(YESTERDAY));
    store.store.dispatch(Actions.requestVisitsCollaborator(DAY));
    // The first reply comes after 300 ms; once it is in, whatever it could cause has run.
    await until(() => counted.replies('supervisor_collaborator_visits') === 2);
    await afterPromiseChains();
    // Two replies came in but only one success was put: takeLatest cancelled the first worker
    // while it waited on its call.
    expect(ownTypes().filter((type) => type.endsWith('_SUCCESS'))).toHaveLength(1);
    expect(slice().currentSelectedDate).toBe(DAY);
    expect(slice().visits.every((visit) => visit.scheduled_date === DAY)).toBe(true);
  });

  // The 203 row shows that a 2xx status is not enough for success. Both rows keep the requested
  // day, since the error action carries it.
  it.each([
    ['a failure', 500],
    ['a 2xx other than 200', 203],
  ])('empties the visits after %s', async (_case, status) => {
    store.store.dispatch(Actions.updateCollaborator(PROMOTER, 'Ana', null));
    await server.fault({ path: '/api/v20/supervisor_collaborator_visits', count: 1, status });
    store.store.dispatch(Actions.requestVisitsCollaborator(DAY));
    await until(lastIs('REQUEST_VISITS_COLLABORATOR_ERROR'));
    expect(slice()).toMatchObject({ visits: [], loading: false, currentSelectedDate: DAY });
  });
});

describe('formularies, items and answers', () => {
  let requests: FakeRequest[];
  let respond: (request: FakeRequest) => FakeReply;
  // The cast lets a partial record stand where a full visit is expected; the sagas read nothing of
  // a visit but its id.
  const visit = { id: 500_123, status: 'done' } as never;
  const product = { id: 31, name: 'Produtos', formulary_type: 'product' };
  const survey = { id: 90, name: 'Pesquisa', formulary_type: 'survey' };
  const checklist = { id: 33, name: 'Checklist', formulary_type: 'checklist' };
  const item = { id: 801, name: 'Suco', picture_url: null, hour: null };
  const answer = { question_name: 'Preço', question_type: 'price', value: 9.9, picture_url: [] };
  const photoAnswer = {
    question_name: 'Gôndola',
    question_type: 'photo_gallery',
    value: null,
    picture_url: ['https://fotos.example/1.jpg'],
  };

  // The adapter calls `respond` through a closure, so a test can reassign it later, even between
  // two requests, without installing a new adapter.
  beforeEach(() => {
    respond = () => ({ status: 200, data: [] });
    const fake = fakeAdapter((request) => respond(request));
    requests = fake.requests;
    apiHttp.defaults.adapter = fake.adapter as AxiosAdapter;
  });

  // Cuts everything up to the versioned API prefix, leaving endpoint and query for comparison.
  const sent = () => requests.map((request) => request.url.replace(/^.*\/api\/v20\//, ''));

  // Each row holds a title, an action factory, the expected address, the reply body and the part
  // of the slice it must produce. The last row passes `{}` as the visit, so its id resolves to
  // null and visit_id is absent from the address.
  it.each([
    [
      'formularies of a visit',
      () => Actions.fetchVisitFormularies(visit),
      `supervisor_formularies_by_visit?visit_id=500123`,
      [product],
      { formularies: [product], loadingVisitFormularies: false },
    ],
    [
      'items of a product formulary',
      () => Actions.fetchFormularyAnswersOrItems(visit, product),
      'supervisor_items_or_answers_by_formulary?visit_id=500123&formulary_id=31&formulary_type=product',
      [item],
      { answersOrProducts: [item], loadingFormularyAnswersOrProducts: false },
    ],
    [
      'answers of a checklist',
      () => Actions.fetchFormularyAnswersOrItems(visit, checklist),
      'supervisor_items_or_answers_by_formulary?visit_id=500123&formulary_id=33&formulary_type=checklist',
      [answer],
      { answersOrProducts: [answer] },
    ],
    [
      'answers of a checklist that carry ids and photos',
      () => Actions.fetchFormularyAnswersOrItems(visit, checklist),
      'supervisor_items_or_answers_by_formulary?visit_id=500123&formulary_id=33&formulary_type=checklist',
      [
        { ...answer, id: 7 },
        { ...photoAnswer, id: 8 },
      ],
      {
        answersOrProducts: [
          { ...answer, id: 7 },
          { ...photoAnswer, id: 8 },
        ],
      },
    ],
    [
      'survey items of a visit',
      () => Actions.fetchSupervisorSurveyItemsByFormulary(visit, survey),
      'supervisor_survey_items_by_formulary?visit_id=500123&formulary_id=90',
      [{ id: 5, name: null, picture_url: null, hour: '17:20:00' }],
      { answersOrProducts: [{ id: 5, name: null, picture_url: null, hour: '17:20:00' }] },
    ],
    [
      'answers of a product',
      () => Actions.fetchProductAnswers(visit, product, item),
      'supervisor_answers_by_item?visit_id=500123&formulary_id=31&item_id=801',
      [answer],
      { productAnswers: [answer], loadingFormularyAnswersOrProducts: false },
    ],
    [
      'answers of a survey item outside visits',
      () => Actions.fetchSupervisorSurveyAnswersBySurveyItem({}, survey, item),
      'supervisor_survey_answers_by_survey_item?formulary_id=90&survey_item_id=801',
      [answer],
      { productAnswers: [answer] },
    ],
  ])(
    '%s: asks as the table says and keeps the reply',
    async (_case, action, address, body, expected) => {
      respond = () => ({ status: 200, data: body });
      store.store.dispatch(action());
      // Two own actions: the request and the one that closes it. Waiting for a count rather than a
      // success type lets a failure reach the assertions.
      await until(() => ownTypes().length === 2);
      expect(sent()).toEqual([address]);
      expect(slice()).toMatchObject(expected);
      expect(ownTypes()[1]).toMatch(/_SUCCESS$/);
    },
  );

  it('asks for the items of a survey of the day by collaborator and day, without visit_id', async () => {
    store.store.dispatch(Actions.updateCollaborator(PROMOTER, 'Ana', null));
    // Puts DAY into currentSelectedDate without an HTTP request; the survey-items saga reads the
    // day from there, as its action has none.
    store.store.dispatch(Actions.requestVisitsCollaboratorSuccess([], DAY, null));
    store.store.dispatch(Actions.fetchSupervisorSurveyItemsByFormulary({}, survey));
    await until(lastIs('FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS'));
    expect(sent()).toEqual([
      `supervisor_survey_items_by_formulary?formulary_id=90&collaborator_id=${PROMOTER}&date=${DAY}`,
    ]);
  });

  it('sends nothing for a survey of the day when neither collaborator nor day is set', async () => {
    // With no visit id, no collaborator and no day there is nothing to ask by, so the saga closes
    // with an empty success.
    store.store.dispatch(Actions.fetchSupervisorSurveyItemsByFormulary({}, survey));
    await until(lastIs('FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS'));
    expect(sent()).toEqual([]);
    expect(slice().answersOrProducts).toEqual([]);
  });

  it("empties the formularies on a failure, not keeping another visit's list", async () => {
    // The list is filled first, so that the empty list after the second visit's failure proves
    // clearing and not just the initial state.
    respond = () => ({ status: 200, data: [product] });
    store.store.dispatch(Actions.fetchVisitFormularies(visit));
    await until(lastIs('FETCH_VISIT_FORMULARIES_SUCCESS'));
    respond = () => ({ status: 500, data: {} });
    store.store.dispatch(Actions.fetchVisitFormularies({ ...(visit as object), id: 7 } as never));
    await until(lastIs('FETCH_VISIT_FORMULARIES_ERROR'));
    expect(slice()).toMatchObject({ formularies: [], loadingVisitFormularies: false });
  });

  // These replies have status 200 and fail on their shape alone. In the second row the id is the
  // text '801', where a number is required.
  it.each([
    ['a body that is not a list', { items: [] }],
    ['an item without a numeric id', [{ id: '801', name: 'Suco' }]],
    [
      'an answer whose pictures are not texts',
      [{ question_name: 'Foto', value: [], picture_url: [3] }],
    ],
  ])('treats %s as a failed request', async (_case, body) => {
    respond = () => ({ status: 200, data: body });
    store.store.dispatch(Actions.fetchFormularyAnswersOrItems(visit, product));
    await until(lastIs('FETCH_FORMULARY_ANSWERS_OR_ITEMS_ERROR'));
    expect(slice().answersOrProducts).toEqual([]);
  });

  it('lets an items request and an item-answers request overlap; the first to end clears the flag', async () => {
    // The promise executor runs at once, so `release` already resolves `held` by the time it is
    // called; the no-op only satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<FakeReply>(
      (resolve) => (release = () => resolve({ status: 200, data: [item] })),
    );
    // Holds back the items request and answers the item-answers request at once, which fixes the
    // order in which they end.
    const fake = fakeAdapter((request) =>
      request.url.includes('items_or_answers') ? held : { status: 200, data: [answer] },
    );
    apiHttp.defaults.adapter = fake.adapter as AxiosAdapter;
    store.store.dispatch(Actions.fetchFormularyAnswersOrItems(visit, product));
    store.store.dispatch(Actions.fetchProductAnswers(visit, product, item));
    await until(lastIs('FETCH_PRODUCT_ANSWERS_SUCCESS'));
    // Both requests share this flag, so it is already false while the items request is still
    // pending.
    expect(slice().loadingFormularyAnswersOrProducts).toBe(false);
    release();
    await until(lastIs('FETCH_FORMULARY_ANSWERS_OR_ITEMS_SUCCESS'));
    expect(slice()).toMatchObject({ answersOrProducts: [item], productAnswers: [answer] });
  });
});
