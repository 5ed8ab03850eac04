// npm run bench: builds the app and the bare reference for production, serves each on loopback,
// and prints their first-load sizes, Lighthouse's mobile figures, the matches list's figures and
// the targets. A benchmark: it prints and exits 0 whatever the figures.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT, run, serve } from './common.mjs';
import { recordFirstVisit, replayBackend } from './backend-replay.mjs';
import { lighthouseMedian } from './lighthouse.mjs';
import { measureMatchesList } from './matches-list.mjs';
import { initialAssets } from './sizes.mjs';

/**
 * The builds below spell this folder out as dist/bench relative to the root, so both forms must
 * change together.
 */
const OUT = join(ROOT, 'dist/bench');
/**
 * First of four consecutive ports. With 4930: the demo takes 4930, the replayed backend 4931, the
 * app 4932 and the reference 4933.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4930);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * A smaller setting is raised to 10, because the tap targets below are not met with fewer than ten
 * latencies: BENCH_TAPS=3 still taps ten odds.
 */
const TAPS = Math.max(10, Number(process.env.BENCH_TAPS ?? 10));
/**
 * Started through the current Node binary, so the builds use the project's own CLI and need no
 * global ng.
 */
const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
const started = Date.now();
/**
 * Progress goes to stderr, which leaves stdout with the report alone when it is redirected.
 */
const step = (text) => console.error(`[bench ${Math.round((Date.now() - started) / 1000)}s] ${text}`);

step('building the app (production and demo) and the reference');
await mkdir(OUT, { recursive: true });
// The three builds write to separate folders, so they can run side by side. Only the production
// builds ask for stats; the demo build is served, and its size is not compared.
await Promise.all([
  run(process.execPath, [ng, 'build', '--configuration', 'production', '--stats-json', '--output-path', 'dist/bench/app']),
  run(process.execPath, [ng, 'build', '--configuration', 'demo', '--output-path', 'dist/bench/demo']),
  run(process.execPath, [ng, 'build', '--configuration', 'production', '--stats-json'], join(ROOT, 'bench/reference')),
]);

const sizes = { app: await initialAssets(join(OUT, 'app')), reference: await initialAssets(join(OUT, 'reference')) };

step('recording the fake backend’s answers to a first visit');
/**
 * The order matters from here: the demo must be up to be recorded, and the recording must be
 * complete before the backend can replay it. The demo then stays up for the matches list.
 */
const demo = await serve('dist/bench/demo/browser', PORT);
const answers = await recordFirstVisit(demo.url);
const backend = await replayBackend(answers, PORT + 1);
const app = await serve('dist/bench/app/browser', PORT + 2);
const reference = await serve('dist/bench/reference/browser', PORT + 3);

const lighthouse = {};
try {
  // Runs go one after another, as parallel ones would compete for the processor and distort each
  // other's timings.
  for (const profile of ['slow4g', 'cpu4x']) {
    for (const [name, server] of [['app', app], ['reference', reference]]) {
      step(`Lighthouse ${profile}, ${name}, ${RUNS} runs`);
      // Results are keyed by name and profile, such as app.slow4g, and the tables below read them
      // by those keys. The reference gets the same backend port, so both are measured with the
      // same browser flags.
      lighthouse[`${name}.${profile}`] = await lighthouseMedian(`${server.url}/`, profile, { runs: RUNS, backendPort: PORT + 1 });
    }
  }
  step('matches list at 4× CPU');
} finally {
  // The matches list uses the demo server alone, so these three are closed first and take no
  // resources from its timings.
  await Promise.all([app.stop(), reference.stop(), backend.stop()]);
}
let list;
try {
  // A failure while measuring the page comes back as null figures with notes, so the report is
  // still printed.
  list = await measureMatchesList(demo.url, { rounds: RUNS, taps: TAPS, screenshot: join(OUT, 'matches-list.png') });
} finally {
  await demo.stop();
}

// --- The table.
const kB = (bytes) => (bytes === null || bytes === undefined ? '–' : `${(bytes / 1000).toFixed(1)} kB`);
const ms = (value) => (value === null || value === undefined ? '–' : `${Math.round(value)} ms`);
const plain = (digits) => (value) => (value === null || value === undefined ? '–' : value.toFixed(digits));
/**
 * A zero reference gives a dash instead of Infinity, which matters for figures such as TBT or CLS
 * that can be 0.
 */
