import type { FastifyInstance } from 'fastify';

import { originOf, refuse } from './http';
import type { ServerState } from './state';
import { MAX_OBJECT_BYTES, objectNameProblem } from './storage';

export const STORAGE_PREFIX = '/storage/objects/';

/** The object name of a storage address: everything after the prefix, decoded once. */
function objectName(params: unknown): string | null {
  const raw = (params as Record<string, string | undefined>)['*'];
  return typeof raw === 'string' ? raw : null;
}

export function downloadUrl(origin: string, name: string): string {
  return `${origin}${STORAGE_PREFIX}${encodeURIComponent(name)}`;
}

export async function registerStorageRoutes(
  app: FastifyInstance,
  state: ServerState,
): Promise<void> {
  await app.register(async (storage) => {
    // Objects are raw bytes of any type, never parsed.
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_request, body, done) => {
        done(null, body);
      },
    );

    storage.put(`${STORAGE_PREFIX}*`, async (request, reply) => {
      const name = objectName(request.params);
      const problem = name === null ? 'nome ausente' : objectNameProblem(name);
      if (name === null || problem)
        return refuse(reply, 400, `Nome de objeto inválido: ${problem}`);
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0)
        return refuse(reply, 400, 'O arquivo está vazio');
      state.objects.put(name, body, request.headers['content-type']);
      return reply.code(201).send({ name, downloadUrl: downloadUrl(originOf(request), name) });
    });

    storage.get(`${STORAGE_PREFIX}*`, async (request, reply) => {
      const name = objectName(request.params);
      const stored = name === null ? undefined : state.objects.get(name);
      if (!stored) return refuse(reply, 404, 'Objeto não encontrado');
      return reply
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .header('Cache-Control', 'no-store')
        .type(stored.contentType)
        .send(stored.bytes);
    });
  });
}
