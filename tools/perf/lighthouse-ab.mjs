// Lighthouse on one page of several served builds, run in turn (A, B, A, B...) so that
// they compare under the same machine load; prints each run and the medians.
//
//   node tools/perf/lighthouse-ab.mjs [--path /login] [--guest] [--runs 5] DIR...
import { guestSession, lighthouseRun } from './lighthouse-runs.mjs';
import { servedBuilds } from './served-build.mjs';

const {
  values,
  chromePath,
  apps,
  backends,
  stop,
  root: ROOT,
} = await servedBuilds({
  runs: { type: 'string', default: '5' },
});
const KEYS = ['score', 'fcp', 'lcp', 'tbt', 'requests'];
const results = apps.map(() => []);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const row = (f) => KEYS.map((k) => String(Math.round(f[k])).padStart(6)).join('');
try {
  const storage = values.guest
    ? await guestSession({ baseUrl: backends[0].url, chromePath })
    : undefined;
  for (let run = 1; run <= Number(values.runs); run++) {
    for (const [i, backend] of backends.entries()) {
      const figures = await lighthouseRun({
        baseUrl: backend.url,
        chromePath,
        path: values.path,
        storage,
      });
      results[i].push(figures);
      console.log(`run ${run} ${apps[i].replace(ROOT, '.')}:${row(figures)}`);
    }
  }
} finally {
  await stop();
}
console.log(`\n${' '.repeat(40)}${KEYS.map((k) => k.padStart(6)).join('')}`);
for (const [i, app] of apps.entries()) {
  const med = Object.fromEntries(KEYS.map((k) => [k, median(results[i].map((f) => f[k]))]));
  console.log(`${app.replace(ROOT, '.').padEnd(40)}${row(med)}`);
}
