/*
 * Uploads and serves images under one wildcard address, backed by the in-memory store in the
 * server state. An upload passes the name, type and empty-body checks before the store decides on
 * ownership and space, and the reply carries the address to download it from. Downloads need no
 * token, while the server's onRequest hook demands one for uploads and sets the user who becomes
 * the owner.
 */
import type { FastifyInstance } from 'fastify';

import { originOf, refuse, userOf } from './http';
import type { ServerState } from './state';
import { imageTypeOf, MAX_OBJECT_BYTES, objectNameProblem } from './storage';

export const STORAGE_PREFIX = '/storage/objects/';
const NOT_AN_IMAGE_TEXT = 'Apenas imagens JPEG, PNG, WebP ou HEIC podem ser enviadas';
const NOT_OWNER_TEXT = 'Este objeto pertence a outro usuário';
const STORAGE_FULL_TEXT = 'O armazenamento de arquivos está cheio';

/** The object name of a storage address: everything after the prefix, decoded once. */
function objectName(params: unknown): string | null {
  const raw = (params as Record<string, string | undefined>)['*'];
  return typeof raw === 'string' ? raw : null;
}

/**
 * Encoding turns each slash of the name into %2F; the wildcard route decodes it back, so 'a/b.jpg'
 * is found under the name it was stored with.
 */
function downloadUrl(origin: string, name: string): string {
  return `${origin}${STORAGE_PREFIX}${encodeURIComponent(name)}`;
}

export async function registerStorageRoutes(
  app: FastifyInstance,
  state: ServerState,
): Promise<void> {
  await app.register(async (storage) => {
    // Objects are raw bytes, never parsed.
    storage.removeAllContentTypeParsers();
    // Registered inside this plugin scope, so the JSON parser of the other routes stays in place.
    // The body is buffered whole before the handler runs, and one above 25 MiB is refused by
    // Fastify.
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
      const contentType = imageTypeOf(request.headers['content-type']);
      if (contentType === null) return refuse(reply, 415, NOT_AN_IMAGE_TEXT);
      const body = request.body;
      // The Buffer check also covers a request sent without a body.
      if (!Buffer.isBuffer(body) || body.length === 0)
        return refuse(reply, 400, 'O arquivo está vazio');
      const put = state.objects.put(name, body, contentType, userOf(request).id);
      if (!put.ok) {
        return put.reason === 'not-owner'
          ? refuse(reply, 403, NOT_OWNER_TEXT)
          : refuse(reply, 507, STORAGE_FULL_TEXT);
      }
      return reply.code(201).send({ name, downloadUrl: downloadUrl(originOf(request), name) });
    });

    storage.get(`${STORAGE_PREFIX}*`, async (request, reply) => {
      const name = objectName(request.params);
      // The name needs no check here: put refuses bad names, so they are simply not found.
      const stored = name === null ? undefined : state.objects.get(name);
      if (!stored) return refuse(reply, 404, 'Objeto não encontrado');
      // Served as inert data: never sniffed into a page, never able to run script.
      return reply
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .header('Cache-Control', 'no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .type(stored.contentType)
        .send(stored.bytes);
    });
  });
}
