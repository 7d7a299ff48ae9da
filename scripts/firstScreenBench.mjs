// Browser benchmark of the first screen: page open to the first screen drawn
// (fresh pages, median), everything the page fetched before it (JavaScript,
// fonts, CSS, pictures, the page itself; raw and gzip), the same under
// Chromium's network throttling, and the floor: a minimal Expo app of one
// <Text>, built by the same toolchain into test-results/ and timed in the same run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { VIEWPORT } from '../e2e/harness.mjs';
import { root, run } from './lib.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The test id of the element that marks each app's first screen. */
export const FIRST_SCREEN = 'phone-login-screen';

/** 10 Mbit/s down and up, 40 ms latency. */
export const THROTTLED = { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };

/** The kind of a fetched file, by its name. */
export function kindOf(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.js') return 'JavaScript';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (ext === '.css') return 'CSS';
  if (['.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.ico'].includes(ext)) return 'pictures';
  if (ext === '.html' || ext === '') return 'page';
  return 'other';
}

/**
 * Raw and gzip bytes of the files of `dist` that the page asked for, in
 * total and by kind. A path that names no file of the export (the page
 * itself at "/") is the export's index.html.
 */
export function bytesOf(dist, pathnames) {
  const byKind = {};
  const total = { raw: 0, gzip: 0, files: 0 };
  for (const pathname of new Set(pathnames)) {
    let file = path.join(dist, decodeURIComponent(pathname));
    let bytes;
    try {
      bytes = readFileSync(file);
    } catch {
      file = path.join(dist, 'index.html');
      bytes = readFileSync(file);
    }
    const kind = kindOf(file);
    const entry = (byKind[kind] ??= { raw: 0, gzip: 0, files: 0 });
    const gzip = gzipSync(bytes, { level: 9 }).length;
    for (const e of [entry, total]) {
      e.raw += bytes.length;
      e.gzip += gzip;
      e.files += 1;
    }
  }
  return { total, byKind };
}

/**
 * Page open (the navigation's start) to the first screen drawn (the frame
 * after the one that first holds it), watched from before the page's own
 * script runs; `loads` fresh pages. Also the paths of everything the page had
 * asked for by then (the page itself among them), from the first load.
 */
export async function firstScreenLoads(app, { loads = 5, throttle = null } = {}) {
  const times = [];
  let fetched = [];
  for (let i = 0; i < loads; i += 1) {
    const context = await app.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
    await context.addInitScript((testId) => {
      const watch = () => {
        if (document.querySelector(`[data-testid="${testId}"]`)) {
          requestAnimationFrame(() => {
            window.__firstScreenDrawn = performance.now();
            window.__firstScreenFetched = performance
              .getEntriesByType('resource')
              .filter((r) => r.startTime <= window.__firstScreenDrawn)
              .map((r) => new URL(r.name).pathname);
          });
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, FIRST_SCREEN);
    const page = await context.newPage();
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', throttle);
    }
    await page.goto(app.url);
    await page.waitForFunction(() => window.__firstScreenDrawn !== undefined, null, { timeout: 60000 });
    const figures = await page.evaluate(() => ({ ms: window.__firstScreenDrawn, fetched: window.__firstScreenFetched }));
    times.push(Math.round(figures.ms));
    if (i === 0) fetched = ['/', ...figures.fetched.filter((p) => !p.startsWith('/__world'))];
    await context.close();
  }
  return { times, ms: median(times), fetched };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** One line of bytes: the total and each kind. */
export function bytesLine({ total, byKind }) {
  const kinds = Object.entries(byKind)
    .sort((a, b) => b[1].gzip - a[1].gzip)
    .map(([kind, b]) => `${kind} ${kib(b.gzip)} in ${b.files}`)
    .join(', ');
  return `${kib(total.raw)} raw, ${kib(total.gzip)} gzip (${(total.gzip / 1_000_000).toFixed(2)} MB) in ${total.files} files: ${kinds}`;
}

/**
 * The minimal app: one <Text> with the first screen's test id, exported for
 * web by the same toolchain (Expo, Metro, the project's packages) into
 * test-results/minimal-app/dist. Answers the export's folder.
 */
export async function exportMinimalApp() {
  const dir = path.join(root, 'test-results', 'minimal-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'bench-minimal-app', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The project's packages are found in the project's node_modules, above this folder.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nconfig.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];\nmodule.exports = config;\n`,
    'index.js': `import { registerRootComponent } from 'expo';\nimport React from 'react';\nimport { Text } from 'react-native';\n\nfunction App() {\n  return <Text testID="${FIRST_SCREEN}">Hello</Text>;\n}\n\nregisterRootComponent(App);\n`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error(`web export of the minimal app failed with ${code}`);
  return path.join(dir, 'dist');
}

/**
 * Serves an export on a free port with the running browser; throttled loads
 * get it compressed, as a static host sends it (compressing on the fly would
 * only slow the unthrottled loads on this machine).
 */
async function served(browser, dir, compress) {
  const { serve } = await import('./serve.mjs');
  const { server, url } = await serve({ dir, port: 0, compress });
  return { url, browser, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * The first-screen figures of both builds against the minimal app, in one
 * run: each build's time and bytes, the ratio to the floor, and the Firebase
 * build under throttling. `browser` is a running Chromium.
 */
export async function firstScreenFigures(browser, report, { dist, firebaseDist }) {
  const minimalDist = await exportMinimalApp();
  const timed = async (dir, options) => {
    const app = await served(browser, dir, Boolean(options?.throttle));
    try {
      return await firstScreenLoads(app, options);
    } finally {
      await app.close();
    }
  };
  const floor = await timed(minimalDist);
  report(
    'page open to first screen drawn (minimal app: one <Text>, same toolchain), median of 5',
    `${floor.ms} ms (${floor.times.join(', ')}); ${bytesLine(bytesOf(minimalDist, floor.fetched))}`,
  );
  for (const [name, dir, goal] of [
    ['emulator build', dist, false],
    ['Firebase build', firebaseDist, true],
  ]) {
    const f = await timed(dir);
    const bytes = bytesOf(dir, f.fetched);
    const ratio = f.ms / floor.ms;
    report(
      `page open to first screen drawn (${name}), median of 5`,
      `${f.ms} ms (${f.times.join(', ')}), ${ratio.toFixed(1)} × the minimal app's ${floor.ms} ms`,
      '≤ 3 ×',
      ratio <= 3,
    );
    report(
      `everything loaded before the first screen (${name}: JavaScript, fonts, CSS, pictures, the page)`,
      bytesLine(bytes),
      goal ? '≤ 0.5 MB gzip' : undefined,
      bytes.total.gzip <= 500_000,
    );
  }
  const slow = await timed(firebaseDist, { loads: 3, throttle: THROTTLED });
  report(
    'page open to first screen drawn (Firebase build) at 10 Mbit/s and 40 ms latency (Chromium throttling, gzip-served), median of 3',
    `${slow.ms} ms (${slow.times.join(', ')})`,
    '≤ 1.5 s',
    slow.ms <= 1500,
  );
}
