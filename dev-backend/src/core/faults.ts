import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, errorBody } from './errors.ts';
import { pathOf } from './paths.ts';

export interface Fault {
  id: number;
  /** Upper case; absent matches every method. */
  method?: string;
  /** Exact path without query, or a prefix when it ends with "*". */
  path: string;
  /** Requests still to be hit. */
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  noReply?: boolean;
  /** Sends `body`, a text, as it stands with this content type (a gateway's HTML page). */
  contentType?: string;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Checks a fault as posted to the control surface; throws a 400 on a malformed one. */
  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new ApiError(400, 'a fault is a JSON object');
    }
    const given = input as Record<string, unknown>;
    const fault: Fault = { id: this.nextId++, path: '', times: 1 };
    if (typeof given['path'] !== 'string' || !given['path'].startsWith('/')) {
      throw new ApiError(400, 'fault.path must be a path starting with "/"');
    }
    fault.path = given['path'];
    if (given['method'] !== undefined) {
      if (typeof given['method'] !== 'string' || given['method'] === '')
        throw new ApiError(400, 'fault.method must be a text');
      fault.method = given['method'].toUpperCase();
    }
    if (given['times'] !== undefined) {
      if (!Number.isInteger(given['times']) || (given['times'] as number) < 1)
        throw new ApiError(400, 'fault.times must be a whole number >= 1');
      fault.times = given['times'] as number;
    }
    if (given['status'] !== undefined) {
      const status = given['status'];
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        throw new ApiError(400, 'fault.status must be an HTTP status between 200 and 599');
      }
      fault.status = status as number;
    }
    if (given['delayMs'] !== undefined) {
      if (typeof given['delayMs'] !== 'number' || !(given['delayMs'] >= 0))
        throw new ApiError(400, 'fault.delayMs must be a number >= 0');
      fault.delayMs = given['delayMs'];
    }
    if (given['noReply'] !== undefined) {
      if (typeof given['noReply'] !== 'boolean')
        throw new ApiError(400, 'fault.noReply must be true or false');
      fault.noReply = given['noReply'];
    }
    if ('body' in given) fault.body = given['body'];
    if (given['contentType'] !== undefined) {
      if (typeof given['contentType'] !== 'string' || given['contentType'] === '')
        throw new ApiError(400, 'fault.contentType must be a text');
      if (typeof fault.body !== 'string')
        throw new ApiError(400, 'fault.contentType needs a text body');
      fault.contentType = given['contentType'];
    }
    if (
      !fault.noReply &&
      fault.status === undefined &&
      fault.delayMs === undefined &&
      !('body' in fault)
    ) {
      throw new ApiError(400, 'a fault needs status, body, delayMs or noReply');
    }
    this.faults.push(fault);
    return fault;
  }

  /** The first fault matching the request, used up by one hit. */
  take(method: string, path: string): Fault | undefined {
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A malformed escape can still match literally.
    }
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (matches(f.path, path) || matches(f.path, decoded)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/**
 * Runs after the body is parsed (so the request log has it) and before the
 * bearer check, so a fault can stand in for any reply, the token's included.
 */
export function faultHook(table: FaultTable) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (path.startsWith('/__control')) return;
    const fault = table.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.noReply) {
      // Like a dropped connection: the client sees no status and no body.
      // (Destroying the response destroys its socket too.)
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (fault.status !== undefined || 'body' in fault) {
      const status = fault.status ?? 200;
      if (fault.contentType) {
        return reply.code(status).type(fault.contentType).send(fault.body);
      }
      return reply.code(status).send('body' in fault ? fault.body : errorBody(status));
    }
    // Only a delay: the normal answer follows, late.
    return undefined;
  };
}
