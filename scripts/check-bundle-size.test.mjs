// `node --test scripts/*.test.mjs`: the size guard on small built folders of its own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import {
  checkBuild,
  FIRST_LOAD_LIMIT_KB,
  LAZY_LIMIT_KB,
  seedPasswords,
  standInMarks,
  staticImports,
} from './check-bundle-size.mjs';

const SCRIPT = new URL('./check-bundle-size.mjs', import.meta.url);
/**
 * Filled by build() and emptied from disk once, after the last test, so a failed test leaves no
 * folder behind either.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** About `kb` kB of gzip-resistant text, as a comment. */
const filler = (kb) => `/*${randomBytes(Math.round(kb * 1000)).toString('base64')}*/`;

/** A built folder from file name to contents; index.html names the first-load files. */
function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // The '..' cuts the file name off: 'sub/chunk-D.js' creates sub/, and a top-level name yields
    // the folder itself, which `recursive` accepts as already there.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Must use the checker's gzip level, 9, because the tests compare these sizes with its results to
 * the byte.
 */
const gz = (dir, name) => gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
/**
 * Passing empty lists keeps checkBuild's defaults from being worked out from the repository, so
 * only the size limits can raise a problem.
 */
const none = { passwords: [], devMarks: [], standIns: [] };
/**
 * A folder built with this page needs styles.css, chunk-A.js and main.js, since the checker reads
 * each one. The icon link is there to be skipped: its rel is neither a style sheet nor a preload.
 */
const INDEX =
  '<link rel="stylesheet" href="styles.css"><link rel="modulepreload" href="chunk-A.js">' +
  '<link rel="icon" href="favicon.ico"><script src="main.js" type="module"></script>';

describe('static imports', () => {
  // The last three must find nothing: a dynamic import has "(" where the quote should be, the word
  // "import" inside a string follows a quote rather than a statement boundary, and an export
  // without `from` cannot reach past its ";" to a later string.
  for (const [code, expected] of [
    ['import{a as b}from"./chunk-X.js";', ['./chunk-X.js']],
    ['import"./x.js";', ['./x.js']],
    ['export{a as b}from"./x.js";', ['./x.js']],
    ['export*from"./x.js";', ['./x.js']],
    ['import x,{y as z}from "./x.js"\nimport * as w from \'./w.js\'', ['./x.js', './w.js']],
    ['var a=()=>import("./lazy.js");', []],
    ['import.meta.url;var s="import"+"./no.js";', []],
    ['export{a as b};var c="./no.js";', []],
  ]) {
    it(JSON.stringify(code), () => assert.deepEqual(staticImports(code), expected));
  }
});

describe('first load', () => {
  it('follows static chains, counts a shared file once and leaves dynamic imports out', () => {
    // chunk-C.js is reached from A, B and D, the last through "../chunk-C.js", which must
    // normalise to the same key to be counted once. The fillers of the first load add up to about
    // 16 kB and lazy.js stays near 30 kB, so neither limit is passed.
    const dir = build({
      'index.html': INDEX,
      'styles.css': `body{color:red}${filler(2)}`,
      'main.js': `import{a}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./lazy.js");${filler(3)}`,
      'chunk-A.js': `import{c}from"./chunk-C.js";export{a};${filler(4)}`,
      'chunk-B.js': `export{c}from"./chunk-C.js";import"./sub/chunk-D.js";${filler(1)}`,
      'chunk-C.js': `export const c=1;${filler(5)}`,
      'sub/chunk-D.js': `import"../chunk-C.js";${filler(1)}`,
      'lazy.js': `import{c}from"./chunk-C.js";${filler(30)}`,
      'favicon.ico': 'x',
    });
    const { first, total, problems } = checkBuild(dir, none);
    const expected = [
      'styles.css',
      'chunk-A.js',
      'main.js',
      'chunk-B.js',
      'chunk-C.js',
      'sub/chunk-D.js',
    ];
    // Both sides are sorted because the map's keys come in the order the files were discovered,
    // which is not what is tested here.
    assert.deepEqual([...first.keys()].sort(), expected.sort());
    assert.equal(
      total,
      expected.map((name) => gz(dir, name)).reduce((a, b) => a + b),
    );
    assert.deepEqual(problems, []);
  });

  it('fails when a big library is imported statically from the start, naming it', () => {
    const dir = build({
      'index.html': INDEX,
      'styles.css': 'body{}',
      'chunk-A.js': 'export const a=1;',
      'main.js': 'import"./chunk-A.js";import{L}from"./big-library.js";',
      'big-library.js': `export const L=1;${filler(FIRST_LOAD_LIMIT_KB + 10)}`,
    });
    const result = spawnSync(process.execPath, [SCRIPT.pathname, dir], { encoding: 'utf8' });
    assert.equal(result.status, 1);
    // The name comes from the report's list of largest first-load files on stdout; the problem on
    // stderr gives only the total and the limit.
    assert.match(result.stdout, /big-library\.js/);
    assert.match(result.stderr, new RegExp(`over ${FIRST_LOAD_LIMIT_KB} kB`));
  });

  it('the same library behind a dynamic import passes', () => {
    const dir = build({
      'index.html': INDEX,
      'styles.css': 'body{}',
      'chunk-A.js': 'export const a=1;',
      'main.js': 'import"./chunk-A.js";const m=()=>import("./big-library.js");',
      'big-library.js': `export const L=1;${filler(FIRST_LOAD_LIMIT_KB + 10)}`,
    });
    // What passes is the first load. At about 130 kB the library still breaks the 40 kB limit for
    // a lazy chunk, so exactly that one problem is expected.
    const problems = checkBuild(dir, none).problems;
    assert.deepEqual(problems, [
      `lazy chunk big-library.js is ${(gz(dir, 'big-library.js') / 1000).toFixed(1)} kB gzip, over ${LAZY_LIMIT_KB} kB`,
    ]);
  });
});

