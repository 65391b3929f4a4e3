import type { FastifyInstance } from 'fastify';
import type { Backend } from './backend.ts';

/**
 * One back-end resource. `register` gets the /api scope, where the bearer
 * check already applies (routes opt out with `config: { public: true }`).
 * `control` adds test routes under /__control and `web` pages under /web.
 * Those two scopes are registered before /api, so their handlers must reach
 * the resource's state through `backend.state.get` at request time.
 */
export interface Resource {
  readonly name: string;
  register(api: FastifyInstance, backend: Backend): void;
  control?(control: FastifyInstance, backend: Backend): void;
  web?(web: FastifyInstance, backend: Backend): void;
}

/** The data-service base ("/api/data/"), as seen from the /api scope. */
export function dataPath(path: string): string {
  return `/data/${path}`;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** No application token needed (the token request itself). */
    public?: boolean;
  }
  interface FastifyInstance {
    backend: Backend;
  }
}
