/*
 * Pins down the action and reducer factory: how a spec map turns into type names and positional
 * creators, how reducers pick a handler, and how the two reset forms differ. Run-time behaviour is
 * checked with expectations. Type-level rules are checked with expected compile errors, which make
 * the type check fail if the error ever disappears.
 */
import {
  actionTypeName,
  createActions,
  createReducer,
  fields,
  freshInitial,
  mergeInitial,
  RESET_STATE,
} from './factory';

describe('action type names', () => {
  // Every capital gets its own underscore before the whole name is uppercased, so a run of
  // capitals is split: getURL becomes get_U_R_L, then GET_U_R_L.
  it.each([
    ['requestLogin', 'REQUEST_LOGIN'],
    ['requestAvailableBiometricsSuccess', 'REQUEST_AVAILABLE_BIOMETRICS_SUCCESS'],
    [
      'fetchSupervisorSurveyItemsByFormularySuccess',
      'FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS',
    ],
    ['resetState', 'RESET_STATE'],
    ['fetch', 'FETCH'],
    ['a', 'A'],
    ['getURL', 'GET_U_R_L'],
  ])('%s → %s', (name, type) => {
    expect(actionTypeName(name)).toBe(type);
  });

  it('lists every type under its own name', () => {
    const { Types } = createActions({
      requestLogin: fields<[data: string]>()('data'),
      requestLogout: null,
      fetchSupervisorSurveyItemsByFormularySuccess: fields<[items: number[]]>()('items'),
    });
    expect(Types).toEqual({
      REQUEST_LOGIN: 'REQUEST_LOGIN',
      REQUEST_LOGOUT: 'REQUEST_LOGOUT',
      FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS:
        'FETCH_SUPERVISOR_SURVEY_ITEMS_BY_FORMULARY_SUCCESS',
    });
  });
});

// One creator with three named fields, and three that show the accepted ways of writing "no
// fields": null, an empty list and a list with one empty entry.
describe('creators', () => {
  const { Creators } = createActions({
    fetchPanel: fields<[date?: unknown, supervisor_id?: unknown, filters?: unknown]>()(
      'date',
      'supervisor_id',
      'filters',
    ),
    fetchNothing: null,
    fetchEmpty: [],
    fetchError: [''],
  });

  // Each row gives the arguments and the fields expected beside the type. Only undefined counts as
  // not given, so 0, null and '' are kept. The names drive the loop, so a fourth argument has no
  // field to land in and is dropped.
  it.each<[string, unknown[], Record<string, unknown>]>([
    [
      'all arguments',
      ['01-02-2025', 7, { q: 'x' }],
      { date: '01-02-2025', supervisor_id: 7, filters: { q: 'x' } },
    ],
    ['fewer arguments', ['01-02-2025'], { date: '01-02-2025' }],
    ['no arguments', [], {}],
    [
      'a gap given as undefined',
      ['01-02-2025', undefined, 'f'],
      { date: '01-02-2025', filters: 'f' },
    ],
    ['falsy values', [0, null, ''], { date: 0, supervisor_id: null, filters: '' }],
    ['extra arguments', ['d', 1, 2, 'extra'], { date: 'd', supervisor_id: 1, filters: 2 }],
  ])('positional fields with %s', (_case, args, fields) => {
    // The cast loosens the typed parameters so that rows with too many arguments can be passed.
    const create = Creators.fetchPanel as (...values: unknown[]) => object;
    const action = create(...args);
    // toStrictEqual also tells an absent key from one holding undefined, which toEqual would let
    // pass.
    expect(action).toStrictEqual({ type: 'FETCH_PANEL', ...fields });
  });

  it('leaves missing fields absent, not undefined', () => {
    expect(Object.keys(Creators.fetchPanel('d'))).toEqual(['type', 'date']);
  });

  // The argument 'ignored' must leave no trace, not even under an empty key for the [''] form.
  it.each([
    ['null field list', () => (Creators.fetchNothing as (...v: unknown[]) => object)('ignored')],
    ['empty field list', () => (Creators.fetchEmpty as (...v: unknown[]) => object)('ignored')],
    ['[""] field list', () => (Creators.fetchError as (...v: unknown[]) => object)('ignored')],
  ])('a %s carries only the type', (_case, make) => {
    const action = make() as { type: string };
    expect(Object.keys(action)).toEqual(['type']);
    expect(action.type).toMatch(/^FETCH_(NOTHING|EMPTY|ERROR)$/);
  });

  // Equal arguments still give distinct objects. The offline queue recognises actions by identity,
  // so a shared record would confuse two dispatches.
  it('makes a fresh record on every call', () => {
    const first = Creators.fetchPanel('a');
    const second = Creators.fetchPanel('a');
    expect(first).not.toBe(second);
  });
});

