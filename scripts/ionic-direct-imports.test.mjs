// `node --test scripts/*.test.mjs`: the rewrite of Ionic's barrel imports, on a small tree of its own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { rewriteIonicImports } from './ionic-direct-imports.mjs';

/**
 * Grows by one directory for each tree() call. The after hook removes them when the tests have
 * finished, passed or failed, and force keeps a directory that is already gone from turning into
 * an error.
 */
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'ionic-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, 'node_modules/@ionic', name);
    // Joining ".." gives the file's folder. The recursive option makes missing parents and accepts
    // a folder that an earlier entry made.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  }
  return root;
}

/**
 * One sample of each form the rewrite has to follow: a named re-export, a star export that goes on
 * through a folder's index (cva, then value-accessor), a class exported by a separate list, and a
 * minified index that both renames imports and exports a constant of its own.
 */
const BARRELS = {
  'angular/dist/common/index.js':
    "export { Config, ConfigToken } from './providers/config';\nexport * from './directives/cva';",
  'angular/dist/common/providers/config.js':
    'export class Config {}\nexport const ConfigToken = 1;',
  'angular/dist/common/directives/cva/index.js': "export * from './value-accessor';",
  'angular/dist/common/directives/cva/value-accessor.js':
    'export class ValueAccessor {}\nexport const setIonicClasses = () => {};',
  'angular/dist/standalone/directives/proxies.js': "export { IonTab } from './ion-tab';",
  'angular/dist/standalone/directives/ion-tab.js': 'class IonTab {}\nexport { IonTab };',
  'core/components/index.js':
    'export{i as initialize,g as getPlatforms}from"./p-AB12.js";const e=1;export{e as inline};',
  'core/components/p-AB12.js': 'const i=()=>{},g=()=>[];export{i,g};',
};
const read = (root, name) => readFileSync(join(root, 'node_modules/@ionic', name), 'utf8');

describe('ionic-direct-imports', () => {
  it('points each name at its own file, keeps aliases, and leaves other imports alone', () => {
    const root = tree({
      ...BARRELS,
      'angular/dist/standalone/navigation/tabs.js': [
        "import { Config as Base, ValueAccessor } from '@ionic/angular/common';",
        "import { IonTab } from '../directives/proxies';",
        "import { initialize, inline } from '@ionic/core/components';",
        "import { NgIf } from '@angular/common';",
      ].join('\n'),
    });
    const changed = rewriteIonicImports(root);
    assert.deepEqual(changed, ['node_modules/@ionic/angular/dist/standalone/navigation/tabs.js']);
    // A statement is split by the file that defines each name. Config keeps its alias Base, while
    // initialize becomes "i as initialize" because p-AB12.js exports it as i. The constant inline
    // is defined in the index itself, so it stays there.
    assert.equal(
      read(root, 'angular/dist/standalone/navigation/tabs.js'),
      [
        "import { Config as Base } from '../../common/providers/config.js';",
        "import { ValueAccessor } from '../../common/directives/cva/value-accessor.js';",
        "import { IonTab } from '../directives/ion-tab.js';",
        "import { i as initialize } from '@ionic/core/components/p-AB12.js';",
        "import { inline } from '@ionic/core/components/index.js';",
        "import { NgIf } from '@angular/common';",
      ].join('\n'),
    );
    // The rewritten paths must resolve to themselves, or repeated runs would keep touching the
    // files.
    assert.deepEqual(rewriteIonicImports(root), [], 'a second run changes nothing');
  });

  it('fails, naming the file, on a name the barrel does not give', () => {
    const root = tree({
      ...BARRELS,
      'angular/dist/standalone/providers/x.js': "import { Gone } from '@ionic/angular/common';",
    });
    assert.throws(
      () => rewriteIonicImports(root),
      /providers\/x\.js: Gone is not in @ionic\/angular\/common/,
    );
  });
});