const ratio = (a, b) => (a === null || b === null || a === undefined || b === undefined || !b ? '–' : (a / b).toFixed(2));

const rows = [];
/**
 * An undefined reference means there is nothing to compare, so both last cells stay blank; a null
 * one was measured without a result and shows a dash.
 */
const line = (figure, appValue, refValue, format) => rows.push([figure, format(appValue), refValue === undefined ? '' : format(refValue), refValue === undefined ? '' : ratio(appValue, refValue)]);
line('initial JS, raw', sizes.app.js.raw, sizes.reference.js.raw, kB);
line('initial JS, gzip', sizes.app.js.gzip, sizes.reference.js.gzip, kB);
line('initial JS, brotli (as the build estimates)', sizes.app.js.brotli, sizes.reference.js.brotli, kB);
line('initial JS files', sizes.app.js.files, sizes.reference.js.files, plain(0));
line('initial CSS, raw', sizes.app.css.raw, sizes.reference.css.raw, kB);
line('initial CSS, gzip', sizes.app.css.gzip, sizes.reference.css.gzip, kB);
// Unlike the initial sizes above, which come from the build folders, this is what the browser
// transferred, lazy chunks included.
line('JS fetched by the first screen, gzip', lighthouse['app.cpu4x'].scriptGzip, lighthouse['reference.cpu4x'].scriptGzip, kB);
for (const [profile, label] of [['slow4g', 'Lighthouse slow 4G + 4× CPU'], ['cpu4x', 'Lighthouse 4× CPU, no network throttling']]) {
  const a = lighthouse[`app.${profile}`];
  const r = lighthouse[`reference.${profile}`];
  line(`${label}: score`, a.score, r.score, plain(0));
  line(`${label}: FCP`, a.fcp, r.fcp, ms);
  line(`${label}: LCP`, a.lcp, r.lcp, ms);
  line(`${label}: TBT`, a.tbt, r.tbt, ms);
  line(`${label}: CLS`, a.cls, r.cls, plain(3));
}
line('Lighthouse accessibility score', lighthouse['app.cpu4x'].accessibility, lighthouse['reference.cpu4x'].accessibility, plain(0));
line(`sport switch → painted ${list.switchRows ?? '?'}-match day, 4× CPU`, list.switchMs, undefined, ms);
line(`tap on an odd → selected, INP, 4× CPU: median of ${list.inpTaps.length} taps`, list.inpMs, undefined, ms);
line(`tap on an odd → selected, INP, 4× CPU: worst of ${list.inpTaps.length} taps`, list.inpWorstMs, undefined, ms);
// The heap is passed in bytes and the formatter divides it again: 52.3 becomes 52300000, then
// "52.3 MB".
line(`JS heap after ${list.daysAppended} appended day(s), ${list.rowsAtEnd ?? '?'} rows`, list.heapMB === null ? null : list.heapMB * 1e6, undefined, (bytes) => (bytes === null ? '–' : `${(bytes / 1e6).toFixed(1)} MB`));