describe('typed fields', () => {
  const { Creators } = createActions({
    fetchStores: fields<[campaignId: number, page?: number]>()('campaignId', 'page'),
  });

  // The refused calls still run, since the types vanish at run time: a missing campaign gives a
  // record with only the type, and '4' is stored as given.
  it('types each argument by the map and refuses what the map does not name', () => {
    const action = Creators.fetchStores(4);
    expect(action).toStrictEqual({ type: 'FETCH_STORES', campaignId: 4 });
    // @ts-expect-error the campaign is required
    expect(Creators.fetchStores()).toStrictEqual({ type: 'FETCH_STORES' });
    // @ts-expect-error a value of the wrong type
    expect(Creators.fetchStores('4').campaignId).toBe('4');
    // @ts-expect-error a field the map does not name
    expect(action.campaign).toBeUndefined();
  });

  // The tuple has length 1, so two names break the length constraint when compiled. At run time
  // fields simply returns the names it was given.
  it('refuses a list whose names and parameters differ in number', () => {
    // @ts-expect-error two names for one parameter
    expect(fields<[date: string]>()('date', 'page')).toEqual(['date', 'page']);
  });
});

describe('reducers', () => {
  interface State {
    count: number;
    label: string;
    extra?: string;
  }
  type Action = { type: 'ADD'; by?: number } | { type: 'LABEL'; label?: string };
  // Frozen, so a handler that wrote to the initial state would throw here instead of quietly
  // changing it for later tests.
  const INITIAL: State = Object.freeze({ count: 0, label: 'none' });
  const reducer = createReducer<State, Action>(INITIAL, {
    ADD: (state, { by }) => ({ ...state, count: state.count + (by ?? 1) }),
    LABEL: (state, { label }) => ({ ...state, label: label ?? state.label }),
  });

  // An unhandled type returns the initial object itself, while ADD by 2 counts from its 0 and
  // gives 2.
  it('starts from the initial state when there is no state yet', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL);
    expect(reducer(undefined, { type: 'ADD', by: 2 })).toEqual({ count: 2, label: 'none' });
  });

  // Matching is exact, so case and a trailing space matter. The last four names exist on every
  // plain object's prototype and would find a member there if the reducer looked beyond its own
  // handlers.
  it.each(['UNKNOWN', 'add', 'ADD ', '', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'returns the very same state for the unhandled type %j',
    (type) => {
      const state: State = { count: 5, label: 'x' };
      // Identity matters: a copy would look like a change to subscribers comparing by reference.
      expect(reducer(state, { type })).toBe(state);
    },
  );

  it('hands the action to its handler and leaves the given state alone', () => {
    const state: State = Object.freeze({ count: 1, label: 'a' });
    expect(reducer(state, { type: 'ADD', by: 3 })).toEqual({ count: 4, label: 'a' });
    expect(reducer(state, { type: 'LABEL', label: 'b' })).toEqual({ count: 1, label: 'b' });
    expect(state).toEqual({ count: 1, label: 'a' });
  });
});

describe('reset forms', () => {
  // The optional workspaces field has no entry in INITIAL, which is what separates the two reset
  // forms.
  interface State {
    loading: boolean;
    list: number[];
    workspaces?: string[];
  }
  const INITIAL: State = Object.freeze({ loading: false, list: [] });
  const changed: State = { loading: true, list: [1, 2], workspaces: ['w'] };

  // The initial fields are spread over the state, so loading and list go back while workspaces,
  // which INITIAL lacks, survives.
  it('merge form puts initial fields back and keeps fields added later', () => {
    const reset = mergeInitial(changed, INITIAL);
    expect(reset).toEqual({ loading: false, list: [], workspaces: ['w'] });
    expect(changed).toEqual({ loading: true, list: [1, 2], workspaces: ['w'] });
  });

  // The result is a new outer object, but the copy is shallow: its list is still the array held by
  // INITIAL.
  it('fresh form gives exactly the initial state', () => {
    const reset = freshInitial(INITIAL);
    expect(reset).toStrictEqual({ loading: false, list: [] });
    expect(reset).not.toBe(INITIAL);
  });

  it('shares one reset type text', () => {
    expect(RESET_STATE).toBe('RESET_STATE');
  });
});
