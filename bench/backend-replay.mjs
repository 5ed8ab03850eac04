// The production build talks to the hosted backend, which cannot be reached here, and without it
// the app stops at its maintenance layer. To measure its real first screen, the answers the fake
// backend gives a first visit are recorded from the demo build, then replayed over HTTPS on
// loopback under the production hosts (the browser maps those names to 127.0.0.1).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BACKEND_HOSTS, browserFlags, browserPath } from './common.mjs';

/** The demo build's backend prefixes and the production hosts they stand for. */
const PREFIXES = [
  ['/develop/api', 'api.pelodra.app'],
  ['/develop/identity/v1', 'identity.pelodra.app', '/v1'],
  ['/assets/media', 'media.pelodra.app'],
];

/** Opens the demo build as a first visitor and keeps every backend answer (and media file) of its first screen. */
export async function recordFirstVisit(demoUrl) {
  const browser = await chromium.launch({ executablePath: browserPath(), args: browserFlags() });
  const answers = new Map();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    page.on('response', async (response) => {
      const url = new URL(response.url());
      const prefix = PREFIXES.find(([path]) => url.pathname.startsWith(path));
      if (!prefix) return;
      const [path, host, base = ''] = prefix;
      const key = `${response.request().method()} ${host}${base}${url.pathname.slice(path.length)}${url.search}`;
      try {
        answers.set(key, { status: response.status(), type: response.headers()['content-type'] ?? 'application/json', body: await response.body() });
      } catch {
        // A response without a body (a redirect, an aborted request) is not replayed.
      }
    });
    await page.goto(`${demoUrl}/?reset-fake-backend`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
  } finally {
    await browser.close();
  }
  return answers;
}

/** Answers the recorded requests over HTTPS on loopback; anything else gets the backend's 404. */
export async function replayBackend(answers, port) {
  const folder = mkdtempSync(join(tmpdir(), 'pelodra-bench-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${BACKEND_HOSTS[0]}`,
    '-addext', `subjectAltName=${BACKEND_HOSTS.map((host) => `DNS:${host}`).join(',')}`,
    '-keyout', key, '-out', cert,
  ], { stdio: 'ignore' });
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    const cors = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      Vary: 'Origin',
    };
    if (request.method === 'OPTIONS') return response.writeHead(204, cors).end();
    const host = (request.headers.host ?? '').replace(/:\d+$/, '');
    const key = `${request.method} ${host}${request.url}`;
    // The media store holds the promotional pictures as JPEG; the demo build draws them as SVG.
    const answer = answers.get(key) ?? answers.get(key.replace(/\.jpg$/, '.svg'));
    if (!answer) {
      response.writeHead(404, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify({ error: 'not_found', message: 'Not recorded' }));
      return;
    }
    response.writeHead(answer.status, { ...cors, 'Content-Type': answer.type }).end(answer.body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    async stop() {
      await new Promise((resolve) => server.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
