import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600, must-revalidate';

/**
 * How long a browser may keep a file of the built app. The build names its
 * scripts, styles and media with a content hash, so those never change under
 * their name; index.html and the text tables change with each release under
 * the same name and are asked for again each time (an unchanged one costs a
 * 304); files copied as they are get a short life.
 */
export function cacheControlFor(path: string): string {
  const parts = path.split('/').filter(Boolean);
  const name = parts.at(-1) ?? '';
  if (name === 'index.html') return REVALIDATE;
  if (parts[0] === 'assets') {
    return parts[1] === 'i18n' && name.endsWith('.json') ? REVALIDATE : SHORT;
  }
  // Angular's output hash: eight upper-case letters or digits before the extension.
  return /-[A-Z0-9]{8}\.[a-z0-9]+$/.test(name) ? IMMUTABLE : SHORT;
}

/** Serves a built single-page app at "/"; `reply.sendFile` gets the same headers. */
export async function appFiles(app: FastifyInstance, appDir: string) {
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    // Our header replaces the library's "public, max-age=0"; ETag and
    // Last-Modified stay, so a revalidation can answer 304.
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('Cache-Control', cacheControlFor(relative(appDir, file).split(sep).join('/')));
    },
  });
}
