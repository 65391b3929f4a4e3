/*
 * Takes the path from a request and sorts it by whole leading segments: "/api/x" is an API path,
 * "/apix" is not.
 */
import type { FastifyRequest } from 'fastify';

/** The request path as sent, without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

export function isReservedPath(path: string): boolean {
  return /^\/(api|web|__control)(\/|$)/.test(path);
}
