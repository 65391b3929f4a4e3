/*
 * Gives test suites a fresh backend per test and the means to call it with an application token.
 * `useServer` registers the hooks that build and close the server, and `getToken` and `call` send
 * requests to it through `inject`, without a network port.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../src/server.ts';

export const ACCOUNT = { username: 'velunda-app-dev', password: 'devSecret-12' };

/** A fresh server per test, closed afterwards. */
export function useServer(): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await buildServer();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  // Returns a getter, not the server, because `app` is still undefined when the `describe` body
  // runs.
  return () => app!;
}

export async function getToken(app: FastifyInstance): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/user/login', payload: ACCOUNT });
  return res.json().access_token;
}

/** A request with the app's store headers (bearer token, JSON). */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  token?: string,
) {
  // Without a given token each call logs in first.
  const auth = token ?? (await getToken(app));
  return app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${auth}`,
      tokencustomer: 'x',
      'content-type': 'application/json',
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}
