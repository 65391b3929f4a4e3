// What the one-page diagnostics share: their options, and a built app served by its own stand-in.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, '../..');

/** --app DIR (required), --path (default /login), --guest, and the tool's own options. */
export function pageArgs(options = {}) {
  const { values } = parseArgs({
    options: {
      app: { type: 'string' },
      path: { type: 'string', default: '/login' },
      guest: { type: 'boolean', default: false },
      ...options,
    },
  });
  if (!values.app) throw new Error('--app DIR names the build to serve');
  return { ...values, app: resolve(values.app) };
}

/** Serves `appDir` for the time of `use({ backend, chromePath })`. */
export async function withServedBuild(appDir, use) {
  const { ensureChromium } = require(join(ROOT, 'scripts/chromium.cjs'));
  const { startBackend } = require(join(ROOT, 'scripts/backend-process.cjs'));
  const chromePath = ensureChromium();
  const backend = await startBackend({ appDir });
  try {
    return await use({ backend, chromePath });
  } finally {
    await backend.stop();
  }
}

/**
 * The options of the tools that compare builds (--path, --guest, --runs and the build
 * folders), and the builds served each by its own stand-in, started together.
 */
export async function servedBuilds(options = {}) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      path: { type: 'string', default: '/login' },
      guest: { type: 'boolean', default: false },
      runs: { type: 'string', default: '3' },
      ...options,
    },
  });
  if (!positionals.length) throw new Error('name one or more served builds (DIR...)');
  const { ensureChromium } = require(join(ROOT, 'scripts/chromium.cjs'));
  const { startBackend } = require(join(ROOT, 'scripts/backend-process.cjs'));
  const chromePath = ensureChromium();
  const apps = positionals.map((dir) => resolve(dir));
  const backends = await Promise.all(apps.map((appDir) => startBackend({ appDir })));
  const stop = () => Promise.all(backends.map((backend) => backend.stop()));
  return { values, chromePath, apps, backends, stop, root: ROOT };
}
