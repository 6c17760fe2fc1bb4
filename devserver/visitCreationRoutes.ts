/*
 * Lists a campaign's stores in pages and creates visits, both limited by what
 * campaignCollaborators returns for the signed-in user. A creation request goes through
 * readNewVisit, which gives back either a checked visit or a list of reasons; the reasons become a
 * 422, the visit goes on to addVisit. Both work on the shared in-memory seed, where a visit is
 * held by id and its id is also listed under its day. There is no await between the duplicate
 * check and the insertion, so two requests cannot both pass the check for the same visit; keep it
 * that way.
 */
import type { FastifyInstance } from 'fastify';

import { campaignCollaborators } from './campaignRoutes';
import { dateTimeText, dayClock, daysBetween, parseIsoDay, startOfDay } from './days';
import { API_PREFIX, positiveId, queryText, refuse, userOf } from './http';
import { dateOutOfRange, isDayInRange, isTooLong, textTooLong } from './limits';
import type { ServerState } from './state';
import type { Person, Seed, StoreListRecord, Visit } from './types';

const STORES_PAGE_SIZE = 10;

export const PAST_DAY_TEXT = 'A data da visita não pode estar no passado';
export const DUPLICATE_TEXT = 'Este promotor já tem uma visita nesta loja neste dia';
export const END_BEFORE_START_TEXT = 'O horário final deve ser após o início';

/**
 * Needs two digits on each side, from 00:00 to 23:59: "9:05", "9h" and "24:00" all fail.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * A request that has passed the checks. The day is always set, even when none was sent, and null
 * seconds mean that no time was given.
 */
interface NewVisit {
  campaignId: number;
  storeId: number;
  collaboratorId: number;
  cycle: boolean;
  day: Date;
  beginSeconds: number | null;
  endSeconds: number | null;
  informations: string;
}

/**
 * Keeps the campaign's own store order, which makes the pages stable. An unknown campaign gives an
 * empty list, and an id without a store is dropped.
 */
function storeRecords(seed: Seed, campaignId: number): StoreListRecord[] {
  const campaign = seed.campaigns.get(campaignId);
  return (campaign?.storeIds ?? []).flatMap((id) => {
    const store = seed.stores.get(id);
    return store
      ? [
          {
            id: store.id,
            name: store.name,
            document: store.document,
            flag_name: store.flag,
            city_name: store.city,
            state_code: store.state_code,
          },
        ]
      : [];
  });
}

/**
 * Has three outcomes: null for no time, undefined for a malformed one, otherwise seconds since
 * midnight. "09:05" gives 9 * 3600 + 5 * 60 = 32700. "00:00" gives 0, so callers must compare with
 * null and not test for truthiness.
 */
const secondsOf = (text: unknown): number | null | undefined => {
  if (text === '' || text === null || text === undefined) return null;
  const match = typeof text === 'string' ? TIME.exec(text) : null;
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 : undefined;
};

/** The visit asked for, or the reasons to refuse it in the server's words. */
function readNewVisit(seed: Seed, user: Person, body: unknown): NewVisit | string[] {
  // typeof is also 'object' for null and arrays, so both are ruled out before the fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['O corpo deve ser um objeto JSON'];
  }
  const fields = body as Record<string, unknown>;
  const problems: string[] = [];
  // Ids are not converted: "12" sent as a string becomes NaN and ends in a not-found reason below.
  const campaignId = typeof fields.campaign_id === 'number' ? fields.campaign_id : NaN;
  const storeId = typeof fields.store_id === 'number' ? fields.store_id : NaN;
  const collaboratorId = typeof fields.collaborator_id === 'number' ? fields.collaborator_id : NaN;
  if (
    !campaignCollaborators(seed, user, campaignId).some((person) => person.id === collaboratorId)
  ) {
    problems.push('Promotor não encontrado nesta campanha');
  }
  // An unknown campaign yields undefined here, which counts as the store not being found.
  if (!seed.campaigns.get(campaignId)?.storeIds.includes(storeId)) {
    problems.push('Loja não encontrada nesta campanha');
  }
  // Only the literal true counts; "true" or 1 is treated as an ordinary visit.
  const cycle = fields.scheduled_cycle === true;
  const dateText = fields.scheduled_date;
  const parsed = dateText === '' || dateText === undefined ? null : parseIsoDay(dateText);
  if (dateText !== '' && dateText !== undefined && !parsed)
    problems.push('Data da visita inválida');
  // Reported only when nothing else is wrong so far, so a malformed date is not called missing as
  // well.
  if (!cycle && !parsed && problems.length === 0) problems.push('Data da visita obrigatória');
  const today = startOfDay(seed.today);
  // The fallback to today survives only for cycle visits, since any other visit without a day
  // already has a problem.
  const day = parsed ?? today;
  // Today gives a difference of 0 and passes. Cycle visits may lie in the past, but the range
  // check below still applies to them.
  if (parsed && !cycle && daysBetween(today, parsed) < 0) problems.push(PAST_DAY_TEXT);
  if (parsed && !isDayInRange(seed.today, parsed)) problems.push(dateOutOfRange('scheduled_date'));
  const beginSeconds = secondsOf(fields.scheduled_time_begin);
  const endSeconds = secondsOf(fields.scheduled_time_end);
  if (beginSeconds === undefined || endSeconds === undefined) {
    // The order is checked only when both times are given, and the end must be strictly later:
    // 15:00 to 15:00 is 54000 <= 54000 and is refused, as is a visit running past midnight.
    problems.push('Horários devem estar no formato HH:mm');
  } else if (beginSeconds !== null && endSeconds !== null && endSeconds <= beginSeconds) {
    problems.push(END_BEFORE_START_TEXT);
  }
  const informations = fields.informations ?? '';
  if (typeof informations !== 'string') problems.push('informations deve ser um texto');
  else if (isTooLong(informations)) problems.push(textTooLong('informations'));
  // All reasons go back together. The duplicate lookup comes after this, when the ids and the day
  // are known to be valid.
  if (problems.length > 0) return problems;
  const clock = dayClock(day);
  // Only promoter, store and day are compared, so the same pair under another campaign is still a
  // duplicate.
  const duplicate = (seed.visitsByDay.get(clock.text) ?? []).some((id) => {
    const visit = seed.visits.get(id);
    return visit?.collaboratorId === collaboratorId && visit.storeId === storeId;
  });
  if (duplicate) return [DUPLICATE_TEXT];
  return {
    campaignId,
    storeId,
    collaboratorId,
    cycle,
    day,
    beginSeconds: beginSeconds ?? null,
    endSeconds: endSeconds ?? null,
    informations: informations as string,
  };
}

