// `node --test scripts/*.test.mjs`: the regrouping of a build's scripts, on a small build of its own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';
import { groupChunks, ionicLazyImports } from './group-chunks.mjs';

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const log = (name) => `globalThis.ran.push(${JSON.stringify(name)});`;
/**
 * main starts with A and opens the page P lazily; P imports B and C, which C shares with
 * the other page Q. Each file notes when it runs.
 */
function build() {
  const dist = mkdtempSync(join(tmpdir(), 'group-'));
  folders.push(dist);
  const files = {
    'main-M.js': `import{a}from"./chunk-A.js";${log('main')}export const openP=()=>import("./chunk-P.js");export const openQ=()=>import("./chunk-Q.js");export const start=a;`,
    'chunk-A.js': `${log('A')}export const a="A";`,
    'chunk-P.js': `import{b}from"./chunk-B.js";import{c}from"./chunk-C.js";${log('P')}export const page=b+c;`,
    'chunk-B.js': `import{a}from"./chunk-A.js";${log('B')}export const b="B"+a;`,
    'chunk-C.js': `${log('C')}export const c="C";`,
    'chunk-Q.js': `import{c}from"./chunk-C.js";${log('Q')}export const page="Q"+c;`,
    'index.html':
      '<html><head><link rel="modulepreload" href="chunk-A.js"></head><body><script src="main-M.js" type="module"></script></body></html>',
  };
  mkdirSync(join(dist, 'browser'));
  for (const [name, text] of Object.entries(files))
    writeFileSync(join(dist, 'browser', name), text);
  const outputs = Object.fromEntries(
    Object.keys(files)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [
        `dist/browser/${name}`,
        name === 'chunk-P.js' ? { entryPoint: 'src/p.ts' } : {},
      ]),
  );
  writeFileSync(join(dist, 'stats.json'), JSON.stringify({ outputs }));
  return dist;
}

/** Whether a file runs the module that notes `name` (the regrouping may requote it). */
const runs = (text, name) => new RegExp(`ran\\.push\\([\`"]${name}[\`"]\\)`).test(text);
const scripts = (dist) => readdirSync(join(dist, 'browser')).filter((n) => n.endsWith('.js'));
const contentOf = (dist, name) => readFileSync(join(dist, 'browser', name), 'utf8');

describe('group-chunks', () => {
  it('puts what a group reaches in one file, keeps the first load and runs everything in order', async () => {
    const dist = build();
    await groupChunks(dist, [{ name: 'page', entries: ['src/p.ts'] }], {
      firstScreens: { '': [], p: ['src/p.ts'] },
    });

    const html = contentOf(dist, 'index.html');
    const main = html.match(/src="(main-[\w-]+\.js)"/)[1];
    assert.doesNotMatch(html, /chunk-A\.js|main-M\.js/, 'the old names are gone');
    const group = scripts(dist).filter((n) => runs(contentOf(dist, n), 'P'));
    assert.equal(group.length, 1);
    // P, B and C come in one file, also for Q, which needs C from it; A stays in the first load.
    for (const name of ['B', 'C']) assert.ok(runs(contentOf(dist, group[0]), name), name);
    assert.ok(!runs(contentOf(dist, group[0]), 'A'));
    for (const link of html.matchAll(/modulepreload" href="([^"]+)"/g)) {
      assert.doesNotMatch(
        contentOf(dist, link[1]),
        /ran\.push\("P"\)/,
        'the group is not preloaded',
      );
    }

    // The page's files are asked for from the start on its address, beside the first load.
    const screens = JSON.parse(html.match(/<script id="first-screen">.*\}\)\((.*)\)<\/script>/)[1]);
    assert.deepEqual(screens, { '': [], p: group });

    globalThis.ran = [];
    // Lazy imports ask for the files behind them through modulepreload links.
    const preloaded = [];
    globalThis.document = {
      querySelector: () => null,
      createElement: () => ({}),
      head: { appendChild: (link) => preloaded.push(link.href.replace(/^.*\//, '')) },
    };
    const app = await import(pathToFileURL(join(dist, 'browser', main)).href);
    assert.deepEqual(globalThis.ran, ['A', 'main']);
    assert.equal((await app.openP()).page, 'BAC');
    assert.equal((await app.openQ()).page, 'QC');
    assert.deepEqual(globalThis.ran, ['A', 'main', 'B', 'C', 'P', 'Q']);
    // Q's own file and the group it takes C from, at once; nothing of the first load.
    assert.ok(preloaded.includes(group[0]), `${group[0]} in ${preloaded}`);
    const firstLoad = [
      main,
      ...[...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
    ];
    assert.ok(!preloaded.some((name) => firstLoad.includes(name)), 'no first-load file');
    delete globalThis.document;
  });

  it('splits a large first load into files that index.html asks for together', async () => {
    const dist = build();
    // Two first-load files of some size, so that there is something to split (the bundler
    // keeps together modules that do something as they load, as it should).
    const write = (name, text) => writeFileSync(join(dist, 'browser', name), text);
    write('chunk-A2.js', `export const a2="${'x'.repeat(50_000)}";`);
    write('chunk-A.js', `export const a="${'y'.repeat(50_000)}";`);
    write(
      'main-M.js',
      `import{a2}from"./chunk-A2.js";import{a}from"./chunk-A.js";${log('main')}` +
        'export const openP=()=>import("./chunk-P.js");export const start=a+a2;',
    );
    const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
    stats.outputs['dist/browser/chunk-A2.js'] = {};
    writeFileSync(join(dist, 'stats.json'), JSON.stringify(stats));

    await groupChunks(dist, [{ name: 'page', entries: ['src/p.ts'] }], {
      firstLoadMaxBytes: 30_000,
      firstScreens: {},
    });

    const html = contentOf(dist, 'index.html');
    const linked = [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    const holding = (letter) =>
      linked.filter((file) => contentOf(dist, file).includes(letter.repeat(100)));
    assert.equal(holding('x').length, 1);
    assert.equal(holding('y').length, 1);
    assert.notEqual(holding('x')[0], holding('y')[0], 'A and A2 come in two files');

    globalThis.ran = [];
    const main = html.match(/src="(main-[\w-]+\.js)"/)[1];
    const app = await import(pathToFileURL(join(dist, 'browser', main)).href);
    assert.equal(app.start.length, 100_000);
    assert.deepEqual(globalThis.ran, ['main']);
  });

  it('lists what the frame elements of Ionic import lazily', () => {
    const root = mkdtempSync(join(tmpdir(), 'ionic-'));
    folders.push(root);
    const components = join(root, 'node_modules/@ionic/core/components');
    mkdirSync(components, { recursive: true });
    writeFileSync(
      join(components, 'ion-app.js'),
      'const x=()=>import("./p-One.js");import("./p-Two.js").then(m=>m.start());import{h}from"./p-Static.js";',
    );
    assert.deepEqual(ionicLazyImports(['ion-app'], root), [
      'node_modules/@ionic/core/components/p-One.js',
      'node_modules/@ionic/core/components/p-Two.js',
    ]);
  });

  it('fails when a group names a file the build does not have', async () => {
    await assert.rejects(
      groupChunks(build(), [{ name: 'x', entries: ['src/gone.ts'] }], { firstScreens: {} }),
      /no lazy file for src\/gone\.ts/,
    );
  });
});
