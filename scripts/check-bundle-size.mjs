// Checks a production build: `node scripts/check-bundle-size.mjs [folder]`
// (default dist/velunda/browser). It fails when
// - the first load (the scripts, module preloads and styles that index.html
//   names, followed through their static imports, each file once) passes
//   FIRST_LOAD_LIMIT_KB, gzip level 9, 1 kB = 1000 B;
// - any other script (a lazy chunk) passes LAZY_LIMIT_KB, except the map
//   library's own chunk;
// - a built file holds a seeded customer's password of the stand-in, a chunk
//   of the browser-test pages, or an offline stand-in that production builds
//   replace (its test accounts, its device id).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { scryptSync, timingSafeEqual } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_LIMIT_KB = 120;
export const LAZY_LIMIT_KB = 40;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The targets of a script's static imports and re-exports, minified or not:
 * `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`,
 * `export*from"./x.js"`; never a dynamic `import("./x.js")`.
 */
export function staticImports(code) {
  const found = [];
  // A statement starts a file or follows ";", "}" or a line break, never a quote or a dot.
  const pattern =
    /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{][^;'"`()]*?\bfrom\s*)?(["'])([^"'\n]+)\1/g;
  for (const match of code.matchAll(pattern)) found.push(match[2]);
  return found;
}

/** The files that index.html names: scripts, module preloads and style sheets. */
export function namedByIndex(html) {
  const names = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (!src || /^(?:[a-z]+:)?\/\//i.test(src)) continue;
    if (tag.startsWith('<link')) {
      const rel = /\brel=["']?([^"'>]+)/.exec(tag)?.[1] ?? '';
      if (!/\b(?:stylesheet|modulepreload|preload)\b/.test(rel)) continue;
    }
    if (/\.(?:m?js|css)(?:[?#].*)?$/.test(src)) names.push(src.replace(/[?#].*$/, ''));
  }
  return names;
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Every file of the first load, each once, with its gzip size in bytes. */
export function firstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = namedByIndex(html).map((name) => posix.normalize(name.replace(/^\//, '')));
  const seen = new Map();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    const path = join(dir, file);
    seen.set(file, gzipSize(path));
    if (!/\.m?js$/.test(file)) continue;
    for (const target of staticImports(readFileSync(path, 'utf8'))) {
      // Built chunks import one another by relative path; anything else is not a file here.
      if (!/^\.{1,2}\//.test(target)) continue;
      const next = posix.normalize(posix.join(posix.dirname(file), target));
      if (!existsSync(join(dir, next))) throw new Error(`${file} imports ${target}, not in ${dir}`);
      queue.push(next);
    }
  }
  return seen;
}

/**
 * What each first screen asks for beside the first load, as the start's inline script lists
 * it (by the address's first segment), with the gzip size of each list.
 */
export function firstScreens(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const listed = html.match(/<script id="first-screen">.*\}\)\((\{.*\})\)<\/script>/)?.[1];
  if (!listed) return [];
  return Object.entries(JSON.parse(listed)).map(([segment, files]) => ({
    segment,
    files: files.length,
    size: files.reduce((sum, file) => sum + gzipSize(join(dir, file)), 0),
  }));
}

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

const posixPath = (dir, path) => relative(dir, path).split(sep).join('/');

/** Leaflet's own chunk, known by its code rather than by a file name. */
export const isMapLibrary = (code) =>
  /\bLeaflet\b/.test(code) && /leaflet-(?:container|pane|tile)/.test(code);

/** The seeded customers' passwords, from the stand-in's own seed and notes (never written here). */
export function seedPasswords(root = ROOT) {
  const customers = JSON.parse(
    readFileSync(join(root, 'dev-backend/data/customers.json'), 'utf8'),
  ).filter((customer) => customer.passwordHash);
  const notes = ['dev-backend/README.md', 'dev-backend/test/shop.ts']
    .map((file) => {
      try {
        return readFileSync(join(root, file), 'utf8');
      } catch {
        return '';
      }
    })
    .join('\n')
    .split('\n');
  const found = new Set();
  for (const customer of customers) {
    const candidates = notes
      .filter((line) => line.includes(customer.email))
      .flatMap((line) => [...line.matchAll(/[`'"]([^`'"\s]{4,64})[`'"]/g)].map((m) => m[1]))
      .filter((text) => text !== customer.email);
    for (const candidate of new Set(candidates)) {
      if (verify(candidate, customer.passwordHash)) found.add(candidate);
    }
  }
  if (customers.length && !found.size) {
    throw new Error(
      'no seeded password found next to the seeded e-mails in dev-backend/README.md; update seedPasswords()',
    );
  }
  return [...found];
}

function verify(password, stored) {
  const [kind, cost, salt, key] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(cost),
    r: 8,
    p: 1,
  });
  return timingSafeEqual(actual, expected);
}

/** What marks the browser-test pages in a build: their route paths and component selectors. */
export function devPageMarks(root = ROOT) {
  const routes = readFileSync(join(root, 'src/app/dev-routes.ts'), 'utf8');
  const marks = [...routes.matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]);
  for (const [, module] of routes.matchAll(/import\('\.\/([^']+)'\)/g)) {
    const folder = dirname(join(root, 'src/app', module));
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.ts'))) {
      const code = readFileSync(join(folder, file), 'utf8');
      for (const [, selector] of code.matchAll(/selector:\s*'([^']+)'/g)) marks.push(selector);
    }
  }
  return marks;
}

/**
 * What marks the offline stand-ins in a build: the files that production builds replace by
 * their adapters (angular.json, `*.adapter.ts`), with the e-mails of their test accounts and
 * the device id they hand out.
 */
export function standInMarks(root = ROOT) {
  const config = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const replaced = Object.values(config.projects).flatMap(
    (project) => project.architect?.build?.configurations?.production?.fileReplacements ?? [],
  );
  const marks = new Set();
  for (const { replace } of replaced.filter((r) => /\.adapter\.ts$/.test(r.replace))) {
    const code = readFileSync(join(root, replace), 'utf8');
    for (const [address] of code.matchAll(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g)) marks.add(address);
    for (const [, , id] of code.matchAll(
      /\bdeviceId\([^)]*\)[^{]*\{\s*return\s*(['"`])([^'"`]+)\1/g,
    )) {
      marks.add(id);
    }
  }
  return [...marks];
}

/** All checks on one build folder; `problems` is empty when it passes. */
export function checkBuild(
  dir,
  { passwords = seedPasswords(), devMarks = devPageMarks(), standIns = standInMarks() } = {},
) {
  const problems = [];
  const report = [];
  const first = firstLoad(dir);
  const total = [...first.values()].reduce((sum, size) => sum + size, 0);
  const kb = (bytes) => (bytes / 1000).toFixed(1);
  report.push(
    `first load: ${kb(total)} kB gzip in ${first.size} files (limit ${FIRST_LOAD_LIMIT_KB} kB)`,
  );
  const largest = [...first].sort((a, b) => b[1] - a[1]).slice(0, 8);
  for (const [file, size] of largest) report.push(`  ${kb(size).padStart(7)} kB  ${file}`);
  if (total > FIRST_LOAD_LIMIT_KB * 1000) {
    problems.push(
      `first load is ${kb(total)} kB gzip, over ${FIRST_LOAD_LIMIT_KB} kB: load more of it on first use`,
    );
  }

  for (const screen of firstScreens(dir)) {
    report.push(
      `first screen of "/${screen.segment}": ${kb(screen.size)} kB gzip in ${screen.files} files beside the first load`,
    );
  }

  const files = filesUnder(dir);
  const lazy = [];
  for (const path of files.filter((file) => /\.m?js$/.test(file))) {
    const file = posixPath(dir, path);
    if (first.has(file)) continue;
    const size = gzipSize(path);
    const mapLibrary = isMapLibrary(readFileSync(path, 'utf8'));
    lazy.push({ file, size, mapLibrary });
    if (size > LAZY_LIMIT_KB * 1000 && !mapLibrary) {
      problems.push(`lazy chunk ${file} is ${kb(size)} kB gzip, over ${LAZY_LIMIT_KB} kB`);
    }
  }
  lazy.sort((a, b) => b.size - a.size);
  const biggest = lazy.find((chunk) => !chunk.mapLibrary);
  const map = lazy.find((chunk) => chunk.mapLibrary);
  report.push(
    `lazy chunks: ${lazy.length}` +
      (biggest
        ? `, largest ${biggest.file} ${kb(biggest.size)} kB (limit ${LAZY_LIMIT_KB} kB)`
        : '') +
      (map ? `; the map library's ${map.file} ${kb(map.size)} kB (no limit)` : ''),
  );

  for (const path of files.filter((file) =>
    /\.(?:m?js|css|html|json|txt|map|webmanifest)$/.test(file),
  )) {
    const text = readFileSync(path, 'utf8');
    const file = posixPath(dir, path);
    if (passwords.some((password) => text.includes(password))) {
      problems.push(`${file} holds a seeded customer's password`);
    }
    const mark = devMarks.find((m) => text.includes(`"${m}"`) || text.includes(`'${m}'`));
    if (mark) problems.push(`${file} holds a browser-test page ("${mark}")`);
    const standIn = standIns.find((m) => ['"', "'", '`'].some((q) => text.includes(q + m + q)));
    if (standIn) problems.push(`${file} holds an offline stand-in ("${standIn}")`);
  }
  return { total, first, report, problems };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist/velunda/browser';
  const { report, problems } = checkBuild(dir);
  console.log(report.join('\n'));
  if (problems.length) {
    console.error(problems.map((problem) => `check-bundle-size: ${problem}`).join('\n'));
    process.exit(1);
  }
}
