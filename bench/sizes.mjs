// What the first screen downloads before the app runs: the index.html's styles and module
// scripts with everything they import statically, read from the build's esbuild metafile.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];

/** `dist` holds browser/ and stats.json (a build with --stats-json). */
export async function initialAssets(dist) {
  const browser = join(dist, 'browser');
  const html = await readFile(join(browser, 'index.html'), 'utf8');
  const stats = JSON.parse(await readFile(join(dist, 'stats.json'), 'utf8'));
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const styles = tags.filter((tag) => /rel="stylesheet"/.test(tag)).map((tag) => attribute(tag, 'href'));
  const entries = tags
    .filter((tag) => (tag.startsWith('<script') && /type="module"/.test(tag)) || /rel="modulepreload"/.test(tag))
    .map((tag) => attribute(tag, 'src') ?? attribute(tag, 'href'));
  // Static imports load before the entry runs, whether or not index.html preloads them.
  const scripts = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (!file || scripts.has(file)) continue;
    scripts.add(file);
    for (const imported of stats.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  const measure = async (files) => {
    let raw = 0;
    let gzip = 0;
    let brotli = 0;
    for (const file of files) {
      const body = await readFile(join(browser, file));
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
      brotli += brotliCompressSync(body).length;
    }
    return { files: files.length, raw, gzip, brotli };
  };
  return {
    js: await measure([...scripts]),
    css: await measure(styles.filter(Boolean)),
    modules: modulesOf(stats, [...scripts]),
    scripts,
  };
}

/** Bytes of each package (or app folder) in the given chunks, minified, before compression. */
function modulesOf(stats, files) {
  const groups = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
      const key = groupOf(input);
      groups.set(key, (groups.get(key) ?? 0) + bytesInOutput);
    }
  }
  return groups;
}

function groupOf(input) {
  const parts = input.replace(/^.*node_modules\//, 'node_modules/').split('/');
  if (parts[0] === 'node_modules') {
    const name = parts[1].startsWith('@') ? `${parts[1]}/${parts[2]}` : parts[1];
    // Ionic's core is most of the kit: name the components that come along; their shared parts as one.
    if (name === '@ionic/core' && parts.includes('components')) {
      const file = parts[parts.length - 1];
      return file.startsWith('ion-') ? `@ionic/core ${file.replace(/\.js$/, '')}` : '@ionic/core shared parts';
    }
    return name;
  }
  // App code by folder, two levels under src/app (core/data, core/shell, …).
  const app = parts.indexOf('app');
  if (parts[0] === 'src' && app === 1) return parts.slice(0, Math.min(parts.length - 1, 4)).join('/');
  return parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || input;
}
