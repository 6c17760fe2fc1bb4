/*
 * Lets a test steer and inspect the running dev server over HTTP. The handlers share one
 * ServerState: some queue or clear faults or reset it, others read back what it has gathered, such
 * as uploads, received justifications and logged requests.
 */
import type { FastifyInstance } from 'fastify';

import { dayText } from './days';
import { MAX_FAULTS, readFaultInput } from './devControl';
import { queryText, refuse } from './http';
import type { ServerState } from './state';

export const DEV_PREFIX = '/dev/';

/** Control endpoints for tests, registered only with `DEV_CONTROL=1`. */
export function registerDevRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/dev/faults', async (request, reply) => {
    const input = readFaultInput(request.body);
    // An array from readFaultInput means the body was unusable, and that array becomes the 400
    // reply.
    if (Array.isArray(input)) return refuse(reply, 400, input);
    const fault = state.faults.add(input);
    if (!fault) return refuse(reply, 400, `No máximo ${MAX_FAULTS} falhas podem esperar`);
    return reply.code(201).send(fault);
  });

  app.get('/dev/faults', async () => state.faults.list());

  app.delete('/dev/faults', async () => {
    state.faults.clear();
    return {};
  });

  app.post('/dev/reset', async () => {
    state.reset();
    return { today: dayText(state.seed.today) };
  });

  app.get('/dev/uploads', async () => state.objects.list());

  app.get('/dev/justifications', async () =>
    state.seed.justifications.map((received) => received.body),
  );

  app.get('/dev/requests', async (request) => {
    const prefix = queryText(request, 'path');
    const entries = state.requests.list();
    // Matching is by prefix, so "/api/v20/tasks" also finds "/api/v20/tasks?scheduled_date=..." if
    // the logged path keeps its query.
    return prefix === undefined
      ? entries
      : entries.filter((entry) => entry.path.startsWith(prefix));
  });
}
