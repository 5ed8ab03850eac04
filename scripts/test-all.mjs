// Runs every test: the linter, the unit suite under two time zones, then the end-to-end roads in headless
// Chromium against the demo build, with a check of the production build's output (and of that check) between them. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumPath } from './chromium-path.mjs';

const TIME_ZONES = ['Europe/Paris', 'America/New_York'];
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, extraEnv = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// The linter first: a broken layer boundary or rule fails the run before anything is built.
if (run('lint', 'npx', ['eslint', 'src', 'tools'])) passed++;
else failed++;

for (const zone of TIME_ZONES) {
  const file = `reports/unit-${zone.replace('/', '-')}.json`;
  const ok = run(`unit tests (${zone})`, 'npx', [
    'ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${file}`,
  ], { TZ: zone });
  const report = readJson(file);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  if (!report || (!ok && report.numFailedTests === 0)) {
    broken = true;
    console.error(`The unit suite (${zone}) did not run to the end.`);
  }
}

// The production build ships nothing of the fake backend, the stand-ins or the demo, and a policy for
// its own hosts only; each leak planted in a copy of it must fail that check.
if (run('production build', 'npx', ['ng', 'build'])) {
  if (run('production output check', 'node', ['scripts/check-production-output.mjs'])) passed++;
  else failed++;
  if (run('planted leaks fail the production output check', 'node', ['--test', 'scripts/check-production-output.test.mjs'])) passed++;
  else failed++;
} else {
  broken = true;
}

if (!chromiumPath()) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  broken = true;
} else if (!run('demo build for the end-to-end tests', 'npx', ['ng', 'build', '--configuration', 'demo'])) {
  broken = true;
} else {
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const report = readJson('reports/e2e.json');
  if (report) {
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
  }
  if (!report || (!ok && report.stats.unexpected === 0)) {
    broken = true;
    console.error('The end-to-end suite did not run to the end.');
  }
}

if (!existsSync('reports')) mkdirSync('reports');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
