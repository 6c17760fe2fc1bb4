// What was answered in visits and surveys: a visit's formularies, a formulary's items or
// answers, and the answers given for one item.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { answersOf, surveyItemRecord, visitFormularies, visitItems } from './answers';
import { parseDayText } from './days';
import { peopleInScope, visitsOfDay } from './domain';
import { API_PREFIX, originOf, positiveId, queryText, refuse, userOf } from './http';
import type { ServerState } from './state';
import { findSurveyItem, standaloneSurvey, visitSurveyItems } from './surveys';
import type {
  ItemRecord,
  Seed,
  SurveyItem,
  Visit,
  VisitFormulary,
  VisitFormularyType,
} from './types';

/**
 * Registers five read-only GET routes that answer from the seed in memory: formularies of a visit,
 * items or answers of a formulary, survey items, and answers of one item. Each handler reads its
 * ids from the query, narrows them to records the signed-in user may see, and only then builds the
 * reply. The narrowing steps hand back a `Lookup`: either the value or the reply on which a
 * refusal has already gone out. A handler has to return at once on a failed `Lookup`, since
 * carrying on would send a second reply. Malformed parameters end in 422, records that are missing
 * or out of reach in 404.
 */
const VISIT_NOT_FOUND_TEXT = 'Visita não encontrada';
const FORMULARY_NOT_FOUND_TEXT = 'Formulário não encontrado';
const ITEM_NOT_FOUND_TEXT = 'Item não encontrado';
const COLLABORATOR_NOT_FOUND_TEXT = 'Colaborador não encontrado';
const BAD_DATE_TEXT = 'date deve estar no formato DD-MM-YYYY';
const FORMULARY_TYPE_MISMATCH_TEXT = 'formulary_type não corresponde ao formulário';

const idRequired = (name: string) => `${name} deve ser um número inteiro positivo`;

/** A refusal already sent, or the value asked for. */
type Lookup<T> = { ok: true; value: T } | { ok: false; sent: FastifyReply };

/**
 * Wraps a reply that `refuse` has already answered. The `Lookup<T>` type lets a refusal from one
 * lookup be passed up through another with a different value type, as `formularyOfVisit` does with
 * the one from `visitInScope`.
 */
const sent = <T>(reply: FastifyReply): Lookup<T> => ({ ok: false, sent: reply });
const found = <T>(value: T): Lookup<T> => ({ ok: true, value });

/**
 * An absent parameter and a malformed one get the same 422, because `queryText` gives undefined
 * for the first and `positiveId` turns both into null. So "0", "-3" and "1.5" are refused, while
 * "007" is read as 7.
 */
function requiredId(request: FastifyRequest, reply: FastifyReply, name: string): Lookup<number> {
  const id = positiveId(queryText(request, name));
  return id === null ? sent(refuse(reply, 422, [idRequired(name)])) : found(id);
}

/** The named ids, in this order; the first one missing or malformed is refused. */
function requiredIds<Name extends string>(
  request: FastifyRequest,
  reply: FastifyReply,
  names: readonly Name[],
): Lookup<Record<Name, number>> {
  // The cast holds only because the loop below either fills each name or leaves early, so a partly
  // filled record is never returned.
  const ids = {} as Record<Name, number>;
  for (const name of names) {
    const id = requiredId(request, reply, name);
    // Stopping at the first bad id matters: `requiredId` has already sent its refusal, and
    // checking the next name could send another on the same reply.
    if (!id.ok) return sent(id.sent);
    ids[name] = id.value;
  }
  return found(ids);
}

/** Null when the parameter is absent; refused when it is there but malformed. */
function optionalId(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
): Lookup<number | null> {
  // An empty value, as in `visit_id=`, is the text "" and not undefined, so it goes to
  // `requiredId` and gets a 422 instead of counting as absent.
  return queryText(request, name) === undefined ? found(null) : requiredId(request, reply, name);
}

/** A visit of someone the user follows; others are reported as missing. */
function visitInScope(
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServerState,
  visitId: number,
): Lookup<Visit> {
  const visit = state.seed.visits.get(visitId);
  // An unknown visit and one outside the user's scope give the same 404 text, so the reply doesn't
  // tell whether the visit exists. `userOf` throws without a signed-in user, so these routes must
  // sit behind the sign-in check.
  if (!visit || !peopleInScope(state.seed, userOf(request)).has(visit.collaboratorId))
    return sent(refuse(reply, 404, VISIT_NOT_FOUND_TEXT));
  return found(visit);
}

