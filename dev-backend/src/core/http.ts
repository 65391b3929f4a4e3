import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody } from './errors.ts';

const ALLOWED_HEADERS = 'Authorization, TokenCustomer, Tokencustomer, sessionOrder, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** Any origin may call us (the app in a browser on another port, the phone's web view). */
export async function corsHook(request: FastifyRequest, reply: FastifyReply) {
  reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  reply.header('Vary', 'Origin');
  if (
    request.method === 'OPTIONS' &&
    request.headers['access-control-request-method'] !== undefined
  ) {
    return reply
      .code(204)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Max-Age', '600')
      .send();
  }
  return undefined;
}

/**
 * The app sends "Content-Type: application/json" on every request, bodiless
 * DELETEs included, so an empty body is null rather than a 400.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = text as string;
    if (source.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, 'El cuerpo de la petición no es JSON válido'), undefined);
    }
  });
}

/** Every failure leaves as an error body with the same HTTP status. */
export function errorHandler(
  error: FastifyError | ApiError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  // A bug in the stand-in itself should be loud in the console.
  if (status >= 500 && !(error instanceof ApiError))
    console.error(`${request.method} ${request.url} failed:`, error);
  const message = status >= 500 && !(error instanceof ApiError) ? undefined : error.message;
  return reply.code(status).send(errorBody(status, message));
}
