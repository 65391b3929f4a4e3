// `node scripts/cap.mjs <capacitor arguments>`: the Capacitor CLI (which needs Node 24)
// on the Node of tools/cap, installed there on the first run from its own lock file, so
// that the app's own scripts and tools stay on the machine's Node.
//
//   node scripts/cap.mjs sync        copies the production build into android/ and ios/
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const TOOLS = join(ROOT, 'tools/cap');
export const NODE = join(TOOLS, 'node_modules/node/bin/node');

if (!existsSync(NODE)) {
  console.log('installing Node 24 into tools/cap for the Capacitor CLI (first run only)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOLS, stdio: 'inherit' });
}
const cli = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');
const result = spawnSync(NODE, [cli, ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
