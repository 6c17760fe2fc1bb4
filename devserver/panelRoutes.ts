// The daily panel and one collaborator's day: counts, timeline rows, supervisors, visits, surveys.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { formularyRecord } from './answers';
import { dateTimeText, parseDayText } from './days';
import {
  peopleInScope,
  summarize,
  supervisorRows,
  timelineRows,
  visitRecord,
  visitsOfDay,
} from './domain';
import { API_PREFIX, originOf, positiveId, queryText, refuse, userOf } from './http';
import type { ServerState } from './state';
import { standaloneSurvey } from './surveys';
import {
  ROLE_ID_COORDINATOR,
  ROLE_ID_SUPERVISOR,
  type CollaboratorTimelineRow,
  type FormularyRecord,
  type Person,
  type Seed,
  type StatusFilter,
} from './types';

const COORDINATOR_PAGE_SIZE = 5;

/**
 * The order here is also the order in which the refusal text lists the accepted values.
 */
const STATUS_FILTERS: readonly StatusFilter[] = ['done', 'late', 'pending', 'justify'];

/**
 * Readers return a problem instead of replying themselves, so that readAll can gather the problems
 * of several parameters into one refusal.
 */
type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * The parsed date serves only as a check; the value handed on is the original text, which the
 * domain functions take. A missing day and a malformed one get the same message.
 */
function day(request: FastifyRequest, name: string): Read<string> {
  const text = queryText(request, name);
  return text !== undefined && parseDayText(text) !== null
    ? { ok: true, value: text }
    : { ok: false, problem: `${name} deve estar no formato DD-MM-YYYY` };
}

/** An optional id: absent is null; present it must be a positive whole number. */
function optionalId(request: FastifyRequest, name: string): Read<number | null> {
  const text = queryText(request, name);
  if (text === undefined) return { ok: true, value: null };
  const id = positiveId(text);
  return id === null
    ? { ok: false, problem: `${name} deve ser um número inteiro positivo` }
    : { ok: true, value: id };
}

/** No value (or an empty one) means no filter. */
function statusFilter(request: FastifyRequest): Read<StatusFilter | null> {
  const text = queryText(request, 'filters');
  if (text === undefined || text === '') return { ok: true, value: null };
  // The list is widened to plain strings because includes would not accept an arbitrary text
  // otherwise; the cast below rests on this check.
  return (STATUS_FILTERS as readonly string[]).includes(text)
    ? { ok: true, value: text as StatusFilter }
    : { ok: false, problem: `filters deve ser um de: ${STATUS_FILTERS.join(', ')}` };
}

/** Refuses with every problem found, or hands back the values read. */
function readAll<T extends Record<string, Read<unknown>>>(
  reply: FastifyReply,
  reads: T,
): { [K in keyof T]: T[K] extends Read<infer V> ? V : never } | null {
  // A request with no date and filters=all yields two problems, both sent in the same 422.
  const problems = Object.values(reads).flatMap((read) => (read.ok ? [] : [read.problem]));
  if (problems.length > 0) {
    refuse(reply, 422, problems);
    // Null means the refusal has already gone out, so the caller must return without sending
    // anything else.
    return null;
  }
  // Keeps the keys of reads, so each handler finds its values under the names it chose. The null
  // branch is not reached, since any failed read has returned above; it only satisfies the type
  // checker.
  return Object.fromEntries(
    Object.entries(reads).map(([key, read]) => [key, read.ok ? read.value : null]),
  ) as { [K in keyof T]: T[K] extends Read<infer V> ? V : never };
}

/** The supervisors whose teams the user looks at, or null when the one asked is out of reach. */
function supervisorsAsked(seed: Seed, user: Person, supervisorId: number | null): number[] | null {
  if (supervisorId !== null) {
    // An unknown id, a person who is no supervisor and a supervisor of someone else all end in the
    // same null, so callers answer them with the same 404.
    const supervisor = seed.people.get(supervisorId);
    const reachable =
      supervisor?.role_id === ROLE_ID_SUPERVISOR &&
      (supervisor.id === user.id || supervisor.coordinatorId === user.id);
    return reachable ? [supervisorId] : null;
  }
  // With no id asked, a coordinator gets all their supervisors by name. The pt-BR comparison keeps
  // accented names next to their unaccented neighbours.
  if (user.role_id === ROLE_ID_COORDINATOR) {
    return [...seed.people.values()]
      .filter((person) => person.coordinatorId === user.id)
      .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'))
      .map((person) => person.id);
  }
  // Any other role gets an empty list rather than null, which the timeline turns into an empty
  // reply and not a 404.
  return user.role_id === ROLE_ID_SUPERVISOR ? [user.id] : [];
}

const SUPERVISOR_NOT_FOUND = 'Supervisor não encontrado';

const DAY_MS = 86_400_000;

/** The seed places syncs at fixed times of its day; one not reached yet happened the day before. */
function pastSync(lastSync: string | null, now: number): string | null {
  if (lastSync === null) return null;
  const moment = Date.parse(lastSync);
  // Goes back by as many whole days as needed, keeping the time of day. At 10:00, a sync at 14:00
  // today is 4 hours ahead, which rounds up to 1 day and gives 14:00 yesterday; one 30 hours ahead
  // goes back 2 days.
  return moment <= now
    ? lastSync
    : dateTimeText(new Date(moment - Math.ceil((moment - now) / DAY_MS) * DAY_MS));
}

