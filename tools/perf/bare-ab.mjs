// "/login" of the app against a blank Ionic app of the same versions ("/"), both served by
// the stand-in, Lighthouse run on each in turn (app, bare, app, bare...) so that both see
// the same machine load; prints each run, both medians and how far the app is from the bare
// app (score within 2 points, largest paint within 25 %).
//
//   node tools/perf/bare-ab.mjs [--runs 5] [--skip-build] [--app DIR] [--before DIR]
//
// --before adds an earlier build of the app to the same rotation.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

/**
 * The helper scripts are CommonJS files, which this ES module loads through a require of its own.
 */
const require = createRequire(import.meta.url);
const ROOT = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    app: { type: 'string' },
    before: { type: 'string' },
  },
});
const runs = Number(values.runs);
// parseArgs gives strings, so the count is converted and checked here: "0", "2.5" and "abc" all
// stop the script before anything is installed or built.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs: ${values.runs}`);

const TOOLS = join(ROOT, 'tools/perf');
if (!existsSync(join(TOOLS, 'node_modules/lighthouse'))) {
  console.log('installing Lighthouse into tools/perf (first run only)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOLS, stdio: 'inherit' });
}
/**
 * Imported only now because a static import would be resolved before the install step above could
 * supply Lighthouse.
 */
const { lighthouseRun } = await import('./lighthouse-runs.mjs');

const appDir = values.app ? resolve(values.app) : join(ROOT, 'dist/perf/browser');
const bareDir = join(ROOT, 'dist/perf-bare/browser');
// The app is built only when --app names no directory; the bare app is built either way. A
// --before directory must already hold a finished build.
if (!values['skip-build']) {
  if (!values.app) {
    execFileSync(process.execPath, ['scripts/build.mjs', '--local', '--output-path', 'dist/perf'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: join(ROOT, 'tools/perf/bare'),
    stdio: 'inherit',
  });
}
// Checked before any back-end starts, so a wrong directory fails at once rather than in the middle
// of the runs.
for (const dir of [appDir, bareDir, ...(values.before ? [resolve(values.before)] : [])]) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no built app in ${dir}`);
}

const { ensureChromium } = require(join(ROOT, 'scripts/chromium.cjs'));
const { startBackend } = require(join(ROOT, 'scripts/backend-process.cjs'));
const chromePath = ensureChromium();
/**
 * Order matters: backends are matched to sides by index, and the medians are later unpacked as
 * app, bare, before.
 */
const sides = [
  { name: 'app /login', path: '/login', appDir, runs: [] },
  { name: 'bare app /', path: '/', appDir: bareDir, runs: [] },
  ...(values.before
    ? [{ name: 'before /login', path: '/login', appDir: resolve(values.before), runs: [] }]
    : []),
];
/**
 * Each side gets a back-end of its own, serving its own build, and all stay up for the whole
 * rotation.
 */
const backends = await Promise.all(sides.map((side) => startBackend({ appDir: side.appDir })));
const loadBefore = loadavg()[0];
try {
  for (let run = 1; run <= runs; run++) {
    // Sides alternate within each round and are awaited one by one, so two Lighthouse runs never
    // compete for the processor.
    for (const [i, side] of sides.entries()) {
      const figures = await lighthouseRun({
        baseUrl: backends[i].url,
        chromePath,
        path: side.path,
      });
      side.runs.push(figures);
      console.log(`run ${run} ${side.name.padEnd(12)} ${row(figures)}`);
    }
  }
} finally {
  // In a finally block so that a failed run does not leave back-end processes behind.
  await Promise.all(backends.map((backend) => backend.stop()));
}

console.log(
  `\nload average ${loadBefore.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at end on ` +
    `${availableParallelism()} cores; medians of ${runs} runs (Lighthouse 12, mobile, simulated throttling)`,
);
console.log(
  `${''.padEnd(13)}${['score', 'FCP', 'LCP', 'TBT', 'bytes', 'requests'].map((h) => h.padEnd(10)).join('')}`,
);
/**
 * Each figure's median is taken separately, so a printed row need not match any single run.
 */
const medians = sides.map((side) => {
  const m = Object.fromEntries(
    ['score', 'fcp', 'lcp', 'tbt', 'bytes', 'requests'].map((key) => [
      key,
      median(side.runs.map((figures) => figures[key])),
    ]),
  );
  console.log(`${side.name.padEnd(13)}${row(m)}`);
  return m;
});
const [app, bare] = medians;
if (values.before) {
  const [, , before] = medians;
  console.log(`\nbefore: score ${before.score}, largest paint ${(before.lcp / 1000).toFixed(2)} s`);
}
const scoreGap = app.score - bare.score;
/**
 * Largest paints of 2500 ms against 2000 ms give 1.25, printed as 25 % above the bare app. The
 * goals are only printed; missing one does not make the script fail.
 */
const lcpRatio = app.lcp / bare.lcp;
console.log(
  `\nscore ${scoreGap >= 0 ? '+' : ''}${scoreGap} against the bare app (goal: at least -2); ` +
    `largest paint ${Math.round((lcpRatio - 1) * 100)} % above it (goal: at most 25 %)`,
);

/**
 * Serves both single runs and medians. Times arrive in milliseconds and bytes are divided by 1024;
 * cells are padded to 10 to line up with the header.
 */
function row(f) {
  return [
    String(Math.round(f.score)),
    `${(f.fcp / 1000).toFixed(2)} s`,
    `${(f.lcp / 1000).toFixed(2)} s`,
    `${Math.round(f.tbt)} ms`,
    `${Math.round(f.bytes / 1024)} KiB`,
    String(f.requests),
  ]
    .map((cell) => cell.padEnd(10))
    .join('');
}
/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9. An odd count gives the middle value, an even one the mean of the middle two: 1, 2, 3,
 * 4 gives 2.5.
 */
function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
