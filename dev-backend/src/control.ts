/*
 * Returns a Fastify plugin whose routes call straight into the shared Backend, so tests can reset
 * it, plan faults, read the request log and age tokens. The resources' own control routes join the
 * same scope last.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from './core/backend.ts';
import { ApiError } from './core/errors.ts';
import type { Resource } from './core/resource.ts';

/** Test control surface: no token, never logged, never faulted. */
export function controlRoutes(backend: Backend, resources: readonly Resource[] = []) {
  return async (control: FastifyInstance) => {
    control.get('/health', async () => ({ ok: true }));

    control.post('/reset', async () => {
      backend.reset();
      return { ok: true };
    });

    control.get('/faults', async () => backend.faults.list());
    control.post('/faults', async (request) => ({
      ok: true,
      fault: backend.faults.add(request.body),
    }));
    control.delete('/faults', async () => {
      backend.faults.clear();
      return { ok: true };
    });

    control.get('/log', async () => backend.log.all());
    control.delete('/log', async () => {
      backend.log.clear();
      return { ok: true };
    });

    // A reset puts a new settings object in place, so the handlers read backend.settings on each
    // request instead of holding on to it.
    control.get('/settings', async () => backend.settings);
    control.put('/settings', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const lifetime = body['tokenLifetimeMs'];
      if (lifetime !== undefined) {
        if (typeof lifetime !== 'number' || !(lifetime >= 0))
          throw new ApiError(400, 'tokenLifetimeMs must be a number >= 0');
        // Tokens already issued keep their stored expiry. A token issued with 0 is expired at
        // once, because the check is now >= expiry.
        backend.settings.tokenLifetimeMs = lifetime;
      }
      return backend.settings;
    });

    control.post('/expire-tokens', async () => ({ ok: true, expired: backend.tokens.expireAll() }));

    for (const resource of resources) resource.control?.(control, backend);
  };
}
