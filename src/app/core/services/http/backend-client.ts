import { inject } from '@angular/core';
import { AppConfig } from '../../../app-config';
import { devHooks } from '../start-up/dev-hooks';
import { HeaderSet, HttpOptions, HttpPort, HttpReply } from './http-port';

/** A back-end failure: a reply body with a non-empty, non-zero `statusCode`. */
export interface ErrorBody {
  statusCode: number | string;
  message?: string;
  [field: string]: unknown;
}

export function isErrorBody(body: unknown): body is ErrorBody {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const status = (body as { statusCode?: unknown }).statusCode;
  return status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0';
}

/** Tells whether a reply body is what an operation's callers read. */
export type Shape<T> = (body: unknown) => body is T;

/**
 * What a reply that the app cannot use becomes: a gateway's page, or a body of
 * the wrong shape. The error policy shows the server-error screen for it.
 */
export function serverFault(): ErrorBody {
  return { statusCode: 502, message: 'Respuesta no válida del servidor' };
}

/**
 * What a write's reply that proves nothing becomes: a failure the error policy tells with its
 * error notice, leaving the screen and what was typed in it as they were.
 */
export function writeFault(): ErrorBody {
  return { statusCode: 500, message: 'Consultar con el administrador' };
}

/**
 * The body when it is an error body or of the expected shape; otherwise `fault`: the server
 * fault for a read, `writeFault` for a write.
 */
export function checked<T>(
  body: unknown,
  shape: Shape<T>,
  fault: () => ErrorBody = serverFault,
): T | ErrorBody {
  return isErrorBody(body) || shape(body) ? body : fault();
}

export const isRecord = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/** What a write whose success names nothing more answers: a JSON record that says something. */
export type Acknowledgement = Record<string, unknown>;

/**
 * A write's reply that can stand for success. A gateway's page (text), `null`, `{}` or a list
 * proves nothing was written.
 */
export const isAcknowledgement = (body: unknown): body is Acknowledgement =>
  isRecord(body) && Object.keys(body).length > 0;

/** A text or number id, as the back-end's records carry them. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && !isNaN(value));

/** A list whose every entry passes `entry`. */
export function listOf<T>(entry: (item: unknown) => item is T): Shape<T[]> {
  return (body: unknown): body is T[] => Array.isArray(body) && body.every(entry);
}

/** A request that got no reply in time; handled like one that got none at all. */
export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No reply from ${url} in ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The time-out of one request; a test build may shorten it. */
export function requestTimeoutMs(): number {
  const override = devHooks()?.requestTimeoutMs;
  return typeof override === 'number' && override > 0 ? override : AppConfig.REQUEST_TIMEOUT_MS;
}

/**
 * A path parameter, encoded so that an id taken from a link or a reply
 * cannot change which resource is asked for.
 */
export function param(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value));
}

/**
 * The body a reply gives its caller: a 5xx without an error body (a proxy's
 * HTML page, an empty reply) becomes the server fault, so that it cannot pass
 * for a result.
 */
export function replyBody(reply: HttpReply): unknown {
  if (reply.status >= 500 && reply.status <= 599 && !isErrorBody(reply.data)) {
    return serverFault();
  }
  return reply.data;
}

/** One request, its reply body, or a rejection once the time-out has run out. */
async function exchange<T>(
  request: (options: HttpOptions) => Promise<HttpReply>,
  options: HttpOptions,
): Promise<T> {
  const ms = requestTimeoutMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(options.url, ms)), ms);
  });
  try {
    return replyBody(await Promise.race([request(options), late])) as T;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Shared frame of the back-end clients: each one keeps its current header set
 * in `requestOptions`, rebuilt from the local store before every request, and
 * resolves with the reply body, result or error body alike. A request with no
 * reply, or none within the time-out, rejects.
 */
export abstract class BackendClient {
  protected readonly http = inject(HttpPort);
  requestOptions: HeaderSet = {};

  /** Rebuilds the header set(s) from the local store. */
  abstract refreshOptions(): void;

  protected get<T = unknown>(url: string, headers: HeaderSet): Promise<T> {
    return exchange<T>((options) => this.http.get(options), { url, headers });
  }

  protected post<T = unknown>(url: string, headers: HeaderSet, data: unknown): Promise<T> {
    return exchange<T>((options) => this.http.post(options), { url, headers, data });
  }

  protected put<T = unknown>(url: string, headers: HeaderSet, data?: unknown): Promise<T> {
    const options = data === undefined ? { url, headers } : { url, headers, data };
    return exchange<T>((o) => this.http.put(o), options);
  }

  protected delete<T = unknown>(url: string, headers: HeaderSet, data?: unknown): Promise<T> {
    const options = data === undefined ? { url, headers } : { url, headers, data };
    return exchange<T>((o) => this.http.delete(o), options);
  }
}
