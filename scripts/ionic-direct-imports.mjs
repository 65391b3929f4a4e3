// Points @ionic/angular's own imports at the files that define what they take, instead of
// at its barrels ("@ionic/angular/common", "@ionic/core/components", "../directives/proxies").
//
// Why: the bundler gives a lazy chunk every file its imports can reach, file by file, and
// a barrel reaches every file it re-exports. One import of the tab shell's IonTabs thus
// made the shell fetch Angular's forms, the menu, the accordion, the range and every
// other Ionic directive any page uses, before the first page could show. Nothing else
// changes: the same classes and functions, from the same files.
//
// Run by "postinstall"; running it again changes nothing. It fails, naming the import,
// when a name is not found where the barrels say, so a new Ionic version cannot be
// half-rewritten unnoticed.
//
//   node scripts/ionic-direct-imports.mjs [--check] [--root DIR]
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

/** Names a module exports, each with the file and name that define it. */
function barrelExports(file, seen = new Set()) {
  const names = new Map();
  if (seen.has(file)) return names;
  seen.add(file);
  for (const name of ownExports(file)) names.set(name, { file, name });
  const source = readFileSync(file, 'utf8');
  const dir = dirname(file);
  for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2/g)) {
    const target = resolveFile(dir, m[3]);
    for (const part of splitNames(m[1])) {
      names.set(part.local, { file: target, name: part.imported });
    }
  }
  for (const m of source.matchAll(/export\s*\*\s*from\s*(['"])([^'"]+)\1/g)) {
    const target = resolveFile(dir, m[2]);
    for (const name of ownExports(target)) names.set(name, { file: target, name });
    for (const [name, where] of barrelExports(target, seen)) names.set(name, where);
  }
  return names;
}

/** Names a file declares and exports itself. */
function ownExports(file) {
  const source = readFileSync(file, 'utf8');
  const names = [
    ...source.matchAll(/export\s+(?:declare\s+)?(?:class|function\*?|const|let|var)\s+([\w$]+)/g),
  ].map((m) => m[1]);
  for (const m of source.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)) {
    names.push(...splitNames(m[1]).map((part) => part.local));
  }
  return names;
}

/** "a as b, c" → [{ imported: 'a', local: 'b' }, { imported: 'c', local: 'c' }] */
function splitNames(list) {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [imported, local = imported] = s.split(/\s+as\s+/);
      return { imported, local };
    });
}

function resolveFile(dir, spec) {
  const base = resolve(dir, spec);
  for (const candidate of [base, `${base}.js`, join(base, 'index.js')]) {
    if (existsSync(candidate) && !candidate.endsWith('/') && candidate.endsWith('.js')) {
      return candidate;
    }
  }
  throw new Error(`cannot find ${spec} from ${dir}`);
}

function* jsFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* jsFiles(path);
    else if (entry.name.endsWith('.js')) yield path;
  }
}

export function rewriteIonicImports(root, { write = true } = {}) {
  const angular = join(root, 'node_modules/@ionic/angular/dist');
  const core = join(root, 'node_modules/@ionic/core/components');
  const barrels = {
    common: join(angular, 'common/index.js'),
    core: join(core, 'index.js'),
    proxies: join(angular, 'standalone/directives/proxies.js'),
  };
  const maps = {
    common: barrelExports(barrels.common),
    core: barrelExports(barrels.core),
    proxies: barrelExports(barrels.proxies),
  };
  const barrelFiles = new Set([...Object.values(barrels), join(angular, 'standalone/index.js')]);

  const changed = [];
  for (const file of [
    ...jsFiles(join(angular, 'common')),
    ...jsFiles(join(angular, 'standalone')),
  ]) {
    if (barrelFiles.has(file) || file.endsWith('/directives/index.js')) continue;
    const source = readFileSync(file, 'utf8');
    const next = source.replace(
      /import\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g,
      (statement, list, _q, spec) => {
        const which =
          spec === '@ionic/angular/common'
            ? 'common'
            : spec === '@ionic/core/components'
              ? 'core'
              : spec.startsWith('.') && resolveFile(dirname(file), spec) === barrels.proxies
                ? 'proxies'
                : undefined;
        if (!which) return statement;
        const byFile = new Map();
        for (const part of splitNames(list)) {
          const where = maps[which].get(part.imported);
          if (!where) {
            throw new Error(`${relative(root, file)}: ${part.imported} is not in ${spec}`);
          }
          const names = byFile.get(where.file) ?? [];
          names.push(where.name === part.local ? where.name : `${where.name} as ${part.local}`);
          byFile.set(where.file, names);
        }
        return [...byFile]
          .map(([target, names]) => {
            // Another package by its own name, so that its place on disk does not matter.
            const rel = target.startsWith(`${core}/`)
              ? `@ionic/core/components/${relative(core, target)}`
              : relative(dirname(file), target);
            return `import { ${names.join(', ')} } from '${/^[.@]/.test(rel) ? rel : `./${rel}`}';`;
          })
          .join('\n');
      },
    );
    if (next !== source) {
      changed.push(relative(root, file));
      if (write) writeFileSync(file, next);
    }
  }
  return changed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: { check: { type: 'boolean', default: false }, root: { type: 'string' } },
  });
  const root = resolve(values.root ?? join(import.meta.dirname, '..'));
  if (!existsSync(join(root, 'node_modules/@ionic/angular/dist'))) {
    console.log('ionic-direct-imports: @ionic/angular is not installed, nothing to do');
  } else {
    const changed = rewriteIonicImports(root, { write: !values.check });
    if (values.check && changed.length) {
      console.error(`ionic-direct-imports: ${changed.length} files still import a barrel`);
      process.exit(1);
    }
    console.log(
      `ionic-direct-imports: ${changed.length ? `${changed.length} files rewritten` : 'nothing left to rewrite'}`,
    );
  }
}