const table = (header, body) => {
  const all = [header, ...body];
  // Each column is as wide as its longest cell, header included. The rule under the header adds 2
  // for the spaces around a cell, so a width of 6 gets 8 dashes.
  const widths = header.map((_, column) => Math.max(...all.map((row) => String(row[column]).length)));
  const format = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ')} |`;
  return [format(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...body.map(format)].join('\n');
};

const s4 = (name) => lighthouse[`${name}.slow4g`];
const c4 = (name) => lighthouse[`${name}.cpu4x`];
/**
 * Here met has three states: true, false, or null for a missing figure, which must be tested
 * before truthiness or it would read as MISSED.
 */
const check = (figure, target, value, met) => [figure, target, value, value === '–' || met === null ? 'not measured' : met ? 'met' : 'MISSED'];
/**
 * Gives null, not false, so that known(x) && x <= 2500 stops at null when x is missing. An LCP of
 * 2400 is met, 2600 is MISSED, null is not measured.
 */
const known = (...values) => (values.some((value) => value === null || value === undefined) ? null : true);
const targets = [
  check('initial JS gzip', `≤ 1.15 × reference = ${kB(sizes.reference.js.gzip * 1.15)}`, kB(sizes.app.js.gzip), sizes.app.js.gzip <= sizes.reference.js.gzip * 1.15),
  check('Lighthouse slow 4G: score', `≥ 90 and ≥ reference (${s4('reference').score ?? '–'})`, String(s4('app').score ?? '–'), known(s4('app').score, s4('reference').score) && s4('app').score >= 90 && s4('app').score >= s4('reference').score),
  check('Lighthouse slow 4G: LCP', '≤ 2500 ms', ms(s4('app').lcp), known(s4('app').lcp) && s4('app').lcp <= 2500),
  check('Lighthouse 4× CPU: LCP', `≤ 1500 ms and ≤ 1.1 × reference = ${ms(c4('reference').lcp * 1.1)}`, ms(c4('app').lcp), known(c4('app').lcp, c4('reference').lcp) && c4('app').lcp <= 1500 && c4('app').lcp <= c4('reference').lcp * 1.1),
  check('sport switch → painted 250-match day', '≤ 300 ms', ms(list.switchMs), known(list.switchMs) && list.switchMs <= 300),
  check(`tap on an odd, INP, median of ${list.inpTaps.length}`, '≤ 100 ms', ms(list.inpMs), known(list.inpMs) && list.inpTaps.length >= 10 && list.inpMs <= 100),
  check(`tap on an odd, INP, worst of ${list.inpTaps.length}`, '≤ 150 ms', ms(list.inpWorstMs), known(list.inpWorstMs) && list.inpTaps.length >= 10 && list.inpWorstMs <= 150),
  check('JS heap after 7 appended days', '≤ 60 MB', list.heapMB === null ? '–' : `${list.heapMB.toFixed(1)} MB`, known(list.heapMB) && list.daysAppended >= 7 && list.heapMB <= 60),
];

// --- What the app's first load carries beyond the reference.
const groups = [...sizes.app.modules.keys()]
  .map((key) => [key, sizes.app.modules.get(key) ?? 0, sizes.reference.modules.get(key) ?? 0])
  .sort((a, b) => b[1] - b[2] - (a[1] - a[2]))
  .slice(0, 15)
  .map(([key, appBytes, refBytes]) => [key, kB(appBytes), kB(refBytes), kB(appBytes - refBytes)]);
const stats = JSON.parse(await readFile(join(OUT, 'app/stats.json'), 'utf8'));
/**
 * Script URLs come from the first run as pairs of file and transferred bytes. A file is kept when
 * the build's stats know it and it is not among the initial scripts, which leaves the chunks
 * loaded on demand.
 */
const lazy = (lighthouse['app.cpu4x'].scriptUrls ?? [])
  .filter(([file]) => stats.outputs[file] && !sizes.app.scripts.has(file))
  .sort((a, b) => b[1] - a[1])
  .slice(0, 6)
  .map(([file, transfer]) => {
    const inputs = Object.entries(stats.outputs[file].inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput).slice(0, 3);
    // The greedy pattern cuts through the last node_modules/, so a nested dependency shows its own
    // package name; project files keep their path.
    return [file, kB(transfer), inputs.map(([input, { bytesInOutput }]) => `${input.replace(/^.*node_modules\//, '')} ${kB(bytesInOutput)}`).join(', ')];
  });

console.log(`\nPelodra vs a bare Ionic tabs app (production builds on loopback, gzip; Lighthouse median of ${RUNS})\n`);
console.log(table(['figure', 'app', 'reference', 'app/ref'], rows));
console.log('\nTargets\n');
console.log(table(['figure', 'target', 'app', 'verdict'], targets));
console.log('\nInitial JS by package or folder, minified before gzip, largest excess over the reference first\n');
console.log(table(['package / folder', 'app', 'reference', 'excess'], groups));
if (lazy.length) {
  console.log('\nLargest lazy chunks fetched by the app’s first screen (gzip on the wire) and their biggest modules\n');
  console.log(table(['chunk', 'gzip', 'biggest modules (minified)'], lazy));
}
if (list.notes.length) console.log(`\nMatches list notes: ${list.notes.join('; ')}`);
// The modules and scripts collections are left out, since JSON.stringify would write a Map or Set
// as an empty object.
await writeFile(join(OUT, 'results.json'), JSON.stringify({ sizes: { app: { js: sizes.app.js, css: sizes.app.css }, reference: { js: sizes.reference.js, css: sizes.reference.css } }, lighthouse, list, targets }, null, 2));
step(`done; figures in dist/bench/results.json`);
// Reached when nothing above threw: a failed build rejects its top-level await and ends the
// process with a non-zero code.
process.exit(0);
