// `npm run build [-- --placeholders] [-- --output-path dist/x]`: the secrets of
// the deployment, the production build, then its size and content guard.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const outputPath = at === -1 ? 'dist/velunda' : args[at + 1];
const unknown = args.filter(
  (arg, i) => arg !== '--placeholders' && arg !== '--output-path' && i !== at + 1,
);
if (unknown.length || !outputPath) {
  console.error('usage: node scripts/build.mjs [--placeholders] [--output-path <folder>]');
  process.exit(2);
}

const run = (command, commandArgs) => {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run(process.execPath, [
  'scripts/write-secrets.mjs',
  ...(args.includes('--placeholders') ? ['--placeholders'] : []),
]);
run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', outputPath]);
run(process.execPath, ['scripts/check-bundle-size.mjs', join(outputPath, 'browser')]);
