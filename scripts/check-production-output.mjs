// Checks a production build's output: no file or text of the fake backend, of a stand-in or of the
// demo ships, no source map, the content security policy is exactly the expected one for the build's
// own API, sign-in, help-desk, media, site and stories-widget hosts, and the first load (index.html's
// scripts and what they import statically) holds no code of the forms package. Every file of the
// output is read, whatever its kind. Run after `ng build`; prints one line per finding and exits
// non-zero when there is any.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const OUTPUT = process.argv[2] ?? 'dist/pelodra/browser';

/** Texts that only the fake backend's code holds: its worker, its stored tables, faults and test doors. */
const FAKE_BACKEND_MARKERS = [
  'mockServiceWorker',
  'pelodra.fake-backend',
  'reset-fake-backend',
  'INTEGRITY_CHECKSUM',
  'pelodraFakeBackend',
  'testing/sms',
  '/sandbox/payment/',
];

/** Texts that only the stand-ins of the development and demo builds hold. */
const STAND_IN_MARKERS = [
  'pelodraApp',
  'idp/consent',
  'idp/apple/check',
  'local-consent',
  'local-human-check',
  'local-sms-banner',
  'local-push-',
  'local-stand-in',
  'stories-stand-in',
  'admob/ssv',
];

/** Files that only the fake backend or the stand-ins bring: their paths in the output. */
const FORBIDDEN_PATHS = [
  [/mockServiceWorker/, 'fake-backend file'],
  [/(^|\/)mocks\//, 'fake-backend file'],
  [/^assets\/stories\//, 'stand-in file'],
  [/^app\/zibgame\//, 'stand-in file'],
  [/\.map$/, 'source map'],
];

/** The policy of a released build, directive by directive, for the production record's hosts. */
export function expectedPolicy({ api, identity, media, helpDesk, site, stories }) {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", stories],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', media],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", api, identity, helpDesk],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-src': ["'self'", site],
  };
}

/**
 * The demo's sign-ins listed in the README (e-mail addresses, phone numbers and passwords): none of
 * them may appear in a released build.
 */
export function demoSecrets(readme = readFileSync('README.md', 'utf8')) {
  const start = readme.indexOf('## Demo accounts');
  if (start < 0) return [];
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end < 0 ? undefined : end);
  const secrets = new Set();
  for (const [, value] of section.matchAll(/`([^`]+)`/g)) {
    if (/^[^\s@]+@[^\s@]+\.[a-z]+$/i.test(value) || /^\+\d{8,15}$/.test(value)) secrets.add(value);
  }
  // Passwords: the last column of the accounts' table, and the sign-ups' "password `…`".
  for (const row of section.split('\n').filter((line) => line.startsWith('|'))) {
    const password = row
      .split('|')
      .at(-2)
      ?.match(/`([^`]+)`/)?.[1];
    if (password) secrets.add(password);
  }
  for (const [, password] of section.matchAll(/password `([^`]+)`/g)) secrets.add(password);
  for (const [, value] of section.matchAll(/\(`([^`]+)`, no code/g)) secrets.add(value);
  return [...secrets];
}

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
export function productionOrigins() {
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

export function checkProductionOutput(output = OUTPUT, { secrets = demoSecrets() } = {}) {
  const problems = [];
  if (!existsSync(join(output, 'index.html'))) return [`no production build in ${output}`];
  const markers = [
    ...FAKE_BACKEND_MARKERS.map((marker) => [marker, 'fake-backend code']),
    ...STAND_IN_MARKERS.map((marker) => [marker, 'stand-in code']),
    ...secrets.map((secret) => [secret, 'a demo sign-in']),
    ['sourceMappingURL', 'a source map reference'],
  ];
  for (const file of files(output)) {
    const path = relative(output, file).split(sep).join('/');
    for (const [pattern, what] of FORBIDDEN_PATHS) {
      if (pattern.test(path)) problems.push(`${what} shipped: ${path}`);
    }
    // Every file is read as bytes turned to text one for one, so a marker is found in any kind of file.
    const text = readFileSync(file, 'latin1');
    for (const [marker, what] of markers) {
      if (text.includes(marker)) problems.push(`${what} shipped in ${path} ("${marker}")`);
    }
  }
  for (const file of firstLoadScripts(output)) {
    const text = readFileSync(join(output, file), 'utf8');
    const marker = FORMS_MARKERS.find((candidate) => text.includes(candidate));
    if (marker) problems.push(`the first load holds the forms package: ${file} ("${marker}")`);
  }
  problems.push(...policyProblems(readFileSync(join(output, 'index.html'), 'utf8'), productionOrigins()));
  return problems;
}

/** What differs between index.html's policy and the expected one: each directive, whole. */
export function policyProblems(html, origins) {
  const policies = [...html.matchAll(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi)].map((match) => match[1]);
  if (policies.length !== 1) return [`index.html holds ${policies.length} Content-Security-Policy tags, expected 1`];
  const directives = new Map();
  const problems = [];
  for (const part of policies[0]
    .split(';')
    .map((item) => item.trim())
    .filter(Boolean)) {
    const [name, ...values] = part.split(/\s+/);
    if (directives.has(name)) problems.push(`CSP ${name} is given twice`);
    directives.set(name, values);
  }
  const expected = expectedPolicy(origins);
  for (const [name, values] of Object.entries(expected)) {
    const actual = directives.get(name);
    if (!actual) problems.push(`CSP ${name} is missing, expected "${values.join(' ')}"`);
    else if ([...actual].sort().join(' ') !== [...values].sort().join(' ')) {
      problems.push(`CSP ${name} is "${actual.join(' ')}", expected "${values.join(' ')}"`);
    }
  }
  for (const name of directives.keys()) {
    if (!(name in expected)) problems.push(`CSP ${name} is not expected`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkProductionOutput();
  for (const problem of problems) console.error(problem);
  console.log(problems.length ? `production output: ${problems.length} problem(s)` : 'production output: clean');
  process.exit(problems.length ? 1 : 0);
}
