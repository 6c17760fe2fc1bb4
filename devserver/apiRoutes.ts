/*
 * Registers the API endpoints for sign-in, sign-out, a day's tasks and the justification forms on
 * the Fastify instance. Every handler works on the one ServerState passed in: seed data, tokens,
 * sign-in throttle and stored justification replies. A handler validates its input first and
 * leaves through refuse with a status and text on the first problem, so state changes come last.
 * The handlers that call userOf rely on the request having been matched to a signed-in person
 * before they run.
 */
import type { FastifyInstance } from 'fastify';

import { collaboratorInfo, readSignInBody, samePassword } from './auth';
import { parseDayText } from './days';
import { peopleInScope, visitRecord, visitsOfDay } from './domain';
import { API_PREFIX, originOf, positiveId, queryText, refuse, userOf } from './http';
import { IDEMPOTENCY_HEADER, readIdempotencyKey } from './idempotency';
import {
  alreadyJustified,
  justificationConflicts,
  readJustificationBody,
  recordJustification,
} from './justification';
import { TOO_MANY_SIGN_INS_TEXT } from './signInThrottle';
import type { ServerState } from './state';
import type { JustificationFormulary, SignInReply } from './types';

const WRONG_CREDENTIALS_TEXT = 'Usuário ou senha inválidos';
const BAD_DAY_TEXT = 'scheduled_date deve estar no formato DD-MM-YYYY';
const BAD_IDEMPOTENCY_KEY_TEXT = 'Idempotency-Key deve ser um texto de até 255 caracteres';
export const SIGN_IN_ROUTE = `${API_PREFIX}/authenticate`;

export function registerApiRoutes(app: FastifyInstance, state: ServerState): void {
  app.post(SIGN_IN_ROUTE, async (request, reply) => {
    const body = readSignInBody(request.body);
    if (Array.isArray(body)) return refuse(reply, 400, body);
    // Tested before the password is compared, so a blocked user name and address get 429 even with
    // the right password, and this return adds no further failure.
    if (state.signIns.isBlocked(body.username, request.ip)) {
      return refuse(reply, 429, TOO_MANY_SIGN_INS_TEXT);
    }
    const personId = state.seed.accounts.get(body.username);
    const person = personId === undefined ? undefined : state.seed.people.get(personId);
    // The password is compared even for an unknown user, so both cases take the same time.
    const passwordOk = samePassword(body.password, state.demoPassword);
    if (!person || !passwordOk) {
      state.signIns.recordFailure(body.username, request.ip);
      return refuse(reply, 401, WRONG_CREDENTIALS_TEXT);
    }
    const signedIn: SignInReply = {
      auth_token: await state.tokens.issue(person),
      collaborator_infos: { collaborator: collaboratorInfo(person) },
    };
    return reply.code(200).send(signedIn);
  });

  app.delete(`${API_PREFIX}/logout`, async (request, reply) => {
    const check = await state.tokens.check(request.headers.authorization);
    // Revoking needs the jti and exp from verified claims, so a token that fails the check is left
    // alone. The reply is the same empty object in both cases.
    if (check.ok) state.tokens.revoke(check.claims);
    return reply.code(200).send({});
  });

  app.get(`${API_PREFIX}/tasks`, async (request, reply) => {
    const text = queryText(request, 'scheduled_date');
    // Parsing serves only as validation here; the text itself goes on to visitsOfDay. A text such
    // as 31-02-2024 has the right form but is no real day, so it gets 422 too.
    if (text === undefined || parseDayText(text) === null)
      return refuse(reply, 422, [BAD_DAY_TEXT]);
    const scope = peopleInScope(state.seed, userOf(request));
    const origin = originOf(request);
    return reply.send(
      visitsOfDay(state.seed, text, scope).map((visit) => visitRecord(state.seed, visit, origin)),
    );
  });

  app.get(`${API_PREFIX}/supervisor_justification_formularies`, async (request, reply) => {
    const visitId = positiveId(queryText(request, 'visit_id'));
    if (visitId === null)
      return refuse(reply, 422, ['visit_id deve ser um número inteiro positivo']);
    const visit = state.seed.visits.get(visitId);
    // A visit outside the user's scope gets the same 404 as one that does not exist, so the reply
    // does not reveal which ids are in use.
    if (!visit || !peopleInScope(state.seed, userOf(request)).has(visit.collaboratorId)) {
      return refuse(reply, 404, 'Visita não encontrada');
    }
    const formId = state.seed.campaigns.get(visit.campaignId)?.justificationFormularyId ?? null;
    const form = formId === null ? undefined : state.seed.justificationForms.get(formId);
    // A reply without an id tells the app that the visit has no justification form.
    return reply.send(form ? (structuredClone(form) satisfies JustificationFormulary) : {});
  });

  app.post(`${API_PREFIX}/supervisor_justification_formularies`, async (request, reply) => {
    const user = userOf(request);
    // A repeat of an accepted post (the app lost the first reply) gets that reply again.
    const key = readIdempotencyKey(request.headers[IDEMPOTENCY_HEADER]);
    if (key === false) return refuse(reply, 400, BAD_IDEMPOTENCY_KEY_TEXT);
    // Replies are kept per user and key, so two users may send the same key. The lookup must come
    // before the checks below: a repeat would otherwise meet its own first justification and get
    // 409 instead of the stored 201.
    const earlier = key === null ? undefined : state.justificationReplies.get(user.id, key);
    if (earlier) return reply.code(earlier.status).send(earlier.body);

    const body = readJustificationBody(request.body);
    if (Array.isArray(body)) return refuse(reply, 422, body);
    // Checked and recorded in one turn, so parallel posts of one visit record one justification.
    const scope = peopleInScope(state.seed, user);
    // Visits already justified are reported before other conflicts, so a post with both kinds of
    // problem gets 409, not 422. No await may be placed between here and recordJustification.
    const justified = alreadyJustified(state.seed, body, scope);
    if (justified.length > 0) return refuse(reply, 409, justified);
    const conflicts = justificationConflicts(state.seed, body, scope);
    if (conflicts.length > 0) return refuse(reply, 422, conflicts);
    const received = recordJustification(state.seed, user, body);
    const accepted = { id: received.id, visit_ids: body.visit_ids };
    // Only accepted posts are stored, so after a refusal the app can correct the body and send it
    // again under the same key.
    if (key !== null) state.justificationReplies.set(user.id, key, { status: 201, body: accepted });
    return reply.code(201).send(accepted);
  });
}
