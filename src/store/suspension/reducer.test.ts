/*
 * Runs the suspensions reducer as a pure function, one action per row, with no store or effects.
 * The rows fix how the lists differ: suspensions are replaced by a new result, collaborators are
 * emptied when a walk starts and then grow page by page, and a failure leaves the received entries
 * in place.
 */
import { SuspensionActions } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { SuspensionState } from './types';

/**
 * Each list holds one recognisable entry, so a row can tell kept, replaced and appended apart:
 * appending id 4 to the collaborators must give 3, 4. The loading flags come from `INITIAL_STATE`;
 * rows about the end of loading can switch one on first.
 */
const filled: SuspensionState = {
  ...INITIAL_STATE,
  suspensions: [{ id: 1 }],
  campaigns: [{ id: 2, name: 'C' }],
  collaborators: [{ id: 3, name: 'Ana' }],
  suspensionTypes: [{ value: 'vacation', label: 'Férias' }],
};

describe('the suspensions slice', () => {
  it.each<[string, SuspensionState, { type: string }, Partial<SuspensionState>]>([
    [
      'a list fetch loads',
      filled,
      SuspensionActions.fetchSuspensions(),
      { loadingSuspensions: true, suspensions: [{ id: 1 }] },
    ],
    [
      'a failed list keeps the list',
      { ...filled, loadingSuspensions: true },
      SuspensionActions.fetchSuspensionsError(),
      { loadingSuspensions: false, suspensions: [{ id: 1 }] },
    ],
    [
      'a new list replaces the old',
      filled,
      SuspensionActions.fetchSuspensionsSuccess([{ id: 9 }]),
      { suspensions: [{ id: 9 }] },
    ],
    [
      'a campaigns fetch keeps the campaigns',
      filled,
      SuspensionActions.fetchSuspensionCampaigns(),
      { loadingCampaigns: true, campaigns: [{ id: 2, name: 'C' }] },
    ],
    [
      'a collaborators walk starts empty',
      filled,
      SuspensionActions.fetchSuspensionCollaborators(2),
      { collaborators: [], loadingCollaborators: true },
    ],
    [
      'each page is appended',
      filled,
      SuspensionActions.fetchSuspensionCollaboratorsSuccess([{ id: 4, name: 'Bia' }]),
      {
        collaborators: [
          { id: 3, name: 'Ana' },
          { id: 4, name: 'Bia' },
        ],
        loadingCollaborators: false,
      },
    ],
    [
      'a failed page keeps the pages received',
      filled,
      SuspensionActions.fetchSuspensionCollaboratorsError(),
      { collaborators: [{ id: 3, name: 'Ana' }] },
    ],
    [
      'failed types keep the types',
      { ...filled, loadingSuspensionTypes: true },
      SuspensionActions.fetchSuspensionTypesError(),
      { loadingSuspensionTypes: false, suspensionTypes: filled.suspensionTypes },
    ],
    [
      'a creation loads',
      filled,
      SuspensionActions.createSuspension(
        1,
        2,
        null,
        null,
        null,
        null,
        '',
        () => {},
        () => {},
      ),
      { loadingCreateSuspension: true },
    ],
    [
      'a deletion ends loading on failure too',
      { ...filled, loadingDeleteSuspension: true },
      SuspensionActions.deleteSuspensionError(),
      { loadingDeleteSuspension: false },
    ],
    [
      'sign-out empties everything',
      { ...filled, loadingCampaigns: true },
      SuspensionActions.resetState(),
      INITIAL_STATE,
    ],
  ])('%s', (_case, state, action, expected) => {
    // `toMatchObject` compares only the fields a row names, but an array must match in length, so
    // `collaborators: []` does demand an empty list. The sign-out row passes the whole
    // `INITIAL_STATE` and thereby covers each of its fields.
    expect(reducer(state, action)).toMatchObject(expected);
  });
});
