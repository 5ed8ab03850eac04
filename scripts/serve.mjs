// Serves a built app from a folder, with the single-page fallback to index.html.
// Usage: node scripts/serve.mjs [folder] [port]; SERVE_GZIP=1 compresses text as a web host would.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Made absolute because the containment test below compares it with a normalized absolute path.
 */
const root = resolve(process.argv[2] ?? 'dist/demo/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4300);
const gzip = process.env.SERVE_GZIP === '1';
/**
 * Images and fonts with their own compression are left out, as gzip would gain little on them.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

try {
  await stat(join(root, 'index.html'));
} catch {
  console.error(`No built app in ${root}: run "npx ng build --configuration demo" first.`);
  process.exit(1);
}

createServer(async (request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  // Stay inside the folder, whatever the path says.
  const wanted = normalize(join(root, decodeURIComponent(pathname)));
  // The separator matters: a sibling folder named "browser-old" begins with the root's text but
  // not with the root plus a separator. A path outside gets index.html.
  let file = wanted.startsWith(root + sep) || wanted === root ? wanted : join(root, 'index.html');
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    // A missing path with an extension becomes a 404, so a lost script is not answered with HTML.
    // One without, such as /register, is left to the app's router through index.html.
    file = extname(pathname) ? '' : join(root, 'index.html');
  }
  if (!file) {
    response.writeHead(404).end('Not found');
    return;
  }
  try {
    let body = await readFile(file);
    // index.html must be revalidated on each load because it names the build's scripts; other
    // files may be reused for an hour.
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    };
    // Vary keeps a shared cache from handing the gzipped body to a client that did not ask for it.
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    }
    response.writeHead(200, headers);
    response.end(body);
  } catch {
    // Reached, for example, by an existing folder without an index.html: its stat succeeds, so the
    // single-page fallback was not taken.
    response.writeHead(404).end('Not found');
  }
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} at http://localhost:${port}`));
