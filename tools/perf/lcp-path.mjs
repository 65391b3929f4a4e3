// What Lighthouse's simulation puts before the largest paint: one run of a page of a served
// build, printing the simulated LCP graph's nodes (requests and main-thread tasks) by end time.
//
//   node tools/perf/lcp-path.mjs --app DIR [--path /login] [--guest] [--which pessimistic]
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { guestSession, lighthouseRun } from './lighthouse-runs.mjs';
import { pageArgs, withServedBuild } from './served-build.mjs';

const values = pageArgs({ which: { type: 'string', default: 'optimistic' } });
await withServedBuild(values.app, async ({ backend, chromePath }) => {
  // The guest log-in runs in a chromium of its own that is closed before the measured run; only
  // the localStorage entries carry over.
  const storage = values.guest
    ? await guestSession({ baseUrl: backend.url, chromePath })
    : undefined;
  // This must come before the timings are read: Lighthouse runs in this same process, and its
  // simulations fill the simulator's static map as they go.
  const figures = await lighthouseRun({
    baseUrl: backend.url,
    path: values.path,
    storage,
    chromePath,
  });
  console.log(figures);
  const timings = Lantern.Simulation.Simulator.allNodeTimings;
  console.log('simulations:', [...timings.keys()].join(', '));
  // Only the key is lower-cased, so --which has to be given in lower case: "optimistic" looks for
  // "optimisticlargestcontentfulpaint".
  const label = [...timings.keys()].find(
    (k) => k.toLowerCase() === `${values.which}largestcontentfulpaint`,
  );
  const rows = [...timings.get(label)].sort((a, b) => a[1].endTime - b[1].endTime);
  let cpu = 0;
  for (const [node, t] of rows) {
    // A request shows its type, its address without the back-end's origin, and its size. A
    // main-thread task shows at most three of its script events, and a bare "cpu" when it has none
    // of these four kinds.
    const what =
      node.type === 'network'
        ? `${node.request.resourceType} ${String(node.request.url).replace(backend.url, '').slice(0, 60)} ${node.request.transferSize} B`
        : `cpu ${(node.childEvents ?? [])
            .filter(
              (e) =>
                e.name === 'EvaluateScript' ||
                e.name === 'FunctionCall' ||
                e.name === 'TimerFire' ||
                e.name === 'v8.evaluateModule',
            )
            .map((e) => e.name)
            .slice(0, 3)
            .join(',')}`;
    // Sums simulated durations of main-thread tasks only; time spent on requests stays out.
    if (node.type !== 'network') cpu += t.endTime - t.startTime;
    console.log(
      `${Math.round(t.startTime).toString().padStart(6)} ${Math.round(t.endTime).toString().padStart(6)} ${Math.round(
        t.endTime - t.startTime,
      )
        .toString()
        .padStart(5)}  ${what}`,
    );
  }
  console.log(label, 'nodes', rows.length, 'cpu total', Math.round(cpu));
});
