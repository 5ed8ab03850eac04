// Checks a production build's output: no file of the fake backend ships, the content security
// policy names only the build's own API, sign-in, help-desk, media, site and stories-widget hosts, and the first load
// (index.html's scripts and what they import statically) holds no code of the forms package. Run after `ng build`;
// prints one line per finding and exits non-zero when there is any.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUTPUT = process.argv[2] ?? 'dist/pelodra/browser';
/** Texts that only the fake backend's code holds: its worker, its stored tables and faults. */
const FAKE_BACKEND_MARKERS = ['mockServiceWorker', 'pelodra.fake-backend', 'reset-fake-backend', 'INTEGRITY_CHECKSUM'];

/** Selectors only the forms package's directives carry, kept by every optimised build. */
const FORMS_MARKERS = ['formControlName', '[ngModel]'];

/** index.html's module scripts and every file they import statically, as paths in the output. */
export function firstLoadScripts(output) {
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !existsSync(join(output, file))) continue;
    seen.add(file);
    const text = readFileSync(join(output, file), 'utf8');
    // Static imports only: `import(...)` of a lazy screen loads on first use.
    for (const match of text.matchAll(/(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return [...seen];
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The origins of the production record's hosts, read from its source. */
function productionOrigins() {
  const source = readFileSync('src/environments/environment.production.ts', 'utf8');
  const url = (field) => new URL(source.match(new RegExp(`${field}: '([^']+)'`))[1]).origin;
  return {
    api: url('API_URL'),
    identity: url('identityUrl'),
    media: url('mediaUrl'),
    helpDesk: url('helpDeskUrl'),
    site: url('siteUrl'),
    stories: url('scriptUrl'),
  };
}

export function checkProductionOutput(output = OUTPUT) {
  const problems = [];
  if (!existsSync(join(output, 'index.html'))) return [`no production build in ${output}`];
  for (const file of files(output)) {
    if (/mockServiceWorker|[\\/]mocks[\\/]/.test(file)) problems.push(`fake-backend file shipped: ${file}`);
    if (!/\.(js|html|json|mjs)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of FAKE_BACKEND_MARKERS) {
      if (text.includes(marker)) problems.push(`fake-backend code shipped in ${file} ("${marker}")`);
    }
  }
  for (const file of firstLoadScripts(output)) {
    const text = readFileSync(join(output, file), 'utf8');
    const marker = FORMS_MARKERS.find((candidate) => text.includes(candidate));
    if (marker) problems.push(`the first load holds the forms package: ${file} ("${marker}")`);
  }
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  const csp = html.match(/http-equiv="Content-Security-Policy"\s+content="([^"]+)"/)?.[1] ?? '';
  const directives = Object.fromEntries(csp.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  const { api, identity, media, helpDesk, site, stories } = productionOrigins();
  const expected = {
    'connect-src': ["'self'", api, identity, helpDesk],
    'img-src': ["'self'", 'data:', 'blob:', media],
    'script-src': ["'self'", stories],
    'frame-src': ["'self'", site],
  };
  for (const [name, values] of Object.entries(expected)) {
    const actual = directives[name] ?? [];
    if ([...actual].sort().join(' ') !== [...values].sort().join(' ')) {
      problems.push(`CSP ${name} is "${actual.join(' ')}", expected "${values.join(' ')}"`);
    }
  }
  if (/localhost|ws:|127\.0\.0\.1/.test(csp)) problems.push('the CSP allows a development server');
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkProductionOutput();
  for (const problem of problems) console.error(problem);
  console.log(problems.length ? `production output: ${problems.length} problem(s)` : 'production output: clean');
  process.exit(problems.length ? 1 : 0);
}
