// Regroups a production build's scripts so that what the first screens load together comes
// in a few files instead of dozens.
//
// Why: the bundler splits the lazy code by the exact set of pages that use each file, so the
// log-in page alone needed about a hundred files of one or two kB, six at a time over a
// phone's connection. Here the code that the tab shell, the log-in page with its age
// question, the home page and the first overlay need is put in groups of their own (split when
// large), so that each asks for a handful of files. The first load (what index.html starts)
// keeps its code, in a few files that index.html asks for together; every other lazy file
// keeps the bundler's own split; a page that needs a piece of a group fetches the whole group.
//
//   node scripts/group-chunks.mjs DIST   (DIST holds browser/ and the build's stats.json)
import { rolldown } from 'rolldown';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What the frame's Ionic elements import once they are up (taps, keys, the back button, the
 * swipe back), read from their own files.
 */
export function ionicLazyImports(elements, root = '.') {
  return elements.flatMap((element) => {
    const text = readFileSync(join(root, `${IONIC}/${element}.js`), 'utf8');
    return [...text.matchAll(/\bimport\(["'`]\.\/([\w-]+\.js)["'`]\)/g)].map(
      (m) => `${IONIC}/${m[1]}`,
    );
  });
}
const IONIC = 'node_modules/@ionic/core/components';

/** Groups in order of precedence: a file goes to the first group that reaches it. */
export const GROUPS = [
  // The screen framework's frame and what the start asks for lazily, also under the splash,
  // which comes without the tab shell.
  {
    name: 'start',
    entries: [
      'src/app/app-shell.component.ts',
      'src/app/core/services/utils.service.ts',
      'src/app/core/services/auth/app-token.service.ts',
      'src/app/core/services/auth/customer-session.ts',
      'src/app/core/services/auth/credential-store.ts',
      'src/app/core/services/start-up/back-button.service.ts',
      'src/app/core/components/error-screens/no-connection/no-connection.component.ts',
      'node_modules/@capacitor/app/dist/esm/index.js',
      'node_modules/@capacitor/app/dist/esm/web.js',
      // With the frame rather than a round trip after it.
      ...ionicLazyImports(['ion-app', 'ion-router-outlet']),
    ],
  },
  {
    name: 'overlays',
    entries: [
      'node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js',
      'node_modules/@ionic/angular/dist/common/providers/angular-delegate.js',
    ],
  },
  { name: 'tabs', entries: ['src/app/pages/tabs/tabs.module.ts'] },
  {
    name: 'login',
    entries: [
      'src/app/pages/auth/login/login.module.ts',
      'src/app/core/components/about-you/about-you.component.ts',
    ],
  },
  {
    name: 'home',
    entries: ['src/app/pages/home/home.module.ts', 'src/app/pages/tabs/tab-buttons.component.ts'],
  },
];
const SHELL = 'src/app/app-shell.component.ts';
const TABS = 'src/app/pages/tabs/tabs.module.ts';
const MODAL = 'node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js';
/**
 * What the start asks for at once for the screen the app opens on, by the address's first
 * segment (as `src/app/first-screen-fetch.ts` does); '' for any other address.
 */
export const FIRST_SCREENS = {
  '': [SHELL],
  login: [SHELL, TABS, 'src/app/pages/auth/login/login.module.ts', MODAL],
  home: [
    SHELL,
    TABS,
    'src/app/pages/home/home.module.ts',
    'src/app/pages/tabs/tab-buttons.component.ts',
    MODAL,
  ],
};

/** Source bytes per group file, well under the 40 kB (compressed) a lazy file may weigh. */
export const GROUP_MAX_BYTES = 90_000;
/** Source bytes past which first-load code gets files of its own, so that it comes in a few. */
export const FIRST_LOAD_MAX_BYTES = 120_000;

const SCRIPT = /^(?:main|chunk)-[\w-]+\.js$/;
const IMPORTS = /(?:import|export)\s*(?:[^"'()]*?from\s*)?["']\.\/([\w-]+\.js)["']/g;

export async function groupChunks(
  dist,
  groups = GROUPS,
  { firstLoadMaxBytes = FIRST_LOAD_MAX_BYTES, firstScreens = FIRST_SCREENS } = {},
) {
  const browser = join(dist, 'browser');
  const meta = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const main = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)?.[1];
  if (!main) throw new Error(`${browser}/index.html starts no main-*.js module`);

  const code = Object.fromEntries(
    readdirSync(browser)
      .filter((name) => SCRIPT.test(name))
      .map((name) => [name, readFileSync(join(browser, name), 'utf8')]),
  );
  const reach = (roots) =>
    closure(roots, (name) => [...code[name].matchAll(IMPORTS)].map((m) => m[1]));
  const chunkOf = (entry) => {
    const found = Object.entries(meta.outputs).find(([, output]) => output.entryPoint === entry);
    if (!found) throw new Error(`the build has no lazy file for ${entry}`);
    return found[0].replace(/^.*\//, '');
  };

  // The first load keeps its code: main and what it imports.
  const firstLoadFiles = reach([main]);
  const taken = new Set(firstLoadFiles);
  const groupOf = new Map();
  for (const group of groups) {
    for (const name of reach(group.entries.map(chunkOf))) {
      if (taken.has(name)) continue;
      taken.add(name);
      groupOf.set(name, group.name);
    }
  }

  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          return code[name] !== undefined ? name : { id: source, external: true };
        },
        load: (id) => code[id],
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The files are minified already; only joined here, as Angular's own chunk optimizer does.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      // Modules run in the order the bundler gave them, also across the new files.
      strictExecutionOrder: true,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [
          // The first load in a few files rather than one: fetched side by side, each over a
          // connection of its own, they come sooner than one large file would.
          {
            name: 'first',
            test: (id) => {
              const name = id.replace(/^.*\//, '');
              return name !== main && firstLoadFiles.has(name);
            },
            priority: groups.length + 1,
            maxSize: firstLoadMaxBytes,
          },
          ...groups.map((group, i) => ({
            name: group.name,
            test: (id) => groupOf.get(id.replace(/^.*\//, '')) === group.name,
            priority: groups.length - i,
            maxSize: GROUP_MAX_BYTES,
          })),
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const name of Object.keys(code)) rmSync(join(browser, name));
  const files = Object.fromEntries(
    output.filter((o) => o.type === 'chunk').map((o) => [o.fileName, o]),
  );
  const newMain = Object.values(files).find((file) => file.isEntry).fileName;
  const firstLoad = staticClosure(files, [newMain]);
  for (const file of Object.values(files)) {
    writeFileSync(join(browser, file.fileName), withPreloads(file.code, files, firstLoad));
  }
  const links = [...firstLoad]
    .filter((name) => name !== newMain)
    .map((name) => `<link rel="modulepreload" href="${name}">`)
    .join('');
  const fileOf = (source) => {
    const built = chunkOf(source);
    const file = Object.values(files).find((f) => f.moduleIds.includes(built));
    if (!file) throw new Error(`no regrouped file holds ${source}`);
    return file.fileName;
  };
  const screens = Object.fromEntries(
    Object.entries(firstScreens).map(([segment, sources]) => [
      segment,
      [...staticClosure(files, sources.map(fileOf))].filter((name) => !firstLoad.has(name)),
    ]),
  );
  writeFileSync(
    join(browser, 'index.html'),
    html
      .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
      .replace(`src="${main}"`, `src="${newMain}"`)
      .replace('</head>', `${links}</head>`)
      .replace('</body>', `${firstScreenScript(screens)}</body>`),
  );
  return {
    before: Object.keys(code).length,
    after: Object.keys(files).length,
  };
}

export const FIRST_SCREEN_MARK = 'first-screen';
/**
 * Asks for the first screen's files once the start picture is painted, beside the first
 * load rather than after it has run: links in the head, asked for before the first paint,
 * pushed that paint back.
 */
function firstScreenScript(screens) {
  return (
    `<script id="${FIRST_SCREEN_MARK}">(function(screens){` +
    "var at=location.pathname.split('/')[1];" +
    "var files=Object.prototype.hasOwnProperty.call(screens,at)?screens[at]:screens[''];" +
    'requestAnimationFrame(function(){setTimeout(function(){files.forEach(function(name){' +
    "var link=document.createElement('link');link.rel='modulepreload';" +
    'link.href=new URL(name,document.baseURI).href;document.head.appendChild(link)})})})' +
    `})(${JSON.stringify(screens)})</script>`
  );
}

/** `roots` and every file they import (as `importsOf` reads them), in the order found. */
function closure(roots, importsOf) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const name = todo.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    todo.push(...importsOf(name));
  }
  return seen;
}

/** The new files `roots` import statically, themselves included, in the order found. */
const staticClosure = (files, roots) => closure(roots, (name) => files[name].imports);

const PRELOAD = '__preloadModules';
/**
 * Each lazy import also asks at once for every file the imported one imports, through
 * modulepreload links; otherwise each file is found only once the one that imports it has
 * come, a round trip per step. The first load is there already and is not asked for again.
 */
function withPreloads(text, files, firstLoad) {
  let used = false;
  const next = text.replace(/\bimport\((["`'])\.\/([\w-]+\.js)\1\)/g, (call, _q, target) => {
    const deps = [...staticClosure(files, [target])].filter((name) => !firstLoad.has(name));
    if (deps.length < 2) return call;
    used = true;
    return `(${PRELOAD}(${JSON.stringify(deps)}),${call})`;
  });
  if (!used) return text;
  const helper =
    `const ${PRELOAD}=(names)=>{for(const name of names){const href=new URL(name,import.meta.url).href;` +
    'if(!document.querySelector(`link[rel=modulepreload][href="${href}"]`)){' +
    "const link=document.createElement('link');link.rel='modulepreload';link.href=href;document.head.appendChild(link)}}};";
  return helper + next;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error(
      'usage: node scripts/group-chunks.mjs <dist folder with browser/ and stats.json>',
    );
    process.exit(2);
  }
  const { before, after } = await groupChunks(dist);
  console.log(`group-chunks: ${before} script files → ${after}`);
}