describe('lazy chunks', () => {
  // Nothing imports chunk-Q.js; the checker still finds it, as it treats any script in the folder
  // outside the first load as lazy.
  const lazy = (text) =>
    build({
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': '',
      'chunk-Q.js': text,
    });

  // Base64 turns 45,000 random bytes into 60,000 characters, and gzip packs them back to roughly
  // 45 kB, so 5 kB either side of the limit is a clear margin. The exemption needs both the word
  // "Leaflet" and a class such as "leaflet-container"; the lower-case "leaflet" alone keeps the
  // limit.
  for (const [name, text, fails] of [
    ['a chunk below the limit', filler(LAZY_LIMIT_KB - 5), false],
    ['a chunk over the limit', filler(LAZY_LIMIT_KB + 5), true],
    [
      'the map library over the limit',
      `var a='<a href="https://leafletjs.com">Leaflet</a>',b="leaflet-container";${filler(LAZY_LIMIT_KB + 5)}`,
      false,
    ],
    ['a chunk that only names leaflet', `var b="leaflet";${filler(LAZY_LIMIT_KB + 5)}`, true],
  ]) {
    it(name, () => assert.equal(checkBuild(lazy(text), none).problems.length > 0, fails));
  }
});

describe('what a production build must not carry', () => {
  it("finds the stand-in's seeded passwords", () => {
    const passwords = seedPasswords();
    // Without this, an empty list would leave no password to plant in the chunk below.
    assert.ok(passwords.length > 0);
    // The password sits in a chunk that no script imports, which shows that the content scan
    // covers the whole folder and not just the first load.
    const dir = build({
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': 'var a=1;',
      'chunk-Z.js': `var p={email:"x",password:${JSON.stringify(passwords[0])}};`,
    });
    assert.deepEqual(checkBuild(dir, { passwords, devMarks: [] }).problems, [
      "chunk-Z.js holds a seeded customer's password",
    ]);
  });

  it('knows the offline stand-ins by their test accounts and device id', () => {
    const marks = standInMarks();
    for (const mark of ['prueba.google@example.com', 'prueba.apple@example.com', 'web-device']) {
      assert.ok(marks.includes(mark), mark);
    }
  });

  // The device id stands between backticks because the scan accepts a mark in any of the three
  // quote styles.
  for (const [name, code] of [
    ['a test account', 'var a={email:"prueba.google@example.com",givenName:"Prueba"};'],
    ['the push device id', 'async deviceId(){return`web-device`}'],
  ]) {
    it(`fails on a build that holds the sign-in or push stand-in: ${name}`, () => {
      const dir = build({
        'index.html': '<script src="main.js" type="module"></script>',
        'main.js': 'var a=1;',
        'chunk-S.js': code,
      });
      const result = spawnSync(process.execPath, [SCRIPT.pathname, dir], { encoding: 'utf8' });
      assert.equal(result.status, 1);
      assert.match(result.stderr, /chunk-S\.js holds an offline stand-in/);
    });
  }

  // A mark counts only with the same quote directly on both sides. Here "web-device" has spaces
  // around it, and the address runs on into ".es" before the closing quote.
  it('a word of a stand-in inside other text is not one', () => {
    const dir = build({
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': 'var a="a web-device list",b="write prueba.google@example.com.es";',
    });
    assert.deepEqual(checkBuild(dir, { ...none, standIns: standInMarks() }).problems, []);
  });

  it('finds a browser-test page by its selector', () => {
    const dir = build({
      'index.html': '<script src="main.js" type="module"></script>',
      'main.js': 'var s=[["app-dev-widgets"]];',
    });
    assert.deepEqual(checkBuild(dir, { passwords: [], devMarks: ['app-dev-widgets'] }).problems, [
      'main.js holds a browser-test page ("app-dev-widgets")',
    ]);
  });
});