export function registerPanelRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(`${API_PREFIX}/supervisor_timeline`, async (request, reply) => {
    const query = readAll(reply, {
      date: day(request, 'scheduled_date'),
      supervisorId: optionalId(request, 'supervisor_id'),
      filter: statusFilter(request),
    });
    // The reply was already sent by readAll; returning it tells Fastify that the handler has dealt
    // with the response.
    if (!query) return reply;
    // The seed is read from state on every request, not once at registration, so a handler works
    // with the one state holds at that moment.
    const { seed } = state;
    const supervisors = supervisorsAsked(seed, userOf(request), query.supervisorId);
    if (supervisors === null) return refuse(reply, 404, SUPERVISOR_NOT_FOUND);
    // Taken once, so that all rows are measured against the same moment.
    const now = Date.now();
    // flatMap keeps the order of supervisors, so a coordinator sees whole teams one after another.
    // Each row is copied before last_sync is replaced, leaving the object from timelineRows
    // unchanged.
    const rows: CollaboratorTimelineRow[] = supervisors
      .flatMap((id) => timelineRows(seed, query.date, id, query.filter))
      .map((row) => ({ ...row, last_sync: pastSync(row.last_sync, now) }));
    return reply.send(rows);
  });

  app.get(`${API_PREFIX}/supervisor_visits`, async (request, reply) => {
    const query = readAll(reply, {
      date: day(request, 'scheduled_date'),
      supervisorId: optionalId(request, 'supervisor_id'),
    });
    if (!query) return reply;
    const { seed } = state;
    const user = userOf(request);
    let scope = peopleInScope(seed, user);
    if (query.supervisorId !== null) {
      const supervisor = seed.people.get(query.supervisorId);
      // The second condition is there for the type checker, as an unknown id already gives null in
      // the first.
      if (supervisorsAsked(seed, user, query.supervisorId) === null || !supervisor) {
        return refuse(reply, 404, SUPERVISOR_NOT_FOUND);
      }
      // Counts as if that supervisor were asking, which is how a coordinator narrows the numbers
      // to one team.
      scope = peopleInScope(seed, supervisor);
    }
    return reply.send(summarize(visitsOfDay(seed, query.date, scope)));
  });

  app.get(`${API_PREFIX}/coordinator_timeline`, async (request, reply) => {
    // Read ahead of the others so that an absent page can become 1, while a malformed one keeps
    // its problem and is refused with the rest.
    const page = optionalId(request, 'page');
    const query = readAll(reply, {
      date: day(request, 'scheduled_date'),
      page: page.ok && page.value === null ? { ok: true, value: 1 } : page,
      filter: statusFilter(request),
    });
    if (!query) return reply;
    const user = userOf(request);
    // Comes after the query check, so a supervisor who sends a bad date gets 422 and not 403.
    if (user.role_id !== ROLE_ID_COORDINATOR) {
      return refuse(reply, 403, 'Apenas coordenadores listam supervisores');
    }
    const rows = supervisorRows(state.seed, query.date, user.id, query.filter);
    // Page 3 starts at row 10 and ends before row 15. Filtering has happened by now, so pages
    // count matching supervisors only, and a page past the end is an empty list.
    const start = ((query.page ?? 1) - 1) * COORDINATOR_PAGE_SIZE;
    return reply.send(rows.slice(start, start + COORDINATOR_PAGE_SIZE));
  });

  app.get(`${API_PREFIX}/supervisor_collaborator_visits`, async (request, reply) => {
    const query = readAll(reply, {
      date: day(request, 'scheduled_date'),
      collaboratorId: optionalId(request, 'collaborator_id'),
    });
    if (!query) return reply;
    // optionalId accepts absence, so the requirement is enforced here, and reported only once the
    // other parameters are valid.
    if (query.collaboratorId === null) return refuse(reply, 422, ['collaborator_id é obrigatório']);
    const { seed } = state;
    const scope = peopleInScope(seed, userOf(request));
    // The scope depends on who asks, so an unknown collaborator and one of another team get the
    // same 404.
    if (!scope.has(query.collaboratorId)) return refuse(reply, 404, 'Promotor não encontrado');
    const origin = originOf(request);
    return reply.send(
      visitsOfDay(seed, query.date, new Set([query.collaboratorId])).map((visit) =>
        visitRecord(seed, visit, origin),
      ),
    );
  });

  app.get(`${API_PREFIX}/supervisor_surveys_by_collaborator`, async (request, reply) => {
    // The day is called date on this route; a request that sends scheduled_date instead is refused
    // with 422.
    const query = readAll(reply, {
      date: day(request, 'date'),
      collaboratorId: optionalId(request, 'collaborator_id'),
    });
    if (!query) return reply;
    if (query.collaboratorId === null) return refuse(reply, 422, ['collaborator_id é obrigatório']);
    const { seed } = state;
    if (!peopleInScope(seed, userOf(request)).has(query.collaboratorId)) {
      return refuse(reply, 404, 'Promotor não encontrado');
    }
    const survey = standaloneSurvey(seed, query.collaboratorId, query.date);
    const formulary = survey ? seed.visitFormularies.get(survey.formularyId) : undefined;
    // The list holds one record or none: no survey on that day, or a survey whose formulary is not
    // in the seed, gives an empty list with status 200.
    const surveys: FormularyRecord[] = formulary ? [formularyRecord(formulary)] : [];
    return reply.send(surveys);
  });
}
