/*
 * Serves each signed-in user's conversation over HTTP and announces new messages on open event
 * streams. A posted message is first stored in the seed, then passed to the push hub in the shared
 * state, which writes it to the streams its author has open. The control endpoint feeds the same
 * hub with made-up pushes. Both body readers return either a value or an array of problems, so the
 * handlers test for an array before using the result.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, queryText, refuse, userOf } from './http';
import { addMessage, conversationOf, readDevPush, readNewMessage, type PushData } from './messages';
import type { ServerState } from './state';

const KEEP_ALIVE_MS = 15_000;

export function registerMessageRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(`${API_PREFIX}/messages`, async (request, reply) => {
    const user = userOf(request);
    const userId = queryText(request, 'user_id');
    if (queryText(request, 'workplace_id') === undefined) {
      return refuse(reply, 422, ['workplace_id é obrigatório']);
    }
    // The query value is text, so the id is turned into text for the comparison. A missing user_id
    // is undefined, matches nothing and gets the same 403.
    if (userId !== String(user.id)) return refuse(reply, 403, 'Conversa de outro usuário');
    return reply.send({ data: conversationOf(state.seed, user.id) });
  });

  app.post(`${API_PREFIX}/messages`, async (request, reply) => {
    const user = userOf(request);
    const message = readNewMessage(request.body);
    if (Array.isArray(message)) return refuse(reply, 422, message);
    const record = addMessage(state.seed, user.id, message, new Date());
    // The author's devices learn through the push channel that the server has the message.
    state.push.deliver(
      {
        origin: 'Message',
        key: record.key,
        author_id: String(user.id),
        sent_at: record.sent_at,
        content: record.content.text,
      },
      [user.id],
    );
    return reply.code(201).send({ data: record });
  });
}

/** The browser's stand-in for a push service: a push endpoint and an event stream per session. */
export function registerDevPushRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/dev/push', async (request, reply) => {
    const push = readDevPush(request.body, new Date());
    if (Array.isArray(push)) return refuse(reply, 400, push);
    return reply.code(201).send({ delivered: state.push.deliver(push.data, push.personIds) });
  });

  app.get('/dev/push/stream', async (request, reply) => {
    const check = await state.tokens.check(request.headers.authorization);
    const user = check.ok ? state.seed.people.get(Number(check.claims.sub)) : undefined;
    if (!user) return refuse(reply, 401, 'Sessão inválida ou expirada');
    // Fastify stops managing the reply here, so the response stays open after the handler returns.
    // Any refusal has to be sent before this point.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'Cross-Origin-Resource-Policy': 'same-origin',
    });
    stream.write(': connected\n\n');
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const unsubscribe = state.push.subscribe(user.id, {
      // JSON.stringify escapes line breaks inside the content, so an event stays on one data line;
      // the blank line ends the event.
      send: (data: PushData) => stream.write(`data: ${JSON.stringify(data)}\n\n`),
      close: () => stream.end(),
    });
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });
}
