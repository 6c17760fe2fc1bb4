/*
 * Serves the list, the types, the creation and the deletion of suspensions, all held in memory in
 * state.seed. A posted body passes through readSuspension, which yields either clean fields or a
 * list of problems; only clean fields receive an id and enter the map. Listing and deletion share
 * the visible helper, so a user can delete exactly what they can list. Stored suspensions go out
 * through suspensionRecord, which adds the names.
 */
import type { FastifyInstance } from 'fastify';

import { campaignCollaborators } from './campaignRoutes';
import { dateTimeText, parseIsoDay } from './days';
import { peopleInScope } from './domain';
import { API_PREFIX, positiveId, queryText, refuse, userOf } from './http';
import { dateOutOfRange, isDayInRange, isTooLong, textTooLong } from './limits';
import type { ServerState } from './state';
import {
  SHUTDOWN_SUSPENSION,
  type Person,
  type Seed,
  type Suspension,
  type SuspensionRecord,
} from './types';

/**
 * Leaves out createdBy and created_at. A collaborator or campaign absent from the seed gets an
 * empty name rather than failing the whole list.
 */
function suspensionRecord(seed: Seed, suspension: Suspension): SuspensionRecord {
  const collaborator = seed.people.get(suspension.collaborator_id);
  const campaign = seed.campaigns.get(suspension.campaign_id);
  return {
    id: suspension.id,
    collaborator: { id: suspension.collaborator_id, name: collaborator?.name ?? '' },
    collaborator_id: suspension.collaborator_id,
    campaign: { id: suspension.campaign_id, name: campaign?.name ?? '' },
    campaign_id: suspension.campaign_id,
    type_suspension: suspension.type_suspension,
    date_start: suspension.date_start,
    date_end: suspension.date_end,
    file_url: suspension.file_url,
    observation: suspension.observation,
  };
}

/**
 * The omitted fields are set by the POST handler, so a client that sends them has no effect.
 */
type NewSuspension = Omit<Suspension, 'id' | 'createdBy' | 'created_at'>;

/** The suspension a supervisor asks for, or the reasons to refuse it, in the server's words. */
function readSuspension(seed: Seed, user: Person, body: unknown): NewSuspension | string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['O corpo deve ser um objeto JSON'];
  }
  const fields = body as Record<string, unknown>;
  const problems: string[] = [];
  // A missing or non-numeric id becomes NaN, which equals nothing, so a bad collaborator_id ends
  // in the "Promotor não encontrado" problem below without a check of its own.
  const campaignId = typeof fields.campaign_id === 'number' ? fields.campaign_id : NaN;
  const collaboratorId = typeof fields.collaborator_id === 'number' ? fields.collaborator_id : NaN;
  const promoters = campaignCollaborators(seed, user, campaignId);
  if (!promoters.some((person) => person.id === collaboratorId)) {
    problems.push('Promotor não encontrado nesta campanha');
  }
  const type = fields.type_suspension;
  if (typeof type !== 'string' || !seed.suspensionTypes.some((known) => known.value === type)) {
    problems.push('Tipo de suspensão obrigatório');
  }
  const start = parseIsoDay(fields.date_start);
  if (!start) problems.push('Data de início obrigatória');
  // For a shutdown the sent date_end is neither parsed nor checked, and null is stored. Other
  // types may also omit the end, which is stored as null too.
  const openEnded = type === SHUTDOWN_SUSPENSION;
  const endText = openEnded ? null : fields.date_end;
  const end = endText === null || endText === undefined ? null : parseIsoDay(endText);
  if (endText !== null && endText !== undefined && !end) problems.push('Data de fim inválida');
  // The comparison is strict, so a suspension of a single day, with equal start and end, passes.
  if (start && end && end < start) problems.push('Data de fim anterior à data de início');
  if (start && !isDayInRange(seed.today, start)) problems.push(dateOutOfRange('date_start'));
  if (end && !isDayInRange(seed.today, end)) problems.push(dateOutOfRange('date_end'));
  const fileUrl = fields.file_url;
  if (fileUrl !== null && fileUrl !== undefined && typeof fileUrl !== 'string') {
    problems.push('file_url deve ser um texto');
  } else if (isTooLong(fileUrl)) problems.push(textTooLong('file_url'));
  const observation = fields.observation ?? '';
  if (typeof observation !== 'string') problems.push('observation deve ser um texto');
  else if (isTooLong(observation)) problems.push(textTooLong('observation'));
  // Problems are gathered so that one reply reports them all. The casts below rely on this return:
  // past it, type and date_start have been checked.
  if (problems.length > 0) return problems;
  return {
    collaborator_id: collaboratorId,
    campaign_id: campaignId,
    type_suspension: type as string,
    date_start: fields.date_start as string,
    date_end: end ? (endText as string) : null,
    file_url: (fileUrl as string | null | undefined) ?? null,
    observation: observation as string,
  };
}

export function registerSuspensionRoutes(app: FastifyInstance, state: ServerState): void {
  // Newest start first, then highest id. Comparing as text works because YYYY-MM-DD sorts by date:
  // '2024-03-10' comes before '2024-03-05' here. The array is new but holds the map's own objects,
  // which the identity test in the DELETE handler needs.
  const visible = (user: Person): Suspension[] => {
    const scope = peopleInScope(state.seed, user);
    return [...state.seed.suspensions.values()]
      .filter((suspension) => scope.has(suspension.collaborator_id))
      .sort((a, b) => b.date_start.localeCompare(a.date_start) || b.id - a.id);
  };

  app.get(`${API_PREFIX}/supervisor_suspension`, async (request) =>
    visible(userOf(request)).map((suspension) => suspensionRecord(state.seed, suspension)),
  );

  app.get(`${API_PREFIX}/supervisor_suspension_types.json`, async (request, reply) => {
    const workspaceId = positiveId(queryText(request, 'workspace_id'));
    if (workspaceId === null) return refuse(reply, 422, ['workspace_id é obrigatório']);
    // Another workspace's id gets an empty list, not an error.
    if (workspaceId !== userOf(request).workspace_id) return reply.send({ data: [] });
    return reply.send({ data: state.seed.suspensionTypes.map((type) => ({ ...type })) });
  });

  app.post(`${API_PREFIX}/supervisor_suspension`, async (request, reply) => {
    const user = userOf(request);
    const input = readSuspension(state.seed, user, request.body);
    if (Array.isArray(input)) return refuse(reply, 422, input);
    // Taken only after validation, so a refused request uses up no id. Nothing is awaited between
    // the read and the increment, so two requests cannot share one.
    const id = state.seed.nextId.suspension;
    state.seed.nextId.suspension += 1;
    const suspension: Suspension = {
      ...input,
      id,
      createdBy: user.id,
      created_at: dateTimeText(new Date()),
    };
    state.seed.suspensions.set(id, suspension);
    return reply.code(201).send(suspensionRecord(state.seed, suspension));
  });

  app.delete(`${API_PREFIX}/supervisor_suspension/:id`, async (request, reply) => {
    const id = positiveId((request.params as { id?: string }).id);
    const suspension = id === null ? undefined : state.seed.suspensions.get(id);
    // An unknown id and a suspension outside the user's scope get the same 404, so the reply does
    // not reveal that the latter exists.
    if (!suspension || !visible(userOf(request)).includes(suspension)) {
      return refuse(reply, 404, 'Suspensão não encontrada');
    }
    state.seed.suspensions.delete(suspension.id);
    return reply.send({});
  });
}
