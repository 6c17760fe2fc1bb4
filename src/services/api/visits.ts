// One collaborator's visits and surveys of a day, and what was answered in them.

import { isRecord } from '@/lib';

import {
  hasNoWrong,
  isNumber,
  listOf,
  optionalBoolean,
  optionalNumber,
  optionalText,
  WRONG,
  type Wrong,
  getChecked,
} from './replyShape';
import type { ApiResult } from './request';

/**
 * The names here must match STORE_FIELDS. readStore builds the object from that list and casts it,
 * so the compiler won't notice a field added on one side only.
 */
export interface StoreInfo {
  name: string | null;
  /** Company registration number. */
  document: string | null;
  retail: string | null;
  flag: string | null;
  channel: string | null;
  address: string | null;
  complement: string | null;
  city: string | null;
  state_code: string | null;
  zip_code: string | null;
}

/**
 * A visit as the server lists it, apart from the day's copy the database keeps; fields not named
 * here are kept as they came.
 */
export interface ServerVisit {
  /**
   * The one field a visit can't do without: readVisit gives null when it isn't a number.
   */
  id: number;
  /** "pending", "checked-in", "checked-out", "done", "sent", "processing"; others read as pending. */
  status: string;
  scheduled_time_begin: string | null;
  checkin_at: string | null;
  checkout_at: string | null;
  checkin_picture: string | null;
  late_visit: boolean;
  /** Minutes late at check-in. */
  checkin_at_diff: number;
  justified: boolean;
  is_suspension: boolean;
  /**
   * Null stays null here, unlike checkin_at_diff, where readVisit turns it into 0.
   */
  total_forms: number | null;
  collaborator_name: string | null;
  store_info: StoreInfo | null;
  /**
   * Filled by the spread of the raw record in readVisit. These values were not checked, so narrow
   * them before use.
   */
  [field: string]: unknown;
}

/** The visit of a survey opened from a collaborator's survey list: no visit at all. */
export type EmptyVisit = Record<string, never>;

/** Formularies and surveys alike. */
export interface ServerFormulary {
  id: number;
  name: string | null;
  /** "survey", "product" or another type (answered directly). */
  formulary_type: string | null;
}

/** A product, or a survey item (those have no name but an "HH:mm:ss" hour). */
export interface ItemRecord {
  id: number;
  name: string | null;
  picture_url: string | null;
  hour: string | null;
}

/**
 * The shapes readAnswerValue lets through. A boolean counts on its own but not as a list element.
 */
export type ServerAnswerValue =
  string | number | boolean | null | (string | number | Record<string, unknown>)[];

/**
 * Has no required id, unlike visits, formularies and items, so readAnswer takes any record whose
 * four named fields are well formed.
 */
export interface ServerAnswer {
  question_name: string | null;
  question_type: string | null;
  value: ServerAnswerValue;
  /** Image addresses, for the photo question types. */
  picture_url: string[];
  [field: string]: unknown;
}

/**
 * Drives readStore: a store field left out of this list is dropped from the result.
 */
const STORE_FIELDS = [
  'name',
  'document',
  'retail',
  'flag',
  'channel',
  'address',
  'complement',
  'city',
  'state_code',
  'zip_code',
] as const;

/**
 * Tells two cases apart: an absent store is null and acceptable, while a malformed one is WRONG,
 * which makes readVisit refuse the whole visit.
 */
function readStore(value: unknown): StoreInfo | null | Wrong {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return WRONG;
  const store = Object.fromEntries(
    STORE_FIELDS.map((field) => [field, optionalText(value[field])]),
  );
  // hasNoWrong reports a bad field as null, which here would read as "no store", so that null is
  // turned back into WRONG for the check in readVisit.
  return (hasNoWrong(store) as StoreInfo | null) ?? WRONG;
}

/**
 * Checks the named fields and gives null for a visit that can't be used. A null status becomes an
 * empty text, which falls under the statuses read as pending.
 */
export function readVisit(value: unknown): ServerVisit | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  const status = optionalText(value.status);
  const fields = hasNoWrong({
    id: value.id,
    status: status === null ? '' : status,
    scheduled_time_begin: optionalText(value.scheduled_time_begin),
    checkin_at: optionalText(value.checkin_at),
    checkout_at: optionalText(value.checkout_at),
    checkin_picture: optionalText(value.checkin_picture),
    late_visit: optionalBoolean(value.late_visit),
    checkin_at_diff: optionalNumber(value.checkin_at_diff),
    justified: optionalBoolean(value.justified),
    is_suspension: optionalBoolean(value.is_suspension),
    total_forms: optionalNumber(value.total_forms),
    collaborator_name: optionalText(value.collaborator_name),
    store_info: readStore(value.store_info),
  });
  if (!fields) return null;
  // The order matters: checked fields overwrite the raw ones, and the lateness default comes last.
  // A record with id 7, a null status, a null checkin_at_diff and an extra field x keeps x, with
  // status empty and checkin_at_diff 0.
  return { ...value, ...fields, checkin_at_diff: fields.checkin_at_diff ?? 0 };
}

/**
 * Returns just the three named fields; what else the server sent is dropped, unlike in readVisit
 * and readAnswer.
 */
export function readFormulary(value: unknown): ServerFormulary | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  return hasNoWrong({
    id: value.id,
    name: optionalText(value.name),
    formulary_type: optionalText(value.formulary_type),
  });
}

