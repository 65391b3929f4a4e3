import type { FastifyRequest } from 'fastify';
import { isApiPath, pathOf } from './paths.ts';

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/** Every /api request in arrival order, for tests to check what the app sent. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;
  private readonly byRequest = new WeakMap<FastifyRequest, LogEntry>();

  /** onRequest: the entry exists even when the body later fails to parse. */
  readonly openHook = async (request: FastifyRequest) => {
    const path = pathOf(request);
    if (!isApiPath(path) || request.method === 'OPTIONS') return;
    const entry: LogEntry = {
      seq: this.nextSeq++,
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    this.entries.push(entry);
    this.byRequest.set(request, entry);
  };

  /** preValidation: the body is parsed by now. */
  readonly bodyHook = async (request: FastifyRequest) => {
    const entry = this.byRequest.get(request);
    if (entry) entry.body = redactSecrets(structuredClone(request.body ?? null));
  };

  all(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}

/**
 * Passwords never reach the log; tests can still see that one was sent and how
 * long it was.
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (/password/i.test(key)) {
      out[key] = typeof inner === 'string' ? `[redacted ${inner.length} chars]` : '[redacted]';
    } else {
      out[key] = redactSecrets(inner);
    }
  }
  return out;
}
