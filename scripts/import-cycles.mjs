// Lists the cycles among the app's static imports (type-only and dynamic imports aside):
// a cycle makes start-up order fragile and keeps lazy code from splitting cleanly.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Only specifiers starting with ./ or ../ are captured, so packages and path aliases stay out of
 * the graph. The part before "from" may span lines, which catches multi-line import lists.
 */
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/gm;

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * Tries the path as written, then with .ts, then as a folder's index.ts, and gives undefined if
 * none is a file. The isFile test lets a folder fall through to its index.ts.
 */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/** Each cycle once, as the list of files (relative to `dir`) that it runs through. */
export function findCycles(folder) {
  // Absolute, because resolveImport returns absolute paths and these must match the graph's keys;
  // otherwise no edge would lead anywhere.
  const dir = resolve(folder);
  const graph = new Map();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(STATIC_IMPORT)]
      .map((match) => resolveImport(file, match[1]))
      .filter(Boolean);
    graph.set(file, targets);
  }
  const cycles = new Map();
  const state = new Map();
  const stack = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open file is still on the stack, so this import closes a cycle: with a, b, c stacked, c
      // importing b gives [b, c].
      if (state.get(next) === 'open') {
        const cycle = stack.slice(stack.indexOf(next)).map((path) => relative(dir, path));
        // Sorted, so that the same files entered at another point count once.
        const key = [...cycle].sort().join('|');
        if (!cycles.has(key)) cycles.set(key, cycle);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return [...cycles.values()];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'src/app';
  const cycles = findCycles(dir);
  for (const cycle of cycles) console.log(`${cycle.join(' → ')} → ${cycle[0]}`);
  // The failing exit status lets a calling script stop on a cycle.
  if (cycles.length) process.exit(1);
}
