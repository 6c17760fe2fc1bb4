import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorReply, Person } from './types';

export const API_PREFIX = '/api/v20';

/** The request's path without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const question = url.indexOf('?');
  return question === -1 ? url : url.slice(0, question);
}

/** Origin of this server as the client reached it, for absolute addresses in replies. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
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
