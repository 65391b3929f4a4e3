// Blocking time from the main thread's own CPU time, which a busy machine does not
// inflate as it does Lighthouse's wall-clock figures: each task after the first paint
// counts four times over (Lighthouse's CPU slow-down), less 50 ms. Builds are loaded in
// turn, so that two of them compare under the same load.
//
//   node tools/perf/cpu-blocking.mjs [--path /login] [--guest] [--runs 3] DIR...
import puppeteer from 'puppeteer-core';
import { guestSession } from './lighthouse-runs.mjs';
import { servedBuilds } from './served-build.mjs';

const { values, chromePath, apps, backends, stop } = await servedBuilds();
const browser = await puppeteer.launch({
  executablePath: chromePath,
  headless: true,
  args: [
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const totals = apps.map(() => []);
try {
  const storage = values.guest
    ? await guestSession({ baseUrl: backends[0].url, chromePath })
    : undefined;
  for (let run = 0; run < Number(values.runs); run++) {
    for (const [i, backend] of backends.entries()) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844 });
      if (storage) {
        await page.goto(`${backend.url}/web/`);
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, storage);
      }
      await page.tracing.start({
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'toplevel',
          'loading',
        ],
      });
      await page.goto(backend.url + values.path, { waitUntil: 'load' });
      await new Promise((done) => setTimeout(done, 7000));
      const events = JSON.parse(
        Buffer.from(await page.tracing.stop()).toString('utf8'),
      ).traceEvents;
      const paint = events.find((event) => event.name === 'firstContentfulPaint');
      const tasks = events.filter(
        (event) =>
          event.name === 'RunTask' &&
          event.ph === 'X' &&
          event.pid === paint.pid &&
          event.tid === paint.tid &&
          event.ts > paint.ts,
      );
      const long = tasks
        .map((task) => (4 * (task.tdur ?? task.dur)) / 1000)
        .filter((ms) => ms > 50);
      const blocking = long.reduce((sum, ms) => sum + ms - 50, 0);
      totals[i].push(blocking);
      console.log(
        `${apps[i]}: ${Math.round(blocking)} ms; long tasks ${long.map(Math.round).join(' ')}`,
      );
      await context.close();
    }
  }
} finally {
  await browser.close();
  await stop();
}
for (const [i, list] of totals.entries()) {
  const sorted = [...list].sort((a, b) => a - b);
  console.log(`median ${apps[i]}: ${Math.round(sorted[Math.floor(sorted.length / 2)])} ms`);
}