/** Adds the visit to its day, after the day's visits, as a pending visit of the campaign. */
function addVisit(seed: Seed, input: NewVisit, now: Date): Visit {
  // clock.text is both the stored date and the key of the day's list, the same key the duplicate
  // check reads.
  const clock = dayClock(input.day);
  const id = seed.nextId.visit;
  seed.nextId.visit += 1;
  const visit: Visit = {
    id,
    collaboratorId: input.collaboratorId,
    campaignId: input.campaignId,
    storeId: input.storeId,
    scheduledDate: clock.text,
    dayOffset: daysBetween(startOfDay(seed.today), input.day),
    scheduledTimeBegin: input.beginSeconds === null ? null : clock.at(input.beginSeconds),
    scheduledTimeEnd: input.endSeconds === null ? null : clock.at(input.endSeconds),
    scheduledCycle: input.cycle,
    checkinAt: null,
    checkoutAt: null,
    checkinPicture: null,
    lateVisit: false,
    checkinAtDiff: 0,
    justified: false,
    status: 'pending',
    formularyIds: [],
    createdAt: dateTimeText(now),
    temporaryId: null,
    informations: input.informations,
  };
  seed.visits.set(id, visit);
  // Stores a new array instead of pushing, so a list already taken from the map does not change.
  seed.visitsByDay.set(clock.text, [...(seed.visitsByDay.get(clock.text) ?? []), id]);
  return visit;
}

export function registerVisitCreationRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(`${API_PREFIX}/supervisor_visit_data_stores`, async (request, reply) => {
    const campaignId = positiveId(queryText(request, 'campaign_id'));
    // A missing page means the first one; a missing campaign_id has no default.
    const page = positiveId(queryText(request, 'page') ?? '1');
    if (campaignId === null || page === null) {
      return refuse(reply, 422, ['campaign_id e page devem ser números inteiros positivos']);
    }
    const { seed } = state;
    // A campaign in which the user has no collaborators gives an empty page with 200, not a
    // refusal.
    const inScope = campaignCollaborators(seed, userOf(request), campaignId).length > 0;
    const all = inScope ? storeRecords(seed, campaignId) : [];
    // Page 3 starts at (3 - 1) * 10 = 20 and covers indexes 20 to 29; slice returns an empty list
    // past the end.
    const start = (page - 1) * STORES_PAGE_SIZE;
    return all.slice(start, start + STORES_PAGE_SIZE);
  });

  app.post(`${API_PREFIX}/supervisor_visits`, async (request, reply) => {
    const input = readNewVisit(state.seed, userOf(request), request.body);
    // An array can only be the list of reasons, as an accepted visit is a plain object.
    if (Array.isArray(input)) return refuse(reply, 422, input);
    // The creation time comes from the real clock, while the day was judged against seed.today.
    const visit = addVisit(state.seed, input, new Date());
    return reply.code(201).send({ id: visit.id, scheduled_date: visit.scheduledDate });
  });
}
