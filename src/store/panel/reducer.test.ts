/*
 * Checks the panel reducer as a pure function: one prepared state goes in with one action, and the
 * whole next state is compared. Each table row names only the fields its action changes, so a
 * field that moves without being listed fails the case. The later tests cover actions the slice
 * does not handle, the starting state, and the reset that reaches the slice through the root
 * reducer.
 */
import { RESET_STATE, type AnyAction } from '@/store/factory';
import { rootReducer } from '@/store/rootReducer';

import { PanelActions } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { PanelState } from './types';

/**
 * The name is built from the id, so two rows made with the same id are equal by value and can
 * stand on both sides of a comparison.
 */
const row = (id: number) => ({
  id,
  name: `P${id}`,
  status: null,
  role: null,
  last_sync: null,
  visits: [],
});
const supervisor = (id: number) => ({ id, name: `S${id}` });

/**
 * The starting point of the table cases, filled so that kept and cleared fields can be told apart.
 * The supervisors' request (02-03-2024) differs from the collaborators' (01-03-2024), and the old
 * failure (28-02-2024) from both, so an expected failedListing shows which request was copied into
 * it.
 */
const busy: PanelState = {
  ...INITIAL_STATE,
  collaborators: [row(1)],
  currentSelectedDate: '01-03-2024',
  currentSelectedSupervisorId: 7,
  currentSelectedFilter: 'late',
  visitsInfo: { scheduled: 4 },
  supervisors: [supervisor(1), supervisor(2)],
  justifiedVisits: [11],
  currentPage: 2,
  listing: { date: '01-03-2024', supervisorId: 7, filters: 'late' },
  collaboratorsAsked: { date: '01-03-2024', supervisorId: 7, filters: 'late' },
  supervisorsAsked: { date: '02-03-2024', supervisorId: null, filters: '' },
  failedListing: { date: '28-02-2024', supervisorId: null, filters: '' },
};
/**
 * The reducer takes the arrival time from the action and reads no clock, so a fixed time can be
 * compared exactly.
 */
const AT = '2024-03-05T13:05:00.000Z';

