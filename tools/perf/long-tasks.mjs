// Which scripts the first load's long tasks run: one Lighthouse run of a page of a
// served build, printing its long tasks, the script boot-up and the main-thread work.
//
//   node tools/perf/long-tasks.mjs --app DIR [--path /login] [--guest] [--json FILE]
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { guestSession, lighthouseRun } from './lighthouse-runs.mjs';

const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({
  options: {
    app: { type: 'string' },
    path: { type: 'string', default: '/login' },
    guest: { type: 'boolean', default: false },
    json: { type: 'string' },
  },
});
if (!values.app) throw new Error('--app DIR names the build to serve');

const { ensureChromium } = require(join(ROOT, 'scripts/chromium.cjs'));
const { startBackend } = require(join(ROOT, 'scripts/backend-process.cjs'));
const chromePath = ensureChromium();
const backend = await startBackend({ appDir: resolve(values.app) });
try {
  const storage = values.guest
    ? await guestSession({ baseUrl: backend.url, chromePath })
    : undefined;
  const { lhr, ...figures } = await lighthouseRun({
    baseUrl: backend.url,
    path: values.path,
    storage,
    chromePath,
    keepReport: true,
  });
  console.log(figures);
  if (values.json) writeFileSync(values.json, JSON.stringify(lhr));
  const short = (url) => String(url).replace(backend.url, '');
  console.log('\nlong tasks (start, duration, script):');
  for (const task of lhr.audits['long-tasks']?.details?.items ?? []) {
    console.log(
      `  ${Math.round(task.startTime)} ms  ${Math.round(task.duration)} ms  ${short(task.url)}`,
    );
  }
  console.log('\nscript boot-up (total, evaluation, parse):');
  for (const item of lhr.audits['bootup-time']?.details?.items ?? []) {
    console.log(
      `  ${Math.round(item.total)} ms  ${Math.round(item.scripting)} ms  ${Math.round(item.scriptParseCompile)} ms  ${short(item.url)}`,
    );
  }
  console.log('\nmain-thread work:');
  for (const item of lhr.audits['mainthread-work-breakdown']?.details?.items ?? []) {
    console.log(`  ${Math.round(item.duration)} ms  ${item.groupLabel}`);
  }
} finally {
  await backend.stop();
}
