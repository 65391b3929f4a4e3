// Which scripts the first load's long tasks run: one Lighthouse run of a page of a
// served build, printing its long tasks, the script boot-up and the main-thread work.
//
//   node tools/perf/long-tasks.mjs --app DIR [--path /login] [--guest] [--json FILE]
import { writeFileSync } from 'node:fs';
import { guestSession, lighthouseRun } from './lighthouse-runs.mjs';
import { pageArgs, withServedBuild } from './served-build.mjs';

const values = pageArgs({ json: { type: 'string' } });
await withServedBuild(values.app, async ({ backend, chromePath }) => {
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
});
