// `npm run bench`: prints the figures of the app in one run, each beside its goal
// (figures, not timed tests: nothing fails on a missed goal). The emulator build
// goes to E2E_DIST (default dist), the Firebase build beside it with "-fb".
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleFiles, composition } from './bundleComposition.mjs';
import { exportWeb } from './export-web.mjs';
import { root, run } from './lib.mjs';

mkdirSync(path.join(root, 'test-results'), { recursive: true });
const lines = [];
/**
 * One figure. `goal` is the goal's text and `met` whether the figure meets it;
 * the benchmark modules call it with (label, value) or (label, value, goal, met).
 */
const report = (label, value, goal, met) => {
  const line = goal ? `${label}: ${value}   [goal ${goal}: ${met ? 'met' : 'NOT met'}]` : `${label}: ${value}`;
  lines.push(line);
  console.log(line);
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const sum = (xs, key) => xs.reduce((n, x) => n + x[key], 0);
const MB = 1_000_000;

/** Sizes and composition of one export: all JavaScript, the files its page loads first, the biggest packages. */
function bundleFigures(dist, name, { goal } = {}) {
  const files = bundleFiles(dist);
  const first = files.filter((f) => f.initial);
  const allGzip = sum(files, 'gzip');
  report(
    `web bundle (${name}), all JavaScript, every screen`,
    `${kib(sum(files, 'raw'))} raw, ${kib(allGzip)} gzip (${(allGzip / MB).toFixed(2)} MB) in ${files.length} files`,
    goal ? '≤ 1.0 MB gzip' : undefined,
    allGzip <= MB,
  );
  const firstGzip = sum(first, 'gzip');
  report(`web bundle (${name}), JavaScript the page names in its HTML`, `${kib(sum(first, 'raw'))} raw, ${kib(firstGzip)} gzip (${(firstGzip / MB).toFixed(2)} MB)`);
  const top = composition(dist)
    .slice(0, 12)
    .map((g) => `${g.group} ${(g.initial / 1024).toFixed(0)}${g.later ? `+${(g.later / 1024).toFixed(0)}` : ''}`);
  report(`web bundle (${name}), biggest parts in KiB raw (first load + later chunks)`, top.join(', '));
}

const distName = process.env.E2E_DIST ?? 'dist';
const dist = await exportWeb('emulator', distName, { sourceMaps: true });
bundleFigures(dist, 'emulator build');
// The Firebase build with made-up web settings, so that it draws its first screen here (it reaches no host).
const firebaseDist = await withEnv({ EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-made-up', EXPO_PUBLIC_FIREBASE_APP_ID: '1:0:web:0', EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '127.0.0.1' }, () =>
  exportWeb('firebase', `${distName}-fb`, { sourceMaps: true }),
);
bundleFigures(firebaseDist, 'Firebase build', { goal: true });

async function withEnv(env, fn) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(saved))
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
  }
}

const { startApp } = await import('../e2e/harness.mjs');
const { firstScreenFigures, median } = await import('./firstScreenBench.mjs');

const app = await startApp();
try {
  await firstScreenFigures(app.browser, report, { dist, firebaseDist }).catch((error) => report('first screen figures', `failed: ${error.message.split('\n')[0]}`));
  const benches = (await import('./benchmarks.mjs')).browserBenchmarks;
  for (const bench of benches) {
    // One broken road (a screen being finished) does not end the run: its figure says so.
    await bench(app, report).catch((error) => report(bench.name, `failed: ${error.message.split('\n')[0]}`));
  }
} finally {
  await app.close();
}
// The Firebase build on Google's emulators (the browser road's backend), beside the embedded build's figure.
const { exportRoadBuild, findFirestoreEmulator, startHostedBackend, startRoadApp } = await import('../e2e/hostedBackend.mjs');
const found = findFirestoreEmulator();
if (!found.bin) {
  report("sign-in pressed to first feed card drawn (Firebase build on Google's emulators)", `skipped: ${found.reason}`);
} else {
  const roadDist = `${distName}-fb-road`;
  const ports = await exportRoadBuild(roadDist);
  const { demoWorld } = (await import('node:module')).createRequire(import.meta.url)('../emulator/seed/demoWorld.js');
  const backend = await startHostedBackend({ bin: found.bin, firestorePort: ports.firestore, authPort: ports.auth, world: demoWorld() });
  const roadApp = await startRoadApp(roadDist, ports);
  try {
    const { signInToFirstCard } = await import('./feedBench.mjs');
    const times = await signInToFirstCard(roadApp, 'kari@demo-orvel.no');
    report(
      "sign-in pressed to first feed card drawn (demo parent of two organisations, Firebase build on Google's emulators), median of 3",
      `${median(times)} ms (${times.join(', ')})`,
    );
  } catch (error) {
    report("sign-in pressed to first feed card drawn (Firebase build on Google's emulators)", `failed: ${error.message.split('\n')[0]}`);
  } finally {
    await roadApp.close();
    await backend.stop();
    process.env.E2E_DIST = distName;
  }
}

const out = path.join(root, 'test-results', 'bench-emulator.json');
const feedOut = path.join(root, 'test-results', 'bench-feed.json');
const validationOut = path.join(root, 'test-results', 'bench-validation.json');
const code = await run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
  env: { BENCH_OUT: out, BENCH_FEED_OUT: feedOut, BENCH_VALIDATION_OUT: validationOut },
});
if (code === 0 && existsSync(out)) {
  const figures = JSON.parse(readFileSync(out, 'utf8'));
  report(
    `emulator: collection-group array-contains-any (10 tags) over ${figures.documents} documents`,
    `${figures.medianMs.toFixed(2)} ms median (min ${figures.minMs.toFixed(2)}, max ${figures.maxMs.toFixed(2)})`,
    '≤ 5 ms',
    figures.medianMs <= 5,
  );
  const firstMs = figures.firstMs[Math.floor(figures.firstMs.length / 2)];
  report(
    `emulator: first query of a scope (its index built), the same query over ${figures.documents} documents, median of ${figures.firstMs.length} fresh emulators`,
    `${firstMs.toFixed(1)} ms (${figures.firstMs.map((t) => t.toFixed(1)).join(', ')})`,
    '≤ 10 ms',
    firstMs <= 10,
  );
  for (const extra of figures.extra ?? []) report(extra.label, extra.value);
} else {
  report('emulator query benchmark', 'failed');
}
if (code === 0 && existsSync(feedOut)) {
  for (const extra of JSON.parse(readFileSync(feedOut, 'utf8')).extra ?? []) report(extra.label, extra.value, extra.goal, extra.met);
} else {
  report('feed benchmark', 'failed');
}
if (code === 0 && existsSync(validationOut)) {
  for (const extra of JSON.parse(readFileSync(validationOut, 'utf8')).extra ?? []) report(extra.label, extra.value, extra.goal, extra.met);
} else {
  report('address check benchmark', 'failed');
}
writeFileSync(path.join(root, 'test-results', 'bench.txt'), `${lines.join('\n')}\n`);
