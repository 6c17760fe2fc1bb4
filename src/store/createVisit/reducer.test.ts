/*
 * Calls the visit-creation reducer directly, one state and one action per row, with no store or
 * sagas involved. Together the rows fix how lists behave: campaigns are replaced as a whole, while
 * stores and collaborators are emptied when a walk starts and then grow page by page.
 */
import { CreateVisitActions } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { CreateVisitState } from './types';

/**
 * Each list holds one record, so a row can tell kept, emptied, replaced and appended apart.
 */
const filled: CreateVisitState = {
  ...INITIAL_STATE,
  campaigns: [{ id: 1, name: 'C' }],
  stores: [{ id: 2, name: 'Loja' }],
  collaborators: [{ id: 3, name: 'Ana' }],
};

describe('the visit-creation slice', () => {
  // Appending shows in the result: store 2 plus a page with store 4 gives two stores in that
  // order, whereas campaign 9 alone remains after a campaigns reply.
  it.each<[string, CreateVisitState, { type: string }, Partial<CreateVisitState>]>([
    [
      'a campaigns fetch keeps the campaigns',
      filled,
      CreateVisitActions.fetchCampaigns(),
      { loadingCampaigns: true, campaigns: filled.campaigns },
    ],
    [
      'new campaigns replace the old',
      filled,
      CreateVisitActions.fetchCampaignsSuccess([{ id: 9 }]),
      { campaigns: [{ id: 9 }], loadingCampaigns: false },
    ],
    [
      'a stores walk starts empty',
      filled,
      CreateVisitActions.fetchStores(1),
      { stores: [], loadingStores: true },
    ],
    [
      'each stores page is appended',
      filled,
      CreateVisitActions.fetchStoresSuccess([{ id: 4 }]),
      { stores: [{ id: 2, name: 'Loja' }, { id: 4 }], loadingStores: false },
    ],
    [
      'a failed stores page keeps the pages received',
      filled,
      CreateVisitActions.fetchStoresError(),
      { stores: filled.stores, loadingStores: false },
    ],
    [
      'a collaborators walk starts empty',
      filled,
      CreateVisitActions.fetchCollaborators(1),
      { collaborators: [], loadingCollaborators: true },
    ],
    [
      'each collaborators page is appended',
      filled,
      CreateVisitActions.fetchCollaboratorsSuccess([{ id: 5 }]),
      { collaborators: [{ id: 3, name: 'Ana' }, { id: 5 }] },
    ],
    [
      'a creation loads',
      filled,
      CreateVisitActions.createVisit(
        1,
        2,
        3,
        false,
        '05-03-2024',
        '08:00',
        '09:00',
        '',
        () => {},
        () => {},
      ),
      { loadingCreateVisit: true },
    ],
    [
      'a failed creation ends loading',
      { ...filled, loadingCreateVisit: true },
      CreateVisitActions.createVisitError(),
      { loadingCreateVisit: false },
    ],
    [
      'sign-out empties everything',
      { ...filled, loadingStores: true },
      CreateVisitActions.resetState(),
      INITIAL_STATE,
    ],
  ])('%s', (_case, state, action, expected) => {
    // Only the listed fields are compared, though arrays must match in length. Most rows share
    // `filled`, so a reducer that mutated its input would disturb later rows.
    expect(reducer(state, action)).toMatchObject(expected);
  });
});
