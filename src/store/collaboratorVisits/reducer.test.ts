/*
 * Checks the collaborator visits slice by applying one action at a time to a filled state and
 * comparing the whole result. Starting from a filled state shows what an action leaves alone as
 * well as what it sets, which matters here because some lists must survive a new request. Two
 * further tests cover the loading flag shared by several requests and the reset through the root
 * reducer.
 */
import { RESET_STATE, type AnyAction } from '@/store/factory';
import { rootReducer } from '@/store/rootReducer';

import { CollaboratorVisitsActions as Actions } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { CollaboratorVisitsState } from './types';

/**
 * `never` is assignable to any type, so this short record can stand where a full visit is
 * required.
 */
const visit = { id: 1, status: 'done' } as never;
const formulary = { id: 2, name: 'F', formulary_type: 'product' };
const item = { id: 3, name: 'I', picture_url: null, hour: null };
const answer = { question_name: 'Q', question_type: 'text', value: 'v', picture_url: [] };

/**
 * The days differ on purpose to the checks: the failed day is 28-02-2024 and the asked day
 * 01-03-2024, so clearing `failedDay` or copying an asked day into it shows in the result.
 * `visitsFor` and `surveysFor` keep their initial null.
 */
const busy: CollaboratorVisitsState = {
  ...INITIAL_STATE,
  collaboratorId: 5,
  collaboratorName: 'Ana',
  visits: [visit],
  currentSelectedDate: '01-03-2024',
  formularies: [formulary],
  answersOrProducts: [item],
  productAnswers: [answer],
  surveys: [formulary],
  visitsAsked: { date: '01-03-2024', collaboratorId: 5 },
  surveysAsked: { date: '01-03-2024', collaboratorId: 5 },
  failedDay: { date: '28-02-2024', collaboratorId: 5 },
};
const AT = '2024-03-05T13:05:00.000Z';

describe('CollaboratorVisitsReducer', () => {
  // The third column lists just the fields that may differ from `busy`. In the arrival cases the
  // collaborator, 5, comes from `visitsAsked`, while the date and time come from the action. In
  // the failure cases the action's date becomes the selected one, yet `failedDay` is the day that
  // was asked, 01-03-2024.
  it.each<[string, AnyAction, Partial<CollaboratorVisitsState>]>([
    [
      'collaborator opened',
      Actions.updateCollaborator(9, 'Bia', '2024-03-05T07:00:00-03:00'),
      {
        collaboratorId: 9,
        collaboratorName: 'Bia',
        collaboratorLastSync: '2024-03-05T07:00:00-03:00',
      },
    ],
    [
      'visits asked: the kept list stays',
      Actions.requestVisitsCollaborator('05-03-2024'),
      {
        currentSelectedDate: '05-03-2024',
        loading: true,
        visitsAsked: { date: '05-03-2024', collaboratorId: 5 },
        failedDay: null,
      },
    ],
    [
      'visits arrived',
      Actions.requestVisitsCollaboratorSuccess([visit], '05-03-2024', AT),
      {
        currentSelectedDate: '05-03-2024',
        visits: [visit],
        visitsFor: { date: '05-03-2024', collaboratorId: 5, at: AT },
      },
    ],
    [
      'visits arrived without a day',
      Actions.requestVisitsCollaboratorSuccess([], null, null),
      {
        currentSelectedDate: null,
        visits: [],
        visitsFor: { date: null, collaboratorId: 5, at: null },
      },
    ],
    [
      'visits failed: the kept list stays, the day marked failed',
      Actions.requestVisitsCollaboratorError('05-03-2024'),
      { currentSelectedDate: '05-03-2024', failedDay: busy.visitsAsked },
    ],
    [
      'surveys asked: the kept list stays',
      Actions.requestSurveysCollaborator('05-03-2024'),
      {
        currentSelectedDate: '05-03-2024',
        surveysAsked: { date: '05-03-2024', collaboratorId: 5 },
        failedDay: null,
      },
    ],
    [
      'surveys failed: the kept list stays, the day marked failed',
      Actions.requestSurveysCollaboratorError('06-03-2024'),
      { currentSelectedDate: '06-03-2024', failedDay: busy.surveysAsked },
    ],
    [
      'formularies asked (the old list stays)',
      Actions.fetchVisitFormularies(visit),
      { loadingVisitFormularies: true },
    ],
    ['formularies failed', Actions.fetchVisitFormulariesError(), { formularies: [] }],
    [
      'items asked',
      Actions.fetchFormularyAnswersOrItems(visit, formulary),
      { loadingFormularyAnswersOrProducts: true, answersOrProducts: [] },
    ],
    [
      'survey items asked',
      Actions.fetchSupervisorSurveyItemsByFormulary({}, formulary),
      { loadingFormularyAnswersOrProducts: true, answersOrProducts: [] },
    ],
    [
      'survey items failed',
      Actions.fetchSupervisorSurveyItemsByFormularyError(),
      { answersOrProducts: [] },
    ],
    [
      'item answers asked (the old answers stay)',
      Actions.fetchProductAnswers(visit, formulary, item),
      { loadingFormularyAnswersOrProducts: true },
    ],
    [
      'survey item answers failed',
      Actions.fetchSupervisorSurveyAnswersBySurveyItemError(),
      { productAnswers: [] },
    ],
  ])('%s', (_case, action, expected) => {
    const next = reducer({ ...busy, loading: false }, action);
    // Comparing the full state makes a case fail when an action changes a field its row doesn't
    // name.
    expect(next).toEqual({ ...busy, loading: false, ...expected });
  });

  // Items and item answers share one flag, so each kind of ending has to lower it. The list mixes
  // successes and errors from both, for visits and for supervisor surveys.
  it('ends every formulary-level request with the shared flag down', () => {
    const ends = [
      Actions.fetchFormularyAnswersOrItemsSuccess([item]),
      Actions.fetchSupervisorSurveyItemsByFormularySuccess([item]),
      Actions.fetchProductAnswersSuccess([answer]),
      Actions.fetchSupervisorSurveyAnswersBySurveyItemError(),
      Actions.fetchFormularyAnswersOrItemsError(),
    ];
    for (const end of ends) {
      // The flag is raised first because `busy` has it down, and the check would otherwise pass
      // without the reducer doing anything.
      const next = reducer({ ...busy, loadingFormularyAnswersOrProducts: true }, end);
      expect(next.loadingFormularyAnswersOrProducts).toBe(false);
    }
  });

  it('goes back to its initial state on sign-out, through the root table', () => {
    // An action of no slice, with undefined state, yields the initial state of the whole store, in
    // which only this slice is then replaced.
    const root = rootReducer(undefined, { type: '@@INIT' });
    // The bare RESET_STATE type is sent through the root, so the test also covers the wiring
    // between the root reducer and this slice.
    const signedOut = rootReducer(
      { ...root, CollaboratorVisitsReducer: busy },
      { type: RESET_STATE },
    );
    expect(signedOut.CollaboratorVisitsReducer).toEqual(INITIAL_STATE);
  });
});
