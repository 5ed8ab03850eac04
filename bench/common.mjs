// What the benchmark's steps share: the loopback servers and the browser's flags.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium-path.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The hosts of the production build, answered on loopback by the replayed backend. */
export const BACKEND_HOSTS = ['api.pelodra.app', 'identity.pelodra.app', 'media.pelodra.app'];

export function browserPath() {
  const path = chromiumPath();
  if (!path) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  return path;
}

/**
 * Flags of every browser the benchmark starts. No name resolves but loopback (and, when a port is
 * given, the backend's hosts mapped onto it), so nothing leaves the machine.
 */
export function browserFlags(backendPort) {
  const rules = [
    ...(backendPort ? BACKEND_HOSTS.map((host) => `MAP ${host} 127.0.0.1:${backendPort}`) : []),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
    'EXCLUDE localhost',
  ];
  return [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--disable-extensions',
    `--host-resolver-rules=${rules.join(', ')}`,
    ...(backendPort ? ['--ignore-certificate-errors'] : []),
  ];
}

/** Serves a built folder with the project's static server, gzip on, until `stop()`. */
export async function serve(folder, port) {
  const child = spawn(process.execPath, ['scripts/serve.mjs', folder, String(port)], {
    cwd: ROOT,
    env: { ...process.env, SERVE_GZIP: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`serve.mjs ${folder} stopped (${code})`)));
    child.stdout.once('data', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}

/** Runs a command from the project's root; rejects with its output when it fails. */
export function run(command, args, cwd = ROOT) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`))));
  });
}

export const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
