// Lighthouse's mobile profile on the machine's Chromium, one fresh browser per run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { browserFlags, browserPath, median } from './common.mjs';

export const PROFILES = {
  /** Lighthouse's default: simulated slow 4G and a 4× slower CPU. */
  slow4g: { onlyCategories: ['performance', 'accessibility'] },
  /** A 4× slower CPU applied for real, no network throttling: near a web view reading local files. */
  cpu4x: {
    onlyCategories: ['performance', 'accessibility'],
    throttlingMethod: 'devtools',
    throttling: { rttMs: 0, throughputKbps: 0, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0, cpuSlowdownMultiplier: 4 },
  },
};

async function once(url, settings, backendPort) {
  const chrome = await chromeLauncher.launch({ chromePath: browserPath(), chromeFlags: browserFlags(backendPort), logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, { extends: 'lighthouse:default', settings });
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    const requests = audits['network-requests']?.details?.items ?? [];
    const of = (type) => requests.filter((item) => item.resourceType === type);
    const total = (items, field) => items.reduce((sum, item) => sum + (item[field] ?? 0), 0);
    return {
      score: categories.performance.score === null ? null : Math.round(categories.performance.score * 100),
      // The audits of the page as drawn, whatever the throttling: the same in both profiles.
      accessibility: categories.accessibility?.score == null ? null : Math.round(categories.accessibility.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      // What the first screen really fetched, lazy route chunks included (gzip on the wire).
      scriptFiles: of('Script').length,
      scriptGzip: total(of('Script'), 'transferSize'),
      scriptRaw: total(of('Script'), 'resourceSize'),
      scriptUrls: of('Script').map((item) => [new URL(item.url).pathname.slice(1), item.transferSize]),
    };
  } finally {
    await chrome.kill();
  }
}

/** The median of each figure over `runs` runs. */
export async function lighthouseMedian(url, profile, { runs = 3, backendPort } = {}) {
  const results = [];
  for (let index = 0; index < runs; index++) results.push(await once(url, PROFILES[profile], backendPort));
  const pick = (name) => median(results.map((result) => result[name]));
  return {
    score: pick('score'), accessibility: pick('accessibility'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'),
    scriptFiles: pick('scriptFiles'), scriptGzip: pick('scriptGzip'), scriptRaw: pick('scriptRaw'),
    scriptUrls: results[0].scriptUrls,
    runs: results,
  };
}
