import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from './backend.ts';
import { sendError } from './errors.ts';

/**
 * The application-token check of every data end-point. The two messages are
 * the ones the app's error policy tells apart, so they must stay word for word.
 */
export function bearerCheck(backend: Backend) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public) return undefined;
    const header = request.headers.authorization;
    if (header === undefined || header === '')
      return sendError(reply, 401, 'Falta parámetro token');
    const token = /^Bearer\s+(.*)$/i.exec(header)?.[1]?.trim() ?? '';
    // The app sends "Bearer null" when it holds no token: unknown like any other.
    if (token === '' || backend.tokens.check(token) !== 'valid')
      return sendError(reply, 401, 'Invalid Token');
    return undefined;
  };
}
