/*
 * Defines the actions for browsing a collaborator's day: visits and surveys, then a visit's
 * formularies, their items or answers, and the answers for one item. One table is the source of
 * the type constants, the creators and the action union, so they can't drift apart. Requests come
 * in threes, with a start, a success and an error action, and the replies to day requests also
 * carry the day they answer.
 */
import type {
  ServerAnswer,
  EmptyVisit,
  ServerFormulary,
  ItemRecord,
  ServerVisit,
} from '@/services/api/visits';
import { createActions, fields, type SliceAction } from '@/store/factory';

/** A visit record, or the empty record of a survey opened outside any visit. */
export type VisitOrEmpty = ServerVisit | EmptyVisit;
/**
 * One list may hold items or answers, because the same request can bring either for a formulary.
 */
export type ItemsOrAnswers = (ItemRecord | ServerAnswer)[];

/**
 * Each tuple types a creator's arguments, and the strings name the payload fields in the same
 * order, so swapping two names would swap their values. The separate empty call lets the tuple be
 * given explicitly while the names are inferred. null marks an action without payload.
 */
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
    [visits: ServerVisit[], date: string | null, loadedAt: string | null]
  >()('visits', 'date', 'loadedAt'),
  requestVisitsCollaboratorError: fields<[date: string | null]>()('date'),
  requestSurveysCollaborator: fields<[date: string | null]>()('date'),
  requestSurveysCollaboratorSuccess: fields<
    [surveys: ServerFormulary[], date: string | null, loadedAt: string | null]
  >()('surveys', 'date', 'loadedAt'),
  requestSurveysCollaboratorError: fields<[date: string | null]>()('date'),
  fetchVisitFormularies: fields<[visit: VisitOrEmpty]>()('visit'),
  fetchVisitFormulariesSuccess: fields<[formularies: ServerFormulary[]]>()('formularies'),
  fetchVisitFormulariesError: null,
  fetchFormularyAnswersOrItems: fields<[visit: VisitOrEmpty, formulary: ServerFormulary]>()(
    'visit',
    'formulary',
  ),
  fetchFormularyAnswersOrItemsSuccess:
    fields<[answersOrProducts: ItemsOrAnswers]>()('answersOrProducts'),
  fetchFormularyAnswersOrItemsError: null,
  fetchSupervisorSurveyItemsByFormulary: fields<
    [visit: VisitOrEmpty, formulary: ServerFormulary]
  >()('visit', 'formulary'),
  fetchSupervisorSurveyItemsByFormularySuccess:
    fields<[answersOrProducts: ItemsOrAnswers]>()('answersOrProducts'),
  fetchSupervisorSurveyItemsByFormularyError: null,
  fetchProductAnswers: fields<
    [visit: VisitOrEmpty, formulary: ServerFormulary, item: ItemRecord]
  >()('visit', 'formulary', 'item'),
  fetchProductAnswersSuccess: fields<[productAnswers: ServerAnswer[]]>()('productAnswers'),
  fetchProductAnswersError: null,
  fetchSupervisorSurveyAnswersBySurveyItem: fields<
    [visit: VisitOrEmpty, formulary: ServerFormulary, item: ItemRecord]
  >()('visit', 'formulary', 'item'),
  fetchSupervisorSurveyAnswersBySurveyItemSuccess:
    fields<[productAnswers: ServerAnswer[]]>()('productAnswers'),
  fetchSupervisorSurveyAnswersBySurveyItemError: null,
} as const;

/**
 * Camel-case table keys become upper-case constants: `updateCollaborator` gives the creator of
 * that name and the type UPDATE_COLLABORATOR.
 */
export const { Types: CollaboratorVisitsTypes, Creators: CollaboratorVisitsActions } =
  createActions(actionTable);

/**
 * A union derived from the table, which lets the reducer's handlers know their payload fields by
 * action type.
 */
export type CollaboratorVisitsAction = SliceAction<typeof actionTable>;
