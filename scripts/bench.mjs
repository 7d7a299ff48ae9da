// `npm run bench`: prints the figures of the app in one run (no thresholds).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from './export-web.mjs';
import { root, run } from './lib.mjs';

mkdirSync(path.join(root, 'test-results'), { recursive: true });
const lines = [];
const report = (label, value) => {
  lines.push(`${label}: ${value}`);
  console.log(`${label}: ${value}`);
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? jsFiles(full) : full.endsWith('.js') ? [full] : [];
  });
}

const dist = await exportWeb('emulator');
let raw = 0;
let gz = 0;
for (const file of jsFiles(dist)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
report('web bundle (emulator build), raw', kib(raw));
report('web bundle (emulator build), gzip', kib(gz));

const { startApp, openPage } = await import('../e2e/harness.mjs');
const app = await startApp();
try {
  const loads = [];
  for (let i = 0; i < 5; i += 1) {
    const start = Date.now();
    const { page, context } = await openPage(app);
    await page.getByTestId('phone-login-screen').waitFor({ timeout: 30000 });
    loads.push(Date.now() - start);
    await context.close();
  }
  report('page open to first screen drawn, median of 5', `${median(loads)} ms (${loads.join(', ')})`);
  const benches = (await import('./benchmarks.mjs')).browserBenchmarks;
  for (const bench of benches) await bench(app, report);
} finally {
  await app.close();
}

const out = path.join(root, 'test-results', 'bench-emulator.json');
const feedOut = path.join(root, 'test-results', 'bench-feed.json');
const code = await run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], { env: { BENCH_OUT: out, BENCH_FEED_OUT: feedOut } });
if (code === 0 && existsSync(out)) {
  const figures = JSON.parse(readFileSync(out, 'utf8'));
  report(
    `emulator: collection-group array-contains-any (10 tags) over ${figures.documents} documents`,
    `${figures.medianMs.toFixed(2)} ms median (min ${figures.minMs.toFixed(2)}, max ${figures.maxMs.toFixed(2)})`,
  );
  for (const extra of figures.extra ?? []) report(extra.label, extra.value);
} else {
  report('emulator query benchmark', 'failed');
}
if (code === 0 && existsSync(feedOut)) {
  for (const extra of JSON.parse(readFileSync(feedOut, 'utf8')).extra ?? []) report(extra.label, extra.value);
} else {
  report('feed benchmark', 'failed');
}
