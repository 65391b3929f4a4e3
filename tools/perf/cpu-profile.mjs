// Where the main thread's time goes at start: loads a page of a served build (built with
// --source-map) in chromium, four times slower, records a CPU profile, and prints the
// heaviest functions by original name and file.
//
//   node tools/perf/cpu-profile.mjs --app DIR [--path /login] [--until 3000] [--top 25]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import sourceMap from 'source-map';
import { pageArgs, withServedBuild } from './served-build.mjs';

const values = pageArgs({
  until: { type: 'string', default: '3000' },
  top: { type: 'string', default: '25' },
});
const appDir = values.app;
await withServedBuild(appDir, async ({ backend, chromePath }) => {
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    args: [
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${backend.url}${values.path}`);
    await new Promise((r) => setTimeout(r, Number(values.until)));
    const { profile } = await cdp.send('Profiler.stop');

    const consumers = new Map();
    const consumer = (url) => {
      const file = url.replace(/^.*\//, '');
      if (!consumers.has(file)) {
        const map = join(appDir, `${file}.map`);
        consumers.set(
          file,
          existsSync(map)
            ? new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')))
            : null,
        );
      }
      return consumers.get(file);
    };
    const label = (frame) => {
      if (!frame.url) return frame.functionName || '(native)';
      const c = consumer(frame.url);
      if (!c) return `${frame.functionName || '(anon)'} ${frame.url.replace(/^.*\//, '')}`;
      const pos = c.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      const src = String(pos.source ?? '?')
        .replace(/^.*node_modules\//, '')
        .replace(/^.*src\/app\//, 'app/');
      return `${pos.name ?? frame.functionName ?? '(anon)'} ${src}:${pos.line}`;
    };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    const bySource = new Map();
    const dt = profile.timeDeltas;
    for (let i = 0; i < profile.samples.length; i++) {
      const node = byId.get(profile.samples[i]);
      const ms = (dt[i + 1] ?? 0) / 1000;
      const name = label(node.callFrame);
      self.set(name, (self.get(name) ?? 0) + ms);
      const src =
        name
          .split(' ')[1]
          ?.replace(/:\d+$/, '')
          .replace(/\/[^/]*$/, '') ?? name;
      bySource.set(src, (bySource.get(src) ?? 0) + ms);
    }
    const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top));
    console.log('self time by function (ms, 4x slower):');
    for (const [name, ms] of top(self)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
    console.log('\nself time by folder:');
    for (const [name, ms] of top(bySource)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
  } finally {
    await browser.close();
  }
});
