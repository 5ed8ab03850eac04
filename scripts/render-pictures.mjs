// Renders the app's pictures that must ship as PNG (the intro slides and the mandatory update's
// fallback) from their SVG drawings in scripts/pictures/, with the Chromium of the end-to-end tests.
// Run: node scripts/render-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium-path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const PICTURES = [
  ...[1, 2, 3, 4, 5].map((n) => ({ source: `intro-${n}.svg`, target: `public/assets/intro/${n}.png`, width: 390, height: 520 })),
  { source: 'force_update.svg', target: 'public/assets/img/force_update.png', width: 320, height: 240 },
];

const chromium = chromiumPath();
if (!chromium) throw new Error('No Chromium found: set CHROMIUM_PATH.');
const work = mkdtempSync(join(tmpdir(), 'pictures-'));
try {
  for (const { source, target, width, height } of PICTURES) {
    const svg = readFileSync(join(root, 'scripts/pictures', source), 'utf8');
    const page = join(work, 'page.html');
    writeFileSync(page, `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    execFileSync(chromium, [
      '--headless',
      // Chromium refuses to start as root with its sandbox on; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--hide-scrollbars',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--force-device-scale-factor=2',
      '--default-background-color=00000000',
      `--window-size=${width},${height}`,
      `--screenshot=${join(root, target)}`,
      `file://${page}`,
    ], { stdio: 'ignore' });
    console.log(target);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
