// `node --test scripts/*.test.mjs`: the deployment secrets of a production build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { resolveSecrets } from './write-secrets.mjs';

/**
 * The password comes first because the cases below look at the first entry alone; its text here is
 * the placeholder they expect back when nothing is given.
 */
const SOURCE = "export const secrets = {\n  apiPassword: 'devSecret',\n  mapsApiKey: '',\n};\n";

describe('secrets of a deployment', () => {
  // Each row holds a name, the environment, the local file's values and the expected pair of value
  // and given. The empty-value row separates "set to nothing" from "not set": a plain truthiness
  // test would fall through to the placeholder there.
  for (const [name, env, local, expected] of [
    ['from the environment', { VELUNDA_API_PASSWORD: 'e' }, {}, ['e', true]],
    ['from the local file', {}, { apiPassword: 'l' }, ['l', true]],
    ['the environment wins', { VELUNDA_API_PASSWORD: 'e' }, { apiPassword: 'l' }, ['e', true]],
    ['an empty value counts as given', { VELUNDA_API_PASSWORD: '' }, {}, ['', true]],
    ['not given: the placeholder', {}, {}, ['devSecret', false]],
  ]) {
    it(name, () => {
      const [entry] = resolveSecrets(SOURCE, env, local);
      assert.equal(entry.envName, 'VELUNDA_API_PASSWORD');
      assert.deepEqual([entry.value, entry.given], expected);
    });
  }

  const cwd = mkdtempSync(join(tmpdir(), 'secrets-'));
  after(() => rmSync(cwd, { recursive: true, force: true }));
  const script = new URL('./write-secrets.mjs', import.meta.url).pathname;
  // Built from scratch instead of spreading process.env, so that secrets set on the machine
  // running the tests cannot make a missing key look given.
  const env = { PATH: process.env.PATH, VELUNDA_API_PASSWORD: 'do-not-print-me' };

  it('without placeholders a build with keys missing fails, naming them and no value', () => {
    const result = spawnSync(process.execPath, [script], { cwd, env, encoding: 'utf8' });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /VELUNDA_MAPS_API_KEY/);
    assert.match(result.stderr, /VELUNDA_API_USERNAME/);
    // This key was given, so it must not be listed among the missing ones.
    assert.doesNotMatch(result.stderr, /VELUNDA_API_PASSWORD/);
    assert.doesNotMatch(result.stdout + result.stderr, /do-not-print-me/);
  });
});