/**
 * Finds a formulary by id and lets the caller's `accept` decide whether it counts. One that exists
 * but is not accepted is refused exactly like an unknown id, with a 404.
 */
function formularyOf(
  reply: FastifyReply,
  seed: Seed,
  formularyId: number,
  accept: (formulary: VisitFormulary) => boolean,
): Lookup<VisitFormulary> {
  const formulary = seed.visitFormularies.get(formularyId);
  return formulary && accept(formulary)
    ? found(formulary)
    : sent(refuse(reply, 404, FORMULARY_NOT_FOUND_TEXT));
}

/** A visit in scope and one of its formularies, of the given type when one is named. */
function formularyOfVisit(
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServerState,
  ids: { visit_id: number; formulary_id: number },
  type?: VisitFormularyType,
): Lookup<{ visit: Visit; formulary: VisitFormulary }> {
  // The visit is settled first because the test below reads its `formularyIds`; with both ids
  // wrong, the client hears about the visit.
  const visit = visitInScope(request, reply, state, ids.visit_id);
  if (!visit.ok) return sent(visit.sent);
  const formulary = formularyOf(
    reply,
    state.seed,
    ids.formulary_id,
    (candidate) =>
      visit.value.formularyIds.includes(candidate.id) &&
      (type === undefined || candidate.formulary_type === type),
  );
  if (!formulary.ok) return sent(formulary.sent);
  return found({ visit: visit.value, formulary: formulary.value });
}

/** The survey items a collaborator answered on a day under a survey formulary, in or out of visits. */
function collaboratorSurveyItems(
  seed: Seed,
  collaboratorId: number,
  day: string,
  formularyId: number,
): SurveyItem[] {
  // The set of one collaborator takes the place of the user's whole scope, so whether the user may
  // see this person must be checked before the call.
  const fromVisits = visitsOfDay(seed, day, new Set([collaboratorId])).flatMap((visit) =>
    visitSurveyItems(seed, visit),
  );
  const standalone = standaloneSurvey(seed, collaboratorId, day);
  // A day without a standalone survey adds an empty list, and ids that lead to no item are
  // dropped. The formulary filter comes last so that it covers both sources: with items of
  // formularies 4 and 9 from visits and one of 9 standing alone, asking for 9 gives two items, the
  // one from the visit first.
  const alone = (standalone?.itemIds ?? [])
    .map((id) => findSurveyItem(seed, id))
    .filter((item) => item !== undefined);
  return [...fromVisits, ...alone].filter((item) => item.formularyId === formularyId);
}

