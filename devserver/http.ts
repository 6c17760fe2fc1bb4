import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorReply, Person } from './types';

export const API_PREFIX = '/api/v20';

/** The request's path without its query, as it was sent (not decoded). */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const question = url.indexOf('?');
  return question === -1 ? url : url.slice(0, question);
}

/**
 * The address a request reached, as the router sees it: the matched route's pattern, or the
 * decoded path when no route matched. Decisions about access are made on this, never on the
 * raw text, so no spelling of a path reaches a route past its check.
 */
export function routeOf(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route !== undefined) return route;
  const path = pathOf(request);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Origin of this server for absolute addresses in replies: the configured one, never `Host`. */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

export function refuse(reply: FastifyReply, status: number, base: string | string[]): FastifyReply {
  const body: ErrorReply = { error: { base } };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** The signed-in user; routes behind the bearer check always have one. */
export function userOf(request: FastifyRequest): Person {
  if (!request.user) throw new Error('route reached without a signed-in user');
  return request.user;
}

/** A query parameter given once, as text. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A positive whole number written in decimal digits, or null. */
export function positiveId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}
