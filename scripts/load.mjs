// A bounded CPU load for the repeat check: a fixed number of threads of this
// process that spin until stopped, or until their time is up, whichever comes
// first. Being threads, they end with the process that started them.
import { Worker } from 'node:worker_threads';

const SPIN = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData.stop);
const deadline = Date.now() + workerData.limitMs;
let x = 0;
while (Atomics.load(stop, 0) === 0 && Date.now() < deadline) {
  for (let i = 0; i < 1e5; i += 1) x = (x * 31 + i) | 0;
}
`;

/**
 * Starts `threads` spinning threads for at most `limitMs`; answers the function that
 * stops them and resolves once they have all ended.
 */
export function startLoad(threads, limitMs = 3 * 60 * 60 * 1000) {
  const stop = new SharedArrayBuffer(4);
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true, workerData: { stop, limitMs } }));
  const ended = workers.map((w) => new Promise((resolve) => w.once('exit', resolve)));
  return async () => {
    Atomics.store(new Int32Array(stop), 0, 1);
    await Promise.all(ended);
  };
}
