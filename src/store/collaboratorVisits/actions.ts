import type {
  ServerAnswer,
  EmptyVisit,
  ServerFormulary,
  ItemRecord,
  ServerVisit,
} from '@/services/api/visits';
import { createActions, type SliceAction } from '@/store/factory';

const actionTable = {
  updateCollaborator: ['collaboratorId', 'collaboratorName', 'collaboratorLastSync'],
  requestVisitsCollaborator: ['date'],
  requestVisitsCollaboratorSuccess: ['visits', 'date', 'loadedAt'],
  requestVisitsCollaboratorError: ['date'],
  requestSurveysCollaborator: ['date'],
  requestSurveysCollaboratorSuccess: ['surveys', 'date', 'loadedAt'],
  requestSurveysCollaboratorError: ['date'],
  fetchVisitFormularies: ['visit'],
  fetchVisitFormulariesSuccess: ['formularies'],
  fetchVisitFormulariesError: null,
  fetchFormularyAnswersOrItems: ['visit', 'formulary'],
  fetchFormularyAnswersOrItemsSuccess: ['answersOrProducts'],
  fetchFormularyAnswersOrItemsError: null,
  fetchSupervisorSurveyItemsByFormulary: ['visit', 'formulary'],
  fetchSupervisorSurveyItemsByFormularySuccess: ['answersOrProducts'],
  fetchSupervisorSurveyItemsByFormularyError: null,
  fetchProductAnswers: ['visit', 'formulary', 'item'],
  fetchProductAnswersSuccess: ['productAnswers'],
  fetchProductAnswersError: null,
  fetchSupervisorSurveyAnswersBySurveyItem: ['visit', 'formulary', 'item'],
  fetchSupervisorSurveyAnswersBySurveyItemSuccess: ['productAnswers'],
  fetchSupervisorSurveyAnswersBySurveyItemError: null,
} as const;

/** A visit record, or the empty record of a survey opened outside any visit. */
export type VisitOrEmpty = ServerVisit | EmptyVisit;
export type ItemsOrAnswers = (ItemRecord | ServerAnswer)[];

interface Fields {
  updateCollaborator: {
    collaboratorId: number | null;
    collaboratorName: string | null;
    collaboratorLastSync: string | null;
  };
  requestVisitsCollaborator: { date: string | null };
  /** `loadedAt`: when the reply came, as an ISO time. */
  requestVisitsCollaboratorSuccess: {
    visits: ServerVisit[];
    date: string | null;
    loadedAt: string | null;
  };
  requestVisitsCollaboratorError: { date: string | null };
  requestSurveysCollaborator: { date: string | null };
  requestSurveysCollaboratorSuccess: {
    surveys: ServerFormulary[];
    date: string | null;
    loadedAt: string | null;
  };
  requestSurveysCollaboratorError: { date: string | null };
  fetchVisitFormularies: { visit: VisitOrEmpty };
  fetchVisitFormulariesSuccess: { formularies: ServerFormulary[] };
  fetchFormularyAnswersOrItems: { visit: VisitOrEmpty; formulary: ServerFormulary };
  fetchFormularyAnswersOrItemsSuccess: { answersOrProducts: ItemsOrAnswers };
  fetchSupervisorSurveyItemsByFormulary: { visit: VisitOrEmpty; formulary: ServerFormulary };
  fetchSupervisorSurveyItemsByFormularySuccess: { answersOrProducts: ItemsOrAnswers };
  fetchProductAnswers: { visit: VisitOrEmpty; formulary: ServerFormulary; item: ItemRecord };
  fetchProductAnswersSuccess: { productAnswers: ServerAnswer[] };
  fetchSupervisorSurveyAnswersBySurveyItem: {
    visit: VisitOrEmpty;
    formulary: ServerFormulary;
    item: ItemRecord;
  };
  fetchSupervisorSurveyAnswersBySurveyItemSuccess: { productAnswers: ServerAnswer[] };
}

export const { Types: CollaboratorVisitsTypes, Creators: CollaboratorVisitsActions } =
  createActions<typeof actionTable, Fields>(actionTable);

export type CollaboratorVisitsAction = SliceAction<typeof actionTable, Fields>;