/**
 * Serves products and survey items alike, so a missing name or hour is no reason to refuse the
 * record.
 */
export function readItem(value: unknown): ItemRecord | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  return hasNoWrong({
    id: value.id,
    name: optionalText(value.name),
    picture_url: optionalText(value.picture_url),
    hour: optionalText(value.hour),
  });
}

/**
 * An absent value is a valid null answer. WRONG is kept for shapes the answer type doesn't cover,
 * such as a bare object.
 */
function readAnswerValue(value: unknown): ServerAnswerValue | Wrong {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean' || isNumber(value)) return value;
  if (Array.isArray(value)) {
    // One bad element refuses the whole list; an empty list passes, since every() holds for it.
    const ok = value.every((item) => typeof item === 'string' || isNumber(item) || isRecord(item));
    return ok ? (value as (string | number | Record<string, unknown>)[]) : WRONG;
  }
  return WRONG;
}

/**
 * Evens out the server's forms into a list: null gives [], "a.jpg" gives ["a.jpg"], and a list of
 * texts stays as it is. A list with a single non-text element is WRONG.
 */
function readPictures(value: unknown): string[] | Wrong {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return WRONG;
}

export function readAnswer(value: unknown): ServerAnswer | null {
  if (!isRecord(value)) return null;
  const fields = hasNoWrong({
    question_name: optionalText(value.question_name),
    question_type: optionalText(value.question_type),
    value: readAnswerValue(value.value),
    picture_url: readPictures(value.picture_url),
  });
  // The checked fields go last so that picture_url is the evened-out list even when the raw record
  // held a single text.
  return fields ? { ...value, ...fields } : null;
}

/**
 * Turns a reader of one element into a reader of a whole reply body, the form getChecked is given
 * by the fetch functions below.
 */
const list =
  <T>(read: (value: unknown) => T | null) =>
  (body: unknown) =>
    listOf(body, read);

/**
 * The day travels as scheduled_date here but as date in the survey requests; the two names are not
 * interchangeable.
 */
export function fetchCollaboratorVisits(query: {
  date: string | null;
  collaboratorId: number | null;
}): Promise<ApiResult<ServerVisit[]>> {
  return getChecked(
    'supervisor_collaborator_visits',
    { scheduled_date: query.date, collaborator_id: query.collaboratorId },
    list(readVisit),
  );
}

export function fetchCollaboratorSurveys(query: {
  date: string | null;
  collaboratorId: number | null;
}): Promise<ApiResult<ServerFormulary[]>> {
  return getChecked(
    'supervisor_surveys_by_collaborator',
    { date: query.date, collaborator_id: query.collaboratorId },
    list(readFormulary),
  );
}

export function fetchVisitFormularies(query: {
  visitId: number | null;
}): Promise<ApiResult<ServerFormulary[]>> {
  return getChecked(
    'supervisor_formularies_by_visit',
    { visit_id: query.visitId },
    list(readFormulary),
  );
}

/**
 * The result doesn't say which kind it holds, so callers must tell by the same formularyType they
 * passed. Any type but "product", null included, is read as answers. Reading answers with readItem
 * would lose their question and value, since it keeps only four item fields.
 */
export function fetchFormularyItemsOrAnswers(query: {
  visitId: number | null;
  formularyId: number | null;
  formularyType: string | null;
}): Promise<ApiResult<(ItemRecord | ServerAnswer)[]>> {
  return getChecked(
    'supervisor_items_or_answers_by_formulary',
    {
      visit_id: query.visitId,
      formulary_id: query.formularyId,
      formulary_type: query.formularyType,
    },
    // The formulary's type says what its elements are: answers may carry ids of their own.
    list<ItemRecord | ServerAnswer>(query.formularyType === 'product' ? readItem : readAnswer),
  );
}

/** With a visit: its items. Without one (a survey of the collaborator's day): by collaborator and day. */
export function fetchSurveyItems(query: {
  visitId: number | null;
  formularyId: number | null;
  collaboratorId?: number | null;
  date?: string | null;
}): Promise<ApiResult<ItemRecord[]>> {
  return getChecked(
    'supervisor_survey_items_by_formulary',
    {
      visit_id: query.visitId,
      formulary_id: query.formularyId,
      collaborator_id: query.collaboratorId,
      date: query.date,
    },
    list(readItem),
  );
}

/**
 * For items of a formulary; the items of a survey go through fetchSurveyItemAnswers, which has its
 * own path and sends the id as survey_item_id.
 */
export function fetchItemAnswers(query: {
  visitId: number | null;
  formularyId: number | null;
  itemId: number | null;
}): Promise<ApiResult<ServerAnswer[]>> {
  return getChecked(
    'supervisor_answers_by_item',
    { visit_id: query.visitId, formulary_id: query.formularyId, item_id: query.itemId },
    list(readAnswer),
  );
}

export function fetchSurveyItemAnswers(query: {
  visitId: number | null;
  formularyId: number | null;
  surveyItemId: number | null;
}): Promise<ApiResult<ServerAnswer[]>> {
  return getChecked(
    'supervisor_survey_answers_by_survey_item',
    {
      visit_id: query.visitId,
      formulary_id: query.formularyId,
      survey_item_id: query.surveyItemId,
    },
    list(readAnswer),
  );
}
