import type {
  AnswerRecord,
  EmptyVisit,
  FormularyRecord,
  ItemRecord,
  VisitRecord,
} from '@/services/api/visits';
import { createActions, fields, type SliceAction } from '@/store/factory';

/** A visit record, or the empty record of a survey opened outside any visit. */
export type VisitOrEmpty = VisitRecord | EmptyVisit;
export type ItemsOrAnswers = (ItemRecord | AnswerRecord)[];

const actionTable = {
  updateCollaborator: fields<
    [
      collaboratorId: number | null,
      collaboratorName: string | null,
      collaboratorLastSync: string | null,
    ]
  >()('collaboratorId', 'collaboratorName', 'collaboratorLastSync'),
  requestVisitsCollaborator: fields<[date: string | null]>()('date'),
  /** `loadedAt`: when the reply came, as an ISO time. */
  requestVisitsCollaboratorSuccess: fields<
    [visits: VisitRecord[], date: string | null, loadedAt: string | null]
  >()('visits', 'date', 'loadedAt'),
  requestVisitsCollaboratorError: fields<[date: string | null]>()('date'),
  requestSurveysCollaborator: fields<[date: string | null]>()('date'),
  requestSurveysCollaboratorSuccess: fields<
    [surveys: FormularyRecord[], date: string | null, loadedAt: string | null]
  >()('surveys', 'date', 'loadedAt'),
  requestSurveysCollaboratorError: fields<[date: string | null]>()('date'),
  fetchVisitFormularies: fields<[visit: VisitOrEmpty]>()('visit'),
  fetchVisitFormulariesSuccess: fields<[formularies: FormularyRecord[]]>()('formularies'),
  fetchVisitFormulariesError: null,
  fetchFormularyAnswersOrItems: fields<[visit: VisitOrEmpty, formulary: FormularyRecord]>()(
    'visit',
    'formulary',
  ),
  fetchFormularyAnswersOrItemsSuccess:
    fields<[answersOrProducts: ItemsOrAnswers]>()('answersOrProducts'),
  fetchFormularyAnswersOrItemsError: null,
  fetchSupervisorSurveyItemsByFormulary: fields<
    [visit: VisitOrEmpty, formulary: FormularyRecord]
  >()('visit', 'formulary'),
  fetchSupervisorSurveyItemsByFormularySuccess:
    fields<[answersOrProducts: ItemsOrAnswers]>()('answersOrProducts'),
  fetchSupervisorSurveyItemsByFormularyError: null,
  fetchProductAnswers: fields<
    [visit: VisitOrEmpty, formulary: FormularyRecord, item: ItemRecord]
  >()('visit', 'formulary', 'item'),
  fetchProductAnswersSuccess: fields<[productAnswers: AnswerRecord[]]>()('productAnswers'),
  fetchProductAnswersError: null,
  fetchSupervisorSurveyAnswersBySurveyItem: fields<
    [visit: VisitOrEmpty, formulary: FormularyRecord, item: ItemRecord]
  >()('visit', 'formulary', 'item'),
  fetchSupervisorSurveyAnswersBySurveyItemSuccess:
    fields<[productAnswers: AnswerRecord[]]>()('productAnswers'),
  fetchSupervisorSurveyAnswersBySurveyItemError: null,
} as const;

export const { Types: CollaboratorVisitsTypes, Creators: CollaboratorVisitsActions } =
  createActions(actionTable);

export type CollaboratorVisitsAction = SliceAction<typeof actionTable>;
