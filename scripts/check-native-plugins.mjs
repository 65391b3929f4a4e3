// Checks that every phone plugin the app's code imports is registered in both phone
// projects, as `node scripts/cap.mjs sync` leaves them:
//
//   node scripts/check-native-plugins.mjs [root]
//
// A Capacitor plugin (its package.json has a `capacitor` field) must be in the Android
// project's plugin list (app/src/main/assets/capacitor.plugins.json) and in the iOS
// project's package manifest (App/CapApp-SPM/Package.swift, or a Podfile); a Cordova
// plugin (a `cordova` field) must be in the iOS manifest too, and each feature its
// plugin.xml declares for a platform must be in that platform's config.xml. Both projects
// must also name the app-link host of capacitor.config.ts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The packages a source names: `from 'x'`, `import 'x'`, `import('x')`; relative ones aside. */
export function importedPackages(code) {
  const names = new Set();
  const pattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])([^'"./][^'"]*)\1/g;
  for (const [, , specifier] of code.matchAll(pattern)) {
    const parts = specifier.split('/');
    names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...names];
}

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The phone plugins the app's code imports, each with its kind. */
export function importedPlugins(root) {
  const names = new Set(
    sources(join(root, 'src')).flatMap((file) => importedPackages(readFileSync(file, 'utf8'))),
  );
  const plugins = [];
  for (const name of [...names].sort()) {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
    if (pkg.capacitor?.android || pkg.capacitor?.ios) plugins.push({ name, kind: 'capacitor' });
    else if (pkg.cordova) plugins.push({ name, kind: 'cordova' });
  }
  return plugins;
}

/** The `<feature name>`s a Cordova plugin's plugin.xml declares for one platform. */
export function cordovaFeatures(pluginXml, platform) {
  const block = new RegExp(`<platform\\s+name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(
    pluginXml,
  );
  return block ? [...block[1].matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]) : [];
}

/**
 * The app-link host of capacitor.config.ts must be the production settings' and be named by
 * both projects: Android's verified intent filter, iOS's associated domain.
 */
export function checkAppLinks(root) {
  const host = /APP_LINK_HOST\s*=\s*'([^']+)'/.exec(read(join(root, 'capacitor.config.ts')))?.[1];
  if (!host) return ['capacitor.config.ts: no APP_LINK_HOST'];
  const problems = [];
  const settings = read(join(root, 'src/environments/environment.prod.ts'));
  if (!settings.includes(`appLinkHost: '${host}'`)) {
    problems.push(`src/environments/environment.prod.ts: appLinkHost is not ${host}`);
  }
  if (
    !read(join(root, 'android/app/src/main/AndroidManifest.xml')).includes(`android:host="${host}"`)
  ) {
    problems.push(`android: no app-link intent filter for ${host}`);
  }
  if (!read(join(root, 'ios/App/App/App.entitlements')).includes(`applinks:${host}`)) {
    problems.push(`ios: no associated domain for ${host}`);
  }
  return problems;
}

/** Every problem found; empty when each imported plugin is in both projects. */
export function checkProjects(root) {
  const problems = checkAppLinks(root);
  const androidPlugins = read(join(root, 'android/app/src/main/assets/capacitor.plugins.json'));
  const androidConfig = read(join(root, 'android/app/src/main/res/xml/config.xml'));
  const iosManifest =
    read(join(root, 'ios/App/CapApp-SPM/Package.swift')) + read(join(root, 'ios/App/Podfile'));
  const iosConfig = read(join(root, 'ios/App/App/config.xml'));
  if (!androidPlugins) problems.push('android: no plugin list; run `node scripts/cap.mjs sync`');
  if (!iosManifest) problems.push('ios: no package manifest; run `node scripts/cap.mjs sync`');
  for (const { name, kind } of importedPlugins(root)) {
    if (
      !iosManifest.includes(`node_modules/${name}"`) &&
      !iosManifest.includes(`node_modules/${name}'`)
    ) {
      problems.push(`ios: ${name} is not in the project`);
    }
    if (kind === 'capacitor') {
      if (!androidPlugins.includes(`"pkg": "${name}"`)) {
        problems.push(`android: ${name} is not in the project`);
      }
      continue;
    }
    const pluginXml = read(join(root, 'node_modules', name, 'plugin.xml'));
    for (const [platform, config] of [
      ['android', androidConfig],
      ['ios', iosConfig],
    ]) {
      for (const feature of cordovaFeatures(pluginXml, platform)) {
        if (!config.includes(`<feature name="${feature}"`)) {
          problems.push(`${platform}: ${name} (${feature}) is not in the project`);
        }
      }
    }
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..'));
  const plugins = importedPlugins(root);
  const problems = checkProjects(root);
  console.log(`phone plugins imported: ${plugins.map((p) => p.name).join(', ') || 'none'}`);
  if (problems.length) {
    console.error(problems.map((problem) => `check-native-plugins: ${problem}`).join('\n'));
    process.exit(1);
  }
  console.log('each is registered in android/ and ios/, with the app-link host');
}
