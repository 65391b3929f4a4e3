/*
 * Serves a page for any GET path under its prefix and draws an SVG for each `.svg` name asked for
 * under `/images/`. No files are read: both replies are built from the request itself, so that
 * text goes through `escapeHtml` before it enters the markup.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Stand-in for the chain's public web site: a plain page for the links the
 * app opens, and a labelled placeholder for every picture until the real ones
 * are added.
 */
export async function webSite(web: FastifyInstance) {
  web.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const name = request.params['*'];
    // Other picture types go to the not-found handler and do not fall through to the page below.
    if (!name.toLowerCase().endsWith('.svg')) return reply.callNotFound();
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(placeholder(name));
  });

  const page = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Velunda</title></head>` +
          `<body><h1>Velunda</h1><p>${escapeHtml(request.url)}</p></body></html>`,
      );
  web.get('/', page);
  web.get('/*', page);
}

function placeholder(name: string): string {
  // `menu/patatas_bravas-2.SVG` becomes `patatas bravas 2`: folders go first, then the extension,
  // then dashes and underscores.
  const label = escapeHtml(
    name
      .replace(/^.*\//, '')
      .replace(/\.svg$/i, '')
      .replace(/[-_]+/g, ' '),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="#f3e9dc"/>` +
    `<text x="200" y="155" font-family="sans-serif" font-size="22" fill="#7a4e2d" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

function escapeHtml(text: string): string {
  // A single pass, so the `&` of an inserted entity is not escaped again; `<` becomes `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
