import { existsSync } from 'fs';
import { join } from 'path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_PREFIX } from './devRoutes';
import { API_PREFIX, pathOf, refuse } from './http';
import { seedImage } from './images';
import { STORAGE_PREFIX } from './storageRoutes';

export const SEED_IMAGES_PREFIX = '/seed-images/';
export const NO_BUILD_TEXT =
  'The web build was not found. Run "npm run build:web" (or "npm start") and reload; the API is running.';

const NON_PAGE_PREFIXES = [`${API_PREFIX}/`, STORAGE_PREFIX, DEV_PREFIX, SEED_IMAGES_PREFIX];

/** A request for a page of the app (rather than a file or an API address). */
function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request);
  if (path === API_PREFIX || NON_PAGE_PREFIXES.some((prefix) => path.startsWith(prefix)))
    return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const accept = request.headers.accept ?? '';
  return !last.includes('.') || accept.includes('text/html');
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

  const hasBuild = existsSync(join(distDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      setHeaders: (response, filePath) => {
        response.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
        if (filePath.endsWith('.wasm')) response.setHeader('Content-Type', 'application/wasm');
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isPageRequest(request)) return refuse(reply, 404, 'Rota não encontrada');
    if (!hasBuild) return reply.code(200).type('text/plain; charset=utf-8').send(NO_BUILD_TEXT);
    // Any other page of the app: its one page, which routes on its own.
    return reply.header('Cross-Origin-Resource-Policy', 'same-origin').sendFile('index.html');
  });
}
