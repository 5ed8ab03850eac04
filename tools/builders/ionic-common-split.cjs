// The UI kit's screens and controllers all import one index, `@ionic/angular/common`, which also
// re-exports the form value accessors, and they import `@angular/forms`. The bundler splits code by
// files, so the shell's use of that index put the whole forms package in the first load although
// only the screens with form fields need it. This plugin gives the index to every importer without
// the accessors, and gives the accessors' own files to the field directives that ask for them; a
// file that asks the lean index for an accessor fails the build instead of going without.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const SPECIFIER = /^@ionic\/angular\/common$/;
const ACCESSORS = new Set(['ValueAccessor', 'setIonicClasses']);
const ACCESSORS_EXPORT = "export * from './directives/control-value-accessors';";

function commonDir() {
  return join(dirname(require.resolve('@ionic/angular/package.json')), 'dist', 'common');
}

/** The names a file imports from the index, or null when it takes more than named imports. */
function importedNames(source) {
  const names = [];
  const statement = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]@ionic\/angular\/common['"]/g;
  for (const match of source.matchAll(statement)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  const all = source.match(/['"]@ionic\/angular\/common['"]/g)?.length ?? 0;
  const named = [...source.matchAll(statement)].length;
  return all === named ? names : null;
}

function ionicCommonSplit() {
  const dir = commonDir();
  const index = join(dir, 'index.js');
  const choices = new Map();
  const choose = (importer) => {
    if (!choices.has(importer)) {
      const names = importedNames(readFileSync(importer, 'utf8'));
      let choice = 'full';
      if (names && names.every((name) => ACCESSORS.has(name))) choice = 'accessors';
      else if (names && names.every((name) => !ACCESSORS.has(name))) choice = 'lean';
      choices.set(importer, choice);
    }
    return choices.get(importer);
  };
  return {
    name: 'ionic-common-split',
    setup(build) {
      build.onResolve({ filter: SPECIFIER }, (args) => {
        // The kit's own files and the app's set-up of the kit (a TypeScript file) both come here.
        if (!args.importer || !/\.(m?js|ts)$/.test(args.importer)) return undefined;
        switch (choose(args.importer)) {
          case 'accessors':
            return { path: join(dir, 'directives', 'control-value-accessors', 'index.js') };
          case 'lean':
            return { path: 'lean-index', namespace: 'ionic-common-split' };
          default:
            return { path: index };
        }
      });
      build.onLoad({ filter: /^lean-index$/, namespace: 'ionic-common-split' }, () => {
        const source = readFileSync(index, 'utf8');
        if (!source.includes(ACCESSORS_EXPORT)) {
          throw new Error('@ionic/angular/common no longer re-exports its accessors the known way');
        }
        return { contents: source.replace(ACCESSORS_EXPORT, ''), resolveDir: dir, loader: 'js' };
      });
    },
  };
}

module.exports = { ionicCommonSplit, importedNames };
