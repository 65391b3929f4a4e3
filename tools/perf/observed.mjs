// The unthrottled order of a page's start, as Lighthouse observes it before simulating:
// each request's start and end and each largest-paint candidate, in page time.
//
//   node tools/perf/observed.mjs --app DIR [--path /login] [--guest]
import puppeteer from 'puppeteer-core';
import { guestSession } from './lighthouse-runs.mjs';
import { pageArgs, withServedBuild } from './served-build.mjs';

const values = pageArgs();
await withServedBuild(values.app, async ({ backend, chromePath }) => {
  const storage = values.guest
    ? await guestSession({ baseUrl: backend.url, chromePath })
    : undefined;
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
    // localStorage belongs to an origin, so a page of the same back-end has to be open before the
    // entries can be written, and this must precede the measured navigation.
    if (storage) {
      await page.goto(`${backend.url}/web/`);
      await page.evaluate(
        (e) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)),
        storage,
      );
    }
    // The script runs in each document opened from now on, ahead of the page's own scripts, so no
    // candidate is missed. Each document starts with an empty list.
    await page.evaluateOnNewDocument(() => {
      globalThis.__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          globalThis.__lcp.push({
            t: e.startTime,
            size: e.size,
            el: e.element?.outerHTML?.slice(0, 80),
          });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // Waits until the network has been quiet, then a little longer for paints that follow the last
    // response.
    await page.goto(`${backend.url}${values.path}`, { waitUntil: 'networkidle0' });
    await new Promise((r) => setTimeout(r, 1500));
    const { lcp, resources } = await page.evaluate(() => ({
      lcp: globalThis.__lcp,
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name.replace(location.origin, ''),
        s: r.startTime,
        e: r.responseEnd,
      })),
    }));
    // Requests and paints are both timed from the navigation's start, so they sort together. Each
    // row pairs its unrounded time with its text: a request from 12.4 to 80.6 prints 12 and 81 but
    // sorts by 12.4.
    const rows = [
      ...resources.map((r) => [
        r.s,
        `${r.s.toFixed(0).padStart(6)} ${r.e.toFixed(0).padStart(6)}  ${r.name.slice(0, 70)}`,
      ]),
      ...lcp.map((l) => [l.t, `${l.t.toFixed(0).padStart(6)}    LCP  ${l.size} ${l.el}`]),
    ].sort((a, b) => a[0] - b[0]);
    for (const [, line] of rows) console.log(line);
  } finally {
    await browser.close();
  }
});
