// Runs every test: the linter, the unit suite under two time zones, then the end-to-end roads in headless
// Chromium against the demo build, with a check of the production build's output (and of that check) between
// them. Ends with one line "N passed, N failed".
//
// What does not depend on another step runs side by side: the linter, both time zones' unit runs (each on
// half the cores) and the two builds. Each step's output is kept in reports/<step>.log and printed whole
// when the step ends, so the log reads one step at a time. The roads come last, on the whole machine.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './chromium-path.mjs';

const TIME_ZONES = ['Europe/Paris', 'America/New_York'];
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const unitWorkers = String(Math.max(1, Math.floor(availableParallelism() / TIME_ZONES.length)));
const started = Date.now();
const phases = [];
let passed = 0;
let failed = 0;
let broken = false;

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** Runs one step; with `quiet`, its output goes to reports/<name>.log and is printed once it ends. */
function run(name, label, command, args, { extraEnv = {}, quiet = false } = {}) {
  const begin = Date.now();
  console.log(`\n▶ ${label}${quiet ? ' (started)' : ''}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...env, ...extraEnv },
    });
    let log;
    if (quiet) {
      const file = `reports/${name}.log`;
      log = createWriteStream(file);
      child.stdout.pipe(log, { end: false });
      child.stderr.pipe(log, { end: false });
      log.file = file;
    }
    child.on('close', (code) => {
      const ok = code === 0;
      const time = Date.now() - begin;
      phases.push({ label, time, ok });
      const finish = () => {
        if (quiet) {
          console.log(`\n▼ ${label}: output`);
          process.stdout.write(readFileSync(log.file, 'utf8'));
        }
        console.log(`${ok ? '✔' : '✘'} ${label}: ${seconds(time)}`);
        resolve(ok);
      };
      if (log) log.end(finish);
      else finish();
    });
  });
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

const lint = run('lint', 'lint', 'npx', ['eslint', 'src', 'tools'], { quiet: true }).then((ok) => {
  if (ok) passed++;
  else failed++;
});

const units = TIME_ZONES.map((zone) => {
  const name = `unit-${zone.replace('/', '-')}`;
  const file = `reports/${name}.json`;
  return run(
    name,
    `unit tests (${zone})`,
    'npx',
    ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${file}`],
    { extraEnv: { TZ: zone, VITEST_MAX_WORKERS: unitWorkers }, quiet: true },
  ).then((ok) => {
    const report = readJson(file);
    if (report) {
      passed += report.numPassedTests;
      failed += report.numFailedTests;
    }
    if (!report || (!ok && report.numFailedTests === 0)) {
      broken = true;
      console.error(`The unit suite (${zone}) did not run to the end.`);
    }
  });
});

// The production build ships nothing of the fake backend, the stand-ins or the demo, and a policy for
// its own hosts only; each leak planted in a copy of it must fail that check.
const production = run('build-production', 'production build', 'npx', ['ng', 'build'], { quiet: true }).then(
  async (built) => {
    if (!built) {
      broken = true;
      return;
    }
    if (await run('production-check', 'production output check', 'node', ['scripts/check-production-output.mjs'], { quiet: true })) passed++;
    else failed++;
    const planted = ['--test', 'scripts/check-production-output.test.mjs'];
    if (await run('production-check-leaks', 'planted leaks fail the production output check', 'node', planted, { quiet: true })) passed++;
    else failed++;
  },
);

const chromium = chromiumPath();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  broken = true;
}
const demo = chromium
  ? run('build-demo', 'demo build for the end-to-end tests', 'npx', ['ng', 'build', '--configuration', 'demo'], { quiet: true })
  : Promise.resolve(false);

await Promise.all([lint, ...units, production, demo]);

if (chromium) {
  if (!(await demo)) {
    broken = true;
  } else {
    const ok = await run('e2e', 'end-to-end tests', 'npx', ['playwright', 'test']);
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
}

if (!existsSync('reports')) mkdirSync('reports');
console.log('\nTimes:');
for (const phase of phases) console.log(`  ${phase.ok ? '✔' : '✘'} ${phase.label}: ${seconds(phase.time)}`);
console.log(`  whole run: ${seconds(Date.now() - started)}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
