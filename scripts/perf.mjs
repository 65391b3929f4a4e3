// npm run perf: builds the local configuration, serves it from the stand-in
// and prints Lighthouse's medians (mobile, simulated throttling) for the
// log-in page and for the home page of a guest.
//
//   node scripts/perf.mjs [--runs 3] [--skip-build] [--app DIR] [--tree DIR] [--json FILE]
//
// --tree measures another checkout of the app (built there, served by its own
// stand-in); --app serves a build that already exists. Lighthouse lives in
// tools/perf with its own lock file, installed on the first run, so the app's
// own install never carries it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, '..');
const TOOLS = join(ROOT, 'tools/perf');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    app: { type: 'string' },
    tree: { type: 'string' },
    json: { type: 'string' },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a whole number: ${values.runs}`);
const tree = resolve(values.tree ?? ROOT);
const appDir = values.app ? resolve(values.app) : join(tree, 'dist/perf/browser');

if (!existsSync(join(TOOLS, 'node_modules/lighthouse'))) {
  console.log('installing Lighthouse into tools/perf (first run only)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOLS, stdio: 'inherit' });
}
if (!values.app && !values['skip-build']) {
  // The tree's own local build (with its regrouping of the first screens' scripts); a
  // checkout from before that step has only Angular's.
  const own = readFileSync(join(tree, 'scripts/build.mjs'), 'utf8').includes('--local');
  execFileSync(
    own ? process.execPath : 'npx',
    own
      ? ['scripts/build.mjs', '--local', '--output-path', 'dist/perf']
      : ['ng', 'build', '--configuration', 'local', '--output-path', 'dist/perf'],
    { cwd: tree, stdio: 'inherit' },
  );
}
if (!existsSync(join(appDir, 'index.html'))) throw new Error(`no built app in ${appDir}`);

const { ensureChromium } = require('./chromium.cjs');
const { startBackend } = require(join(tree, 'scripts/backend-process.cjs'));
const { guestSession, lighthouseRun } = await import(
  pathToFileURL(join(TOOLS, 'lighthouse-runs.mjs')).href
);

const chromePath = ensureChromium();
const backend = await startBackend({ appDir });
const results = {};
let detours = 0;
const loadBefore = loadavg()[0];
try {
  const guest = await guestSession({ baseUrl: backend.url, chromePath });
  const pages = [
    { name: '/login', path: '/login' },
    { name: '/home (guest)', path: '/home', storage: guest },
  ];
  for (const page of pages) {
    results[page.name] = [];
    for (let run = 1; run <= runs; run++) {
      const figures = await lighthouseRun({ baseUrl: backend.url, chromePath, ...page });
      const landed = new URL(figures.finalUrl).pathname;
      const detour = landed === page.path ? '' : ` [ended on ${landed}, not ${page.path}]`;
      if (detour) detours += 1;
      console.log(`${page.name} run ${run}: ${line(figures)}${detour}`);
      results[page.name].push(figures);
    }
  }
} finally {
  await backend.stop();
}

console.log(
  `\nload average ${loadBefore.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at end` +
    ` on ${availableParallelism()} cores; the timings (not the bytes) grow when the machine is busy`,
);
console.log(`Lighthouse 12 medians of ${runs} runs (mobile, simulated throttling), ${appDir}`);
console.log(pad(['page', 'score', 'FCP', 'LCP', 'TBT', 'bytes', 'requests']));
for (const [name, list] of Object.entries(results)) {
  const m = (key) => median(list.map((figures) => figures[key]));
  console.log(
    pad([
      name,
      m('score'),
      seconds(m('fcp')),
      seconds(m('lcp')),
      `${Math.round(m('tbt'))} ms`,
      kib(m('bytes')),
      m('requests'),
    ]),
  );
}
if (detours) {
  console.log(`\n${detours} run(s) did not stay on the page asked for: see above`);
  process.exitCode = 1;
}
if (values.json) writeFileSync(values.json, JSON.stringify(results, null, 2) + '\n');

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
function kib(bytes) {
  return `${Math.round(bytes / 1024)} KiB`;
}
function line(f) {
  return `score ${f.score}, FCP ${seconds(f.fcp)}, LCP ${seconds(f.lcp)}, TBT ${Math.round(f.tbt)} ms, ${kib(f.bytes)} in ${f.requests} requests (benchmark index ${Math.round(f.benchmarkIndex)})`;
}
function pad(cells) {
  return cells.map((cell, i) => String(cell).padEnd(i === 0 ? 15 : 10)).join('');
}