export function registerFormularyRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(`${API_PREFIX}/supervisor_formularies_by_visit`, async (request, reply) => {
    const ids = requiredIds(request, reply, ['visit_id']);
    if (!ids.ok) return ids.sent;
    const visit = visitInScope(request, reply, state, ids.value.visit_id);
    if (!visit.ok) return visit.sent;
    return reply.send(visitFormularies(state.seed, visit.value));
  });

  app.get(`${API_PREFIX}/supervisor_items_or_answers_by_formulary`, async (request, reply) => {
    const ids = requiredIds(request, reply, ['visit_id', 'formulary_id']);
    if (!ids.ok) return ids.sent;
    const lookup = formularyOfVisit(request, reply, state, ids.value);
    if (!lookup.ok) return lookup.sent;
    const { visit, formulary } = lookup.value;
    const type = queryText(request, 'formulary_type');
    // `formulary_type` is optional and only cross-checked: the stored type decides what is sent
    // below, and a differing text gets a 422.
    if (type !== undefined && type !== formulary.formulary_type)
      return refuse(reply, 422, [FORMULARY_TYPE_MISMATCH_TEXT]);
    const origin = originOf(request);
    // Formularies of items list their items; the others their answers.
    if (formulary.formulary_type !== 'checklist')
      return reply.send(visitItems(state.seed, visit, formulary, origin));
    return reply.send(
      answersOf(
        formulary,
        { visitId: visit.id, itemId: null, scheduledDate: visit.scheduledDate },
        origin,
      ),
    );
  });

  // Two forms: the survey of a visit (`visit_id`), or a collaborator's survey of a day
  // (`collaborator_id` and `date`).
  app.get(`${API_PREFIX}/supervisor_survey_items_by_formulary`, async (request, reply) => {
    const ids = requiredIds(request, reply, ['formulary_id']);
    if (!ids.ok) return ids.sent;
    const formularyId = ids.value.formulary_id;
    const visitId = optionalId(request, reply, 'visit_id');
    if (!visitId.ok) return visitId.sent;
    const origin = originOf(request);
    const toRecord = (item: SurveyItem): ItemRecord => surveyItemRecord(item, origin);

    // The presence of `visit_id` picks the form. When it is there, `collaborator_id` and `date`
    // are not read at all, so bad values in them cause no refusal.
    if (visitId.value !== null) {
      const visitIds = { visit_id: visitId.value, formulary_id: formularyId };
      const lookup = formularyOfVisit(request, reply, state, visitIds, 'survey');
      if (!lookup.ok) return lookup.sent;
      return reply.send(visitSurveyItems(state.seed, lookup.value.visit).map(toRecord));
    }

    const collaborator = requiredIds(request, reply, ['collaborator_id']);
    if (!collaborator.ok) return collaborator.sent;
    const collaboratorId = collaborator.value.collaborator_id;
    const day = queryText(request, 'date');
    // The parsed date is used only as a check; the day travels on as the text that was sent. This
    // comes before the scope check, so a bad date gets 422 even for a collaborator the user can't
    // see.
    if (day === undefined || parseDayText(day) === null) return refuse(reply, 422, [BAD_DATE_TEXT]);
    if (!peopleInScope(state.seed, userOf(request)).has(collaboratorId))
      return refuse(reply, 404, COLLABORATOR_NOT_FOUND_TEXT);
    // With no visit to tie the formulary to, it is looked up in the whole seed and only has to be
    // a survey. A valid one with nothing answered that day gives an empty list, not a 404.
    const formulary = formularyOf(
      reply,
      state.seed,
      formularyId,
      (candidate) => candidate.formulary_type === 'survey',
    );
    if (!formulary.ok) return formulary.sent;
    return reply.send(
      collaboratorSurveyItems(state.seed, collaboratorId, day, formulary.value.id).map(toRecord),
    );
  });

  app.get(`${API_PREFIX}/supervisor_answers_by_item`, async (request, reply) => {
    const ids = requiredIds(request, reply, ['visit_id', 'formulary_id', 'item_id']);
    if (!ids.ok) return ids.sent;
    const lookup = formularyOfVisit(request, reply, state, ids.value, 'product');
    if (!lookup.ok) return lookup.sent;
    const { visit, formulary } = lookup.value;
    const itemId = ids.value.item_id;
    const origin = originOf(request);
    const items = visitItems(state.seed, visit, formulary, origin);
    // The item must be among those of this visit and formulary. Without this test, an id from
    // elsewhere would reach `answersOf` as though it belonged here.
    if (!items.some((item) => item.id === itemId)) return refuse(reply, 404, ITEM_NOT_FOUND_TEXT);
    return reply.send(
      answersOf(
        formulary,
        { visitId: visit.id, itemId, scheduledDate: visit.scheduledDate },
        origin,
      ),
    );
  });

  // `visit_id` is sent on the survey of a visit and left out on a collaborator's survey.
  app.get(`${API_PREFIX}/supervisor_survey_answers_by_survey_item`, async (request, reply) => {
    const ids = requiredIds(request, reply, ['formulary_id', 'survey_item_id']);
    if (!ids.ok) return ids.sent;
    const visitId = optionalId(request, reply, 'visit_id');
    if (!visitId.ok) return visitId.sent;
    const item = findSurveyItem(state.seed, ids.value.survey_item_id);
    // Without `visit_id`, an item passes whether or not it came from a visit; with it, the item
    // must belong to that visit. Scope is judged on the item's own collaborator. Keep `item` and
    // `visible` as constants: the compiler relies on that to know, after the refusal below, that
    // `item` is defined.
    const visible =
      item !== undefined &&
      item.formularyId === ids.value.formulary_id &&
      (visitId.value === null || item.visitId === visitId.value) &&
      peopleInScope(state.seed, userOf(request)).has(item.collaboratorId);
    if (!visible) return refuse(reply, 404, ITEM_NOT_FOUND_TEXT);
    // The item's formulary already equals the requested one, so nothing is left to test and any
    // formulary found is accepted.
    const formulary = formularyOf(reply, state.seed, item.formularyId, () => true);
    if (!formulary.ok) return formulary.sent;
    return reply.send(
      answersOf(
        formulary.value,
        { visitId: item.visitId, itemId: item.id, scheduledDate: item.scheduledDate },
        originOf(request),
      ),
    );
  });
}
