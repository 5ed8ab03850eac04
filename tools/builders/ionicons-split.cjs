// The icon package keeps every glyph in one module, `ionicons/icons`. The bundler splits code by
// files, so that module went into one chunk shared by every screen that draws an icon, and the first
// screen fetched the glyphs of all the others (about 50 kB before compression). This plugin gives each
// importer a module of its own holding only the glyphs it names, so they land in that importer's chunk.
// A glyph several screens draw is copied into each (a few hundred bytes): a module per glyph would be
// shared by a different set of screens each time, and become a small file of its own, one request more.
// A file that takes the package otherwise than by named imports (a namespace import, say) gets the
// package's own module.
const { readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const SPECIFIER = /^ionicons\/icons$/;
const NAMESPACE = 'ionicons-split';

/** The names a file imports from the icon package, or null when it takes more than named imports. */
function importedIcons(source) {
  const statement = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]/g;
  const matches = [...source.matchAll(statement)];
  const all = source.match(/['"]ionicons\/icons['"]/g)?.length ?? 0;
  if (!matches.length || matches.length !== all) return null;
  const names = new Set();
  for (const match of matches) {
    for (const part of match[1].replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '').split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return [...names];
}

/** Every glyph of the package's module, by name: `export const name = "…"` lines. */
function glyphs(file) {
  const table = new Map();
  for (const match of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    table.set(match[1], match[2]);
  }
  if (table.size < 100) throw new Error(`${file} no longer holds its glyphs the known way`);
  return table;
}

function ioniconsSplit() {
  let table = null;
  const glyph = (name) => {
    // The module's ES build, which the bundler reads; its CommonJS twin sits beside it.
    table ??= glyphs(join(dirname(require.resolve('ionicons/icons')), 'index.mjs'));
    return table.get(name);
  };
  return {
    name: 'ionicons-split',
    setup(build) {
      build.onResolve({ filter: SPECIFIER }, (args) => {
        if (!args.importer || args.namespace !== 'file') return undefined;
        const names = importedIcons(readFileSync(args.importer, 'utf8'));
        if (!names) return undefined;
        // Named after its importer, relative to the project, so the build's reports read the same anywhere.
        return { path: `${relative(process.cwd(), args.importer)}?icons=${names.join(',')}`, namespace: NAMESPACE };
      });
      build.onLoad({ filter: /\?icons=/, namespace: NAMESPACE }, (args) => {
        const names = args.path.slice(args.path.lastIndexOf('?icons=') + 7).split(',');
        const unknown = names.filter((name) => glyph(name) === undefined);
        if (unknown.length) return { errors: [{ text: `ionicons/icons has no icon ${unknown.join(', ')}` }] };
        return { contents: names.map((name) => `export const ${name} = ${glyph(name)};`).join('\n'), loader: 'js' };
      });
    },
  };
}

module.exports = { ioniconsSplit, importedIcons };
