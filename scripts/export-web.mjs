// Exports the web build: `node scripts/export-web.mjs [emulator|firebase]`.
// The emulator build goes to dist/, the Firebase build to dist-firebase/.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

/**
 * The emulator's project gets sign-in approval key material of its own, made
 * afresh for each run unless the setting gives it: nothing of it is kept in
 * the repository. Later steps of the same run (the browser tests) inherit it.
 */
let generatedKeys = null;

export function ensureEmulatorApprovalKeys() {
  if (process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS) return;
  generatedKeys = JSON.stringify({
    'demo-orvel': { tlsk: randomBytes(16).toString('hex'), tlss: randomBytes(32).toString('base64') },
  });
  process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS = generatedKeys;
}

/** The build record written into the bundle: the commit's first 7 hex digits and the build time in seconds. */
function buildRecord() {
  let build = process.env.EXPO_PUBLIC_BUILD_ID ?? '';
  if (!build) {
    try {
      build = execFileSync('git', ['rev-parse', '--short=7', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
    } catch {
      build = '';
    }
  }
  return { EXPO_PUBLIC_BUILD_ID: build, EXPO_PUBLIC_BUILD_TIME: process.env.EXPO_PUBLIC_BUILD_TIME ?? String(Math.floor(Date.now() / 1000)) };
}

/** The name of the file, in the build's folder, that says what the build was made with. */
export const BUILD_SETTINGS = 'build-settings.json';

/**
 * The settings the export hands to Expo, with what the project's `.env` files
 * add for names left unset (Expo's own reading of them: set names win).
 */
function effectiveSettings(env) {
  try {
    const cli = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
    const dotenv = createRequire(cli.resolve('@expo/cli/package.json'))('@expo/env');
    if (!dotenv.isEnabled()) return env;
    return { ...dotenv.parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env }).env, ...env };
  } catch {
    return env;
  }
}

/** The projects whose sign-in approval key material is complete in a key table, as the app reads it. */
export function approvalProjects(table) {
  let parsed;
  try {
    parsed = JSON.parse(table || 'null');
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  return Object.entries(parsed)
    .filter(([, e]) => typeof e?.tlsk === 'string' && e.tlsk !== '' && typeof e?.tlss === 'string' && e.tlss !== '')
    .map(([project]) => project)
    .sort();
}

/**
 * What a build holds that the browser tests branch on, written beside its
 * bundles: the backend, the build record and the projects that can answer
 * sign-in requests (their names only, never the keys). A reused build is read
 * as it was made, whatever the reading process's own settings say.
 */
function buildSettings(env) {
  return {
    backend: env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase' : 'emulator',
    build: env.EXPO_PUBLIC_BUILD_ID,
    builtAt: Number(env.EXPO_PUBLIC_BUILD_TIME),
    loginApprovalProjects: approvalProjects(env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS),
  };
}

/** The settings file of an exported build folder. */
export function readBuildSettings(dir) {
  return JSON.parse(readFileSync(path.join(dir, BUILD_SETTINGS), 'utf8'));
}

/** The folder of public/ that only the emulator's demo world uses. */
export const DEMO_FILES = 'demo-notes';

/**
 * Expo's output with its file listing (one line per asset and bundle, some 35 lines a build) left
 * out: the lines that name a file in the output folder or a package's asset. The listing's headings
 * stay, and so does everything Expo writes to its error stream.
 */
function withoutFileListing(stream, out) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) if (!/^(node_modules\/|_expo\/|[\w.-]+\.(html|json) \()/.test(line)) out.write(`${line}\n`);
  });
  stream.on('end', () => rest && out.write(rest));
}

/**
 * `sourceMaps` also writes each bundle's source map beside it (for the bench's bundle composition);
 * `env` adds build settings (the Firebase build of the browser road names its emulators there);
 * `progress` shows Expo's own progress on a terminal (for `npm start`).
 */
export async function exportWeb(kind = 'emulator', outDir = kind === 'firebase' ? 'dist-firebase' : 'dist', { sourceMaps = false, env: extra = {}, progress = false } = {}) {
  if (kind === 'emulator') ensureEmulatorApprovalKeys();
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const env = {
    EXPO_OFFLINE: '1',
    // CI mode keeps Expo from drawing its progress, which a terminal can show.
    ...(progress && process.stdout.isTTY ? {} : { CI: '1' }),
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND: kind,
    // Expo's removal of the imports and exports that nothing uses (production exports only).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...buildRecord(),
    // The emulator's made-up keys never reach a Firebase build.
    ...(kind === 'firebase' && process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS === generatedKeys ? { EXPO_PUBLIC_LOGIN_APPROVAL_KEYS: '' } : {}),
    ...extra,
  };
  const code = await new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, ...env } });
    withoutFileListing(child.stdout, process.stdout);
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
  if (code !== 0) throw new Error(`web export (${kind}) failed with ${code}`);
  const dir = path.join(root, outDir);
  // The demo world's note files (public/) belong to the emulator build only.
  if (kind === 'firebase') rmSync(path.join(dir, DEMO_FILES), { recursive: true, force: true });
  writeFileSync(path.join(dir, BUILD_SETTINGS), `${JSON.stringify(buildSettings(effectiveSettings({ ...process.env, ...env })), null, 2)}\n`);
  return dir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'emulator').catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
