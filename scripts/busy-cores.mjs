// Keeps every core of the machine busy until it is stopped (Ctrl+C, or `kill` of its process), so
// the suite can be run the way a loaded CI machine runs it:
//   node scripts/busy-cores.mjs & npm test; kill %1
// One child process per core spins without pause; `BUSY_CORES` sets another count.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';

if (process.argv[2] === 'spin') {
  for (;;) Math.sqrt(Math.random());
}

const count = Number(process.env.BUSY_CORES ?? availableParallelism());
const spinners = Array.from({ length: count }, () => fork(new URL(import.meta.url), ['spin'], { stdio: 'ignore' }));
const stop = () => {
  for (const spinner of spinners) spinner.kill('SIGKILL');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
console.log(`${count} busy loops running (pid ${process.pid}); stop them with kill ${process.pid}`);
