// `npm run build [-- --placeholders] [-- --output-path dist/x]`: the secrets of
// the deployment, the production build, then its size and content guard.
// `npm run build:local [-- --output-path dist/x]` (`--local`): the build the
// browser tests and `npm run perf` serve, against the stand-in.
// Both regroup the lazy scripts of the first screens (scripts/group-chunks.mjs).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const local = args.includes('--local');
const outputPath = at === -1 ? (local ? 'dist/velunda-local' : 'dist/velunda') : args[at + 1];
const known = local ? ['--local'] : ['--placeholders'];
const unknown = args.filter(
  (arg, i) => !known.includes(arg) && arg !== '--output-path' && i !== at + 1,
);
if (unknown.length || !outputPath) {
  console.error(
    'usage: node scripts/build.mjs [--placeholders] [--output-path <folder>]\n' +
      '       node scripts/build.mjs --local [--output-path <folder>]',
  );
  process.exit(2);
}

const run = (command, commandArgs) => {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!local) {
  run(process.execPath, [
    'scripts/write-secrets.mjs',
    ...(args.includes('--placeholders') ? ['--placeholders'] : []),
  ]);
}
const configuration = local ? 'local' : 'production';
run('npx', [
  'ng',
  'build',
  '--configuration',
  configuration,
  '--output-path',
  outputPath,
  '--stats-json',
]);
run(process.execPath, ['scripts/group-chunks.mjs', outputPath]);
// The local build carries the browser tests' pages, which the guard refuses.
if (!local) run(process.execPath, ['scripts/check-bundle-size.mjs', join(outputPath, 'browser')]);
