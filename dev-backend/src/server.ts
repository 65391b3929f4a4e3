/*
 * Assembles the development back end as two Fastify servers: the main one, with the control
 * routes, `/web`, `/api` and optionally the built app, and a second one for the card form. Parser,
 * error handler and hooks go on the root before the plugins, so that the routes inside those
 * plugins inherit them. The main server exposes its `Backend` as `app.backend`, which the caller
 * hands to the second builder so that both work on the same state.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { appFiles } from './app-files.ts';
import { controlRoutes } from './control.ts';
import { bearerCheck } from './core/auth.ts';
import { apiAccountFromEnv, Backend } from './core/backend.ts';
import { errorBody } from './core/errors.ts';
import { faultHook } from './core/faults.ts';
import { corsHook, errorHandler, installJsonParser } from './core/http.ts';
import { isApiPath, isReservedPath, pathOf } from './core/paths.ts';
import type { Resource } from './core/resource.ts';
import { addresses } from './resources/addresses.ts';
import { carts } from './resources/carts.ts';
import { catalogue } from './resources/catalogue.ts';
import { contact } from './resources/contact.ts';
import { coupons } from './resources/coupons.ts';
import { customers } from './resources/customers.ts';
import { delivery } from './resources/delivery.ts';
import { orders } from './resources/orders.ts';
import { cardFormSite, payments } from './resources/payments.ts';
import { stores } from './resources/stores.ts';
import { token } from './resources/token.ts';
import { vermoli } from './resources/vermoli.ts';
import { places } from './resources/places.ts';
import { webSite } from './web-site.ts';

/** Back-end resources, one line each; order matters only where one reads another's state. */
const resources: Resource[] = [
  token,
  stores,
  catalogue,
  vermoli,
  customers,
  coupons,
  carts,
  orders,
  payments,
  delivery,
  addresses,
  contact,
];

export interface ServerOptions {
  /** A built single-page app to serve at "/". */
  appDir?: string;
  logger?: boolean;
}

/**
 * Taken from this module's own location, so the working directory does not matter.
 */
const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // Each call makes a new `Backend`, so two servers share state only when one is given the
  // other's.
  const backend = new Backend(DATA_DIR, apiAccountFromEnv());
  const app = Fastify({ logger: opts.logger ?? false });
  app.decorate('backend', backend);

  installJsonParser(app);
  app.setErrorHandler(errorHandler);
  // Hooks of one kind run in the order they are added. `preValidation` comes after body parsing,
  // so `bodyHook` runs once the body has been read, and the fault hook follows it.
  app.addHook('onRequest', corsHook);
  app.addHook('onRequest', backend.log.openHook);
  app.addHook('preValidation', backend.log.bodyHook);
  app.addHook('preValidation', faultHook(backend.faults));

  const appDir = opts.appDir === undefined ? undefined : resolve(opts.appDir);
  if (appDir !== undefined) {
    // Stops at start-up instead of on the first page request.
    if (!existsSync(resolve(appDir, 'index.html'))) throw new Error(`no index.html in ${appDir}`);
    // Before any route, so every reply may be compressed.
    await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  }

  await app.register(controlRoutes(backend, resources), { prefix: '/__control' });
  await app.register(places(backend));
  await app.register(
    async (web) => {
      // `web` is optional on a resource. `webSite` adds a catch-all, but the router prefers a more
      // specific path, so the resources' own pages still win.
      for (const resource of resources) resource.web?.(web, backend);
      await webSite(web);
    },
    { prefix: '/web' },
  );
  await app.register(
    async (api) => {
      // Added inside this plugin, so it guards the `/api` routes alone. An unknown `/api` path
      // matches none of them and gets its 404 with or without a token.
      api.addHook('preHandler', bearerCheck(backend));
      for (const resource of resources) resource.register(api, backend);
    },
    { prefix: '/api' },
  );

  if (appDir !== undefined) await appFiles(app, appDir);
  app.setNotFoundHandler((request, reply) => notFound(request, reply, appDir));

  return app;
}

/**
 * The payment provider's card form and its return pages, on a second origin over the same
 * state as `buildServer`'s (pass its `backend`), as the provider is in production.
 */
export async function buildCardFormServer(
  backend: Backend,
  opts: Pick<ServerOptions, 'logger'> = {},
): Promise<FastifyInstance> {
  // A separate instance: the main server's hooks, compression and JSON parser do not apply here.
  const form = Fastify({ logger: opts.logger ?? false });
  form.setErrorHandler(errorHandler);
  await form.register(async (web) => cardFormSite(web, backend), { prefix: '/web' });
  form.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404)));
  return form;
}

/** Deep links of the app get its index page; everything else a 404 error body. */
function notFound(request: FastifyRequest, reply: FastifyReply, appDir: string | undefined) {
  const path = pathOf(request);
  const wantsPage =
    appDir !== undefined &&
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isReservedPath(path) &&
    (request.headers.accept ?? '').includes('text/html');
  if (wantsPage) return reply.sendFile('index.html');
  const message = isApiPath(path) ? 'Not Found' : undefined;
  return reply.code(404).send(errorBody(404, message));
}
