import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_PREFIX } from './devRoutes';
import { API_PREFIX, pathOf, refuse } from './http';
import { seedImage } from './images';
import { STORAGE_PREFIX } from './storageRoutes';
import { chooseEncoding, type Encoding, matchesEtag, WebBuild, type WebFile } from './webBuild';

const SEED_IMAGES_PREFIX = '/seed-images/';
const NO_BUILD_TEXT =
  'The web build was not found. Run "npm run build:web" (or "npm start") and reload; the API is running.';

const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again each time: the ETag makes an unchanged file a 304. */
const REVALIDATE_CACHE = 'no-cache';

const NON_PAGE_PREFIXES = [`${API_PREFIX}/`, STORAGE_PREFIX, DEV_PREFIX, SEED_IMAGES_PREFIX];
const INDEX_PAGE = '/index.html';

const isRead = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/** A request for a page of the app (rather than a file or an API address). */
function isPageRequest(request: FastifyRequest): boolean {
  if (!isRead(request)) return false;
  const path = pathOf(request);
  if (path === API_PREFIX || NON_PAGE_PREFIXES.some((prefix) => path.startsWith(prefix)))
    return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const accept = request.headers.accept ?? '';
  return !last.includes('.') || accept.includes('text/html');
}

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = typeof current === 'string' && current !== '' ? current.split(/\s*,\s*/) : [];
  if (!names.includes(name)) reply.header('Vary', [...names, name].join(', '));
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply {
  const available = Object.keys(file.representations) as Encoding[];
  const encoding = chooseEncoding(request.headers['accept-encoding'], available);
  const representation = file.representations[encoding] ?? file.representations.identity;
  reply
    .header('Cross-Origin-Resource-Policy', 'same-origin')
    .header('Cache-Control', file.immutable ? IMMUTABLE_CACHE : REVALIDATE_CACHE)
    .header('ETag', representation.etag);
  if (available.length > 1) addVary(reply, 'Accept-Encoding');
  if (matchesEtag(request.headers['if-none-match'], representation.etag)) {
    return reply.code(304).send();
  }
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return reply.code(200).type(file.contentType).send(representation.bytes);
}

export async function registerWebRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  app.get(`${SEED_IMAGES_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const png = seedImage(name);
    if (!png) return refuse(reply, 404, 'Imagem não encontrada');
    return reply
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/png')
      .send(png);
  });

  // Opened even when there is no build yet, so one made later is served on the next reload.
  const build = await WebBuild.open(distDir);

  // The build is served where no route matched, so that access decisions stay with the routes
  // and an API path never reaches a file.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (isRead(request)) {
      const file = await build.get(pathOf(request));
      if (file) return sendFile(request, reply, file);
    }
    if (!isPageRequest(request)) return refuse(reply, 404, 'Rota não encontrada');
    // Any other page of the app: its one page, which routes on its own.
    const page = await build.get(INDEX_PAGE);
    if (!page) return reply.code(200).type('text/plain; charset=utf-8').send(NO_BUILD_TEXT);
    return sendFile(request, reply, page);
  });
}
