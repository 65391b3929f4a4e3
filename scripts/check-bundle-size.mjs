// Fails when the files a phone must fetch before the first screen (the
// scripts, module preloads and styles named by index.html) pass the limit,
// gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 150;
const dir = process.argv[2] ?? 'dist/velunda/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set(
  [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  ),
);
let total = 0;
for (const file of files) {
  total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
}
const kb = total / 1000;
console.log(`first load: ${kb.toFixed(1)} kB gzip in ${files.size} files (limit ${LIMIT_KB} kB)`);
if (kb > LIMIT_KB) {
  console.error(`first load is over ${LIMIT_KB} kB gzip: load more of it on first use`);
  process.exit(1);
}
