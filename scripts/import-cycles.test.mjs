/*
 * Checks findCycles twice: on a small source tree written to a temporary folder, where the one
 * real cycle is known, and on the app's own sources, which must have none. The second check makes
 * a newly added cycle fail the test run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { findCycles } from './import-cycles.mjs';

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // The '..' drops the file name, leaving the folder that must exist before the write.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

test('a static cycle is found once; type-only, dynamic and spec imports are not cycles', () => {
  const dir = tree({
    'services/utils.ts': "import { Policy } from './auth/policy';\nexport class Utils {}\n",
    'services/auth/policy.ts': "import {\n  Utils,\n} from '../utils';\nexport class Policy {}\n",
    'port.ts': "import type { Adapter } from './adapter';\nexport abstract class Port {}\n",
    'adapter.ts': "import { Port } from './port';\nexport class Adapter extends Port {}\n",
    'opener.ts': "export const open = () => import('./dialog');\n",
    'dialog.ts': "import { open } from './opener';\n",
    'dialog.spec.ts': "import { open } from './opener';\nimport './dialog';\n",
  });
  try {
    // Sorted because the file a cycle starts from depends on the order the folders are read in.
    assert.deepEqual(
      findCycles(dir).map((cycle) => [...cycle].sort()),
      [['services/auth/policy.ts', 'services/utils.ts']],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// The path is relative to the working directory, so this has to run from the project root.
test("the app's own files import one another without cycles", () => {
  assert.deepEqual(findCycles('src/app'), []);
});
