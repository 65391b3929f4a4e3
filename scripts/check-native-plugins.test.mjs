// `node --test scripts/*.test.mjs`: the phone-plugin check on small trees of its own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkProjects, cordovaFeatures, importedPackages } from './check-native-plugins.mjs';

/**
 * Each test writes a miniature project that passes by default, then breaks it through one option
 * of tree() or by deleting folders. The exported functions are called directly to compare exact
 * problems, and this script is run as a child process, with the tree as its root argument, to
 * check the exit status.
 */
const SCRIPT = new URL('./check-native-plugins.mjs', import.meta.url);
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Each platform declares a differently named feature, so reading the wrong block shows up. The iOS
 * tag carries an extra attribute after its name, which the platform match has to allow.
 */
const PLUGIN_XML = `<plugin><platform name="android"><config-file><feature name="PushAndroid"/></config-file></platform>
<platform name="ios" package="swift"><config-file><feature name="PushIos"/></config-file></platform></plugin>`;

/** A tree whose code imports a Capacitor plugin, a Cordova plugin and a plain library. */
function tree({
  android = ['@acme/keys'],
  iosPaths = ['@acme/keys', 'push-plugin'],
  features,
  hosts = {},
} = {}) {
  // The fallback equals the host in capacitor.config.ts below, so a place disagrees with it only
  // when `hosts` names that place: settings, android or ios.
  const host = (where) => hosts[where] ?? 'app.shop.example';
  const root = mkdtempSync(join(tmpdir(), 'native-'));
  folders.push(root);
  // Two packages must drop out: plain-lib has no plugin field in its package.json, and
  // spec-only-plugin is imported only by a spec file and would be reported as unregistered if
  // specs were read. The plugin list is written with an indent because the checker looks for
  // `"pkg": "name"` with a space after the colon, which compact JSON lacks. The Cordova plugin is
  // absent from that list by default, as on Android it is looked up by feature in config.xml.
  const files = {
    'src/app/keys.ts': "import { Keys } from '@acme/keys';\nimport { x } from './local';",
    'src/app/push.ts': "export const load = () => import('push-plugin');",
    'src/app/lib.ts': "import { format } from 'plain-lib/format';",
    'src/app/keys.spec.ts': "import { Test } from 'spec-only-plugin';",
    'node_modules/@acme/keys/package.json': JSON.stringify({ capacitor: { android: {}, ios: {} } }),
    'node_modules/push-plugin/package.json': JSON.stringify({ cordova: { id: 'push-plugin' } }),
    'node_modules/push-plugin/plugin.xml': PLUGIN_XML,
    'node_modules/plain-lib/package.json': '{}',
    'node_modules/spec-only-plugin/package.json': JSON.stringify({ capacitor: { ios: {} } }),
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify(
      android.map((pkg) => ({ pkg, classpath: 'x' })),
      null,
      2,
    ),
    'android/app/src/main/res/xml/config.xml': (features?.android ?? ['PushAndroid'])
      .map((f) => `<feature name="${f}">`)
      .join(''),
    'ios/App/App/config.xml': (features?.ios ?? ['PushIos'])
      .map((f) => `<feature name="${f}">`)
      .join(''),
    'capacitor.config.ts': "export const APP_LINK_HOST = 'app.shop.example';",
    'src/environments/environment.prod.ts': `{ appLinkHost: '${host('settings')}' }`,
    'android/app/src/main/AndroidManifest.xml': `<data android:scheme="https" android:host="${host('android')}" />`,
    'ios/App/App/App.entitlements': `<string>applinks:${host('ios')}</string>`,
    'ios/App/CapApp-SPM/Package.swift': iosPaths
      .map((name) => `.package(name: "X", path: "../../../node_modules/${name}")`)
      .join('\n'),
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

describe('phone plugins', () => {
  it('reads the packages a source imports', () => {
    assert.deepEqual(
      importedPackages(
        "import a from '@s/p/sub';import {b} from \"q\";import './r';const c=()=>import('t/u');import 'v';",
      ),
      ['@s/p', 'q', 't', 'v'],
    );
  });

  it("reads a Cordova plugin's features by platform", () => {
    assert.deepEqual(cordovaFeatures(PLUGIN_XML, 'android'), ['PushAndroid']);
    assert.deepEqual(cordovaFeatures(PLUGIN_XML, 'ios'), ['PushIos']);
  });

  it('passes when each imported plugin is in both projects', () => {
    const result = spawnSync(process.execPath, [SCRIPT.pathname, tree()], { encoding: 'utf8' });
    // The child's stderr is the assertion message, so a failure shows which problems it found.
    assert.equal(result.status, 0, result.stderr);
    assert.match(result.stdout, /@acme\/keys, push-plugin/);
  });

  // Each expected list is the complete result, so an option that upset a second check would fail
  // too. Order counts: app-link problems come first, settings before Android before iOS. In the
  // last case Android keeps the default host, which leaves two problems.
  for (const [name, options, expected] of [
    [
      'a Capacitor plugin missing on Android',
      { android: [] },
      ['android: @acme/keys is not in the project'],
    ],
    [
      'a plugin missing on iOS',
      { iosPaths: ['push-plugin'] },
      ['ios: @acme/keys is not in the project'],
    ],
    [
      'a Cordova plugin whose feature is not registered',
      { features: { android: [], ios: ['PushIos'] } },
      ['android: push-plugin (PushAndroid) is not in the project'],
    ],
    [
      'an Android project without the app-link host',
      { hosts: { android: 'old.shop.example' } },
      ['android: no app-link intent filter for app.shop.example'],
    ],
    [
      'settings of another app-link host',
      { hosts: { settings: 'old.shop.example', ios: 'old.shop.example' } },
      [
        'src/environments/environment.prod.ts: appLinkHost is not app.shop.example',
        'ios: no associated domain for app.shop.example',
      ],
    ],
  ]) {
    it(`fails on ${name}`, () => {
      assert.deepEqual(checkProjects(tree(options)), expected);
      // A second, identical tree goes through the command line, because only the script's own
      // entry code turns problems into exit status 1.
      const result = spawnSync(process.execPath, [SCRIPT.pathname, tree(options)], {
        encoding: 'utf8',
      });
      assert.equal(result.status, 1);
    });
  }

  it('fails on a tree that was never synced', () => {
    const root = tree();
    rmSync(join(root, 'android'), { recursive: true });
    rmSync(join(root, 'ios'), { recursive: true });
    // Missing files read as empty text instead of throwing, so the checker gets as far as its
    // advice to sync. Only that message is looked for, since the absent folders raise other
    // problems as well, such as the missing app-link hosts.
    assert.ok(checkProjects(root).some((p) => /android: no plugin list/.test(p)));
  });
});
