// Runs the whole suite with the machine's clock moved to another instant, which then runs on:
//   node scripts/test-at.mjs 2027-01-04T00:30+01:00
// The unit runner, the build, the end-to-end runner and Chromium all read the moved clock
// (Debian's faketime package: apt-get install faketime). It shows that no test leans on the
// weekday or the hour it happens to run at.
import { spawnSync } from 'node:child_process';

const instant = Date.parse(process.argv[2] ?? '');
if (Number.isNaN(instant)) {
  console.error('Give the instant with its offset, for example 2027-01-09T23:50+01:00');
  process.exit(2);
}
if (spawnSync('faketime', ['--version']).error) {
  console.error('faketime is not installed (apt-get install faketime).');
  process.exit(2);
}
// An offset rather than a date: the same for every time zone the suite runs its units under.
const offset = Math.round((instant - Date.now()) / 1000);
const result = spawnSync('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}`, 'npm', 'test'], {
  stdio: 'inherit',
  env: { ...process.env, FAKETIME_DONT_RESET: '1' },
});
process.exit(result.status ?? 1);
