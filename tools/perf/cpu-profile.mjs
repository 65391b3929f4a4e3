// Where the main thread's time goes at start: loads a page of a served build (built with
// --source-map) in chromium, four times slower, records a CPU profile, and prints the
// heaviest functions by original name and file.
//
//   node tools/perf/cpu-profile.mjs --app DIR [--path /login] [--until 3000] [--top 25] [--tasks]
//
// --tasks: each busy stretch of 50 ms or more (a long task, roughly) with the functions
// that take most of it, callees included.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import sourceMap from 'source-map';
import { pageArgs, withServedBuild } from './served-build.mjs';

/**
 * pageArgs adds these to the options it shares with the other tools. The numeric ones arrive as
 * text, so each goes through Number() where it is used.
 */
const values = pageArgs({
  until: { type: 'string', default: '3000' },
  top: { type: 'string', default: '25' },
  tasks: { type: 'boolean', default: false },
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
    // Every duration read from the profile is on this slowed clock: work that takes 10 ms at full
    // speed shows as about 40.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so a sample falls about every 0.2 ms. It has to be set
    // before the profiler starts, and the profiler before the navigation, or the earliest scripts
    // would be missed.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${backend.url}${values.path}`);
    // goto returns at the load event, so --until counts from there and the profile also holds
    // everything before it.
    await new Promise((r) => setTimeout(r, Number(values.until)));
    const { profile } = await cdp.send('Profiler.stop');

    const consumers = new Map();
    // Consumers are kept by bare file name, and a null is kept too, so a script without a map is
    // looked up on disk only once. The constructor's result is used without await, so it must be
    // synchronous.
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
      // The profiler counts lines from 0 and source-map from 1, while both count columns from 0;
      // hence only the line is shifted.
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
      // A sample lasts until the next one, so its time is the following delta, in microseconds: a
      // delta of 250 gives 0.25 ms. The last sample has no successor and counts 0.
      const ms = (dt[i + 1] ?? 0) / 1000;
      const name = label(node.callFrame);
      self.set(name, (self.get(name) ?? 0) + ms);
      // Takes the folder out of the label: "init app/login/login.page.ts:12" gives "app/login". A
      // label without a space, such as "(idle)", stands for itself.
      const src =
        name
          .split(' ')[1]
          ?.replace(/:\d+$/, '')
          .replace(/\/[^/]*$/, '') ?? name;
      bySource.set(src, (bySource.get(src) ?? 0) + ms);
    }
    const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top));
    if (values.tasks) {
      // Profile nodes list only their children; this inverts the links so that a sample can be
      // followed up to its callers.
      const parent = new Map();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parent.set(child, node.id);
      let at = 0;
      let span = null;
      const spans = [];
      for (let i = 0; i < profile.samples.length; i++) {
        const ms = (dt[i + 1] ?? 0) / 1000;
        const node = byId.get(profile.samples[i]);
        // Only an idle sample ends a busy stretch, so back-to-back tasks with no idle sample
        // between them merge into one.
        if (node.callFrame.functionName === '(idle)') {
          if (span) spans.push(span);
          span = null;
        } else {
          span ??= { start: at, ms: 0, samples: [] };
          span.ms += ms;
          span.samples.push([node.id, ms]);
        }
        at += ms;
      }
      // A recording that stops while the page is busy leaves its last stretch open.
      if (span) spans.push(span);
      for (const task of spans.filter((t) => t.ms >= 50)) {
        const inclusive = new Map();
        for (const [id, ms] of task.samples) {
          // Credits a sample once to each distinct label on its stack. With recursion a > b > a, a
          // 2 ms sample adds 2 to a, not 4.
          const seen = new Set();
          for (let n = id; n !== undefined; n = parent.get(n)) {
            const name = label(byId.get(n).callFrame);
            if (seen.has(name) || /^\((root|program)\)/.test(name)) continue;
            seen.add(name);
            inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
          }
        }
        console.log(`\ntask at ${Math.round(task.start)} ms, ${Math.round(task.ms)} ms:`);
        for (const [name, ms] of top(inclusive))
          console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
      }
      // Leaves out the self-time tables; the finally block still closes the browser.
      return;
    }
    console.log('self time by function (ms, 4x slower):');
    for (const [name, ms] of top(self)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
    console.log('\nself time by folder:');
    for (const [name, ms] of top(bySource)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
  } finally {
    await browser.close();
  }
});
