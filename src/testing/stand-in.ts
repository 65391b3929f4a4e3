import { Injectable } from '@angular/core';
import {
  CapacitorHttpPort,
  HttpOptions,
  HttpPort,
  HttpReply,
} from '../app/core/services/http/http-port';

/** Address of the stand-in back-end that scripts/with-backend.mjs started. */
export const STANDIN_URL: string =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env[
    'STANDIN_URL'
  ] ?? 'http://127.0.0.1:3310';

/**
 * The real HTTP port, with the app's own origin (where the settings put the
 * back-end) swapped for the stand-in's address.
 */
@Injectable()
export class StandInHttpPort extends HttpPort {
  private readonly real = new CapacitorHttpPort();
  /**
   * Read once when the port is made, so a location must exist by then.
   */
  private readonly origin = globalThis.location.origin;

  get(options: HttpOptions): Promise<HttpReply> {
    return this.real.get(this.moved(options));
  }
  post(options: HttpOptions): Promise<HttpReply> {
    return this.real.post(this.moved(options));
  }
  put(options: HttpOptions): Promise<HttpReply> {
    return this.real.put(this.moved(options));
  }
  delete(options: HttpOptions): Promise<HttpReply> {
    return this.real.delete(this.moved(options));
  }

  private moved(options: HttpOptions): HttpOptions {
    return { ...options, url: options.url.replace(this.origin, STANDIN_URL) };
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(STANDIN_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON parsing fails on an empty body; such a reply gives null.
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

export const standIn = {
  reset: () => control('POST', '/__control/reset'),
  log: async () => (await control('GET', '/__control/log')) as LoggedRequest[],
  expireTokens: () => control('POST', '/__control/expire-tokens'),
  fault: (fault: Record<string, unknown>) => control('POST', '/__control/faults', fault),
};