describe('PanelReducer', () => {
  // Fields left out of a row must stay as in busy. In the case of collaborators arriving, the
  // action brings 05-03-2024 with null supervisor and filters, yet collaboratorsFor says
  // supervisor 7 and 'late': those two come from collaboratorsAsked and only the date from the
  // action. In the case of page 3 asked, listing and failedListing are unlisted because only page
  // 1 replaces them.
  it.each<[string, AnyAction, Partial<PanelState>]>([
    [
      'visits summary asked',
      PanelActions.requestVisitsInfo(),
      { visitsInfo: {}, loadingVisitInfo: true },
    ],
    [
      'visits summary arrived',
      PanelActions.requestVisitsInfoSuccess({ scheduled: 2, late: 1 }, AT),
      {
        visitsInfo: { scheduled: 2, late: 1 },
        loadingVisitInfo: false,
        visitsInfoFor: { date: '01-03-2024', supervisorId: 7, filters: 'late', at: AT },
      },
    ],
    [
      'visits summary failed: the counts kept, the listing marked failed',
      PanelActions.requestVisitsInfoError(),
      { loadingVisitInfo: false, failedListing: busy.listing },
    ],
    [
      'collaborators asked with everything',
      PanelActions.requestUpdateCollaborators('05-03-2024', 9, 'done'),
      {
        currentSelectedDate: '05-03-2024',
        currentSelectedSupervisorId: 9,
        currentSelectedFilter: 'done',
        loading: true,
        listing: { date: '05-03-2024', supervisorId: 9, filters: 'done' },
        collaboratorsAsked: { date: '05-03-2024', supervisorId: 9, filters: 'done' },
        failedListing: null,
      },
    ],
    [
      'collaborators asked with the day alone',
      PanelActions.requestUpdateCollaborators('05-03-2024'),
      {
        currentSelectedDate: '05-03-2024',
        currentSelectedSupervisorId: null,
        currentSelectedFilter: '',
        loading: true,
        listing: { date: '05-03-2024', supervisorId: null, filters: '' },
        collaboratorsAsked: { date: '05-03-2024', supervisorId: null, filters: '' },
        failedListing: null,
      },
    ],
    [
      'collaborators arrived (list and day only)',
      PanelActions.requestUpdateCollaboratorsSuccess([row(3)], '05-03-2024', null, null, AT),
      {
        collaborators: [row(3)],
        collaboratorsFor: { date: '05-03-2024', supervisorId: 7, filters: 'late', at: AT },
        currentSelectedDate: '05-03-2024',
        currentSelectedSupervisorId: null,
        currentSelectedFilter: '',
        loading: false,
      },
    ],
    [
      'collaborators failed: the list kept, the listing marked failed',
      PanelActions.requestUpdateCollaboratorsError('05-03-2024'),
      {
        failedListing: busy.collaboratorsAsked,
        currentSelectedDate: '05-03-2024',
        currentSelectedSupervisorId: null,
        currentSelectedFilter: 'late',
        loading: false,
        visitsInfo: { scheduled: 4 },
      },
    ],
    [
      'supervisors page 1 asked',
      PanelActions.requestUpdateSupervisors('05-03-2024', 1, 'pending'),
      {
        currentSelectedDate: '05-03-2024',
        listing: { date: '05-03-2024', supervisorId: null, filters: 'pending' },
        supervisorsAsked: { date: '05-03-2024', supervisorId: null, filters: 'pending' },
        failedListing: null,
        loadingSupervisors: true,
        currentPage: 1,
        currentSelectedFilter: 'pending',
      },
    ],
    [
      'supervisors page 3 asked',
      PanelActions.requestUpdateSupervisors('05-03-2024', 3),
      {
        currentSelectedDate: '05-03-2024',
        supervisors: [supervisor(1), supervisor(2)],
        loadingSupervisors: true,
        currentPage: 3,
        currentSelectedFilter: '',
      },
    ],
    [
      'supervisors page 1 arrived',
      PanelActions.requestUpdateSupervisorsSuccess([supervisor(5)], '05-03-2024', 1, null, AT),
      {
        currentSelectedDate: '05-03-2024',
        supervisors: [supervisor(5)],
        supervisorsFor: { date: '05-03-2024', supervisorId: null, filters: '', at: AT },
        loadingSupervisors: false,
        currentSelectedFilter: '',
      },
    ],
    [
      'supervisors page 2 arrived',
      PanelActions.requestUpdateSupervisorsSuccess([supervisor(5)], '05-03-2024', 2, null, null),
      {
        currentSelectedDate: '05-03-2024',
        supervisors: [supervisor(1), supervisor(2), supervisor(5)],
        supervisorsFor: { date: '05-03-2024', supervisorId: null, filters: '', at: null },
        currentSelectedFilter: '',
      },
    ],
    [
      'supervisors failed: the rows kept, the listing marked failed',
      PanelActions.requestUpdateSupervisorsError('06-03-2024'),
      {
        loadingSupervisors: false,
        currentSelectedDate: '06-03-2024',
        failedListing: busy.supervisorsAsked,
      },
    ],
    [
      'justified visits added',
      PanelActions.setJustifiedVisits([12, 11]),
      { justifiedVisits: [11, 12, 11] },
    ],
    ['nothing justified', PanelActions.setJustifiedVisits([]), { justifiedVisits: [11] }],
  ])('%s', (_case, action, expected) => {
    const next = reducer(busy, action);
    // The expected fields are laid over busy, so this compares the full state and not just the
    // listed part.
    expect(next).toEqual({ ...busy, ...expected });
    // Page 2 must be appended into a new array. A push into the old one would leave busy with
    // three supervisors, and the cases that follow would start from altered data.
    expect(busy.supervisors).toHaveLength(2);
  });

  // Every object inherits toString, so a plain lookup of the action type in a handler table would
  // find a function there and call it. Only the table's own keys may count as handlers.
  it.each([
    ['an action of another slice', { type: 'REQUEST_LOGIN' }],
    ['a type from the prototype', { type: 'toString' }],
  ])('ignores %s', (_case, action) => {
    // The very same object has to come back, not an equal copy, so that code comparing by
    // reference sees no change.
    expect(reducer(busy, action)).toBe(busy);
  });

  it('starts with the fields in their initial values', () => {
    // The values are written out and not taken from INITIAL_STATE, so that a changed default shows
    // up here.
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({
      collaborators: [],
      currentSelectedDate: null,
      currentSelectedSupervisorId: null,
      currentSelectedFilter: '',
      visitsInfo: {},
      loading: false,
      justifiedVisits: [],
      supervisors: [],
      loadingVisitInfo: false,
      loadingSupervisors: false,
      currentPage: 1,
      listing: null,
      collaboratorsAsked: null,
      supervisorsAsked: null,
      collaboratorsFor: null,
      supervisorsFor: null,
      visitsInfoFor: null,
      failedListing: null,
    });
  });

  // The panel's own table has no entry for the reset type, which is why this case goes through
  // rootReducer.
  it('goes back to its initial state on sign-out, through the root table', () => {
    // A complete root state is built first, so that swapping in the busy panel leaves the other
    // slices valid.
    const root = rootReducer(undefined, { type: '@@INIT' });
    const signedOut = rootReducer({ ...root, PanelReducer: busy }, { type: RESET_STATE });
    expect(signedOut.PanelReducer).toEqual(INITIAL_STATE);
  });
});
