// `npm run e2e [-- files...]`: exports the emulator build and runs the browser tests
// (all of e2e/*.e2e.mjs, or the files given). E2E_DIST names the build folder
// (default dist), so that several builds can stand side by side.
//
// `npm run e2e -- --repeat N [--load L] [files...]`: the repeat check. Runs the
// browser tests N times in a row on one export while L threads of its own
// (default 3) keep the CPU busy, and ends with "repeat check: K of N runs green".
// It fails unless every run is green. A check to run by hand, not part of `npm test`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from './export-web.mjs';
import { root, run } from './lib.mjs';
import { startLoad } from './load.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { repeat: { type: 'string' }, load: { type: 'string' } },
});
const repeat = values.repeat === undefined ? 0 : Number(values.repeat);
const load = values.load === undefined ? 3 : Number(values.load);
if (!Number.isInteger(repeat) || repeat < 0 || !Number.isInteger(load) || load < 0) {
  console.error('usage: npm run e2e -- [--repeat N [--load L]] [files...]');
  process.exit(2);
}

const dist = process.env.E2E_DIST ?? 'dist';
if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb('emulator', dist);
const files = positionals.length
  ? positionals
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.mjs'))
      .map((f) => path.join('e2e', f));
const testArgs = ['--test', '--test-concurrency=1', ...files];

if (repeat === 0) process.exit(await run('node', testArgs, { env: { E2E_DIST: dist } }));

/** One run of the browser tests, its output passed through; answers its exit code and its pass and fail counts. */
function once() {
  return new Promise((resolve) => {
    const child = spawn('node', testArgs, { cwd: root, env: { ...process.env, E2E_DIST: dist }, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.on('exit', (code, signal) => {
      const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
      resolve({ code: code ?? (signal ? 1 : 0), pass: count('pass'), fail: count('fail') });
    });
  });
}

const stopLoad = startLoad(load);
const lines = [];
try {
  for (let i = 1; i <= repeat; i += 1) {
    const started = Date.now();
    const { code, pass, fail } = await once();
    const line = `run ${i} of ${repeat}: ${code === 0 ? 'green' : 'RED'} (${pass} passed, ${fail} failed, ${Math.round((Date.now() - started) / 1000)} s, ${load} load threads)`;
    lines.push({ line, green: code === 0 });
    console.log(line);
  }
} finally {
  await stopLoad();
}
const green = lines.filter((l) => l.green).length;
console.log(`\n${lines.map((l) => l.line).join('\n')}\nrepeat check: ${green} of ${repeat} runs green`);
process.exit(green === repeat ? 0 : 1);
