// Exports the web build: `node scripts/export-web.mjs [emulator|firebase]`.
// The emulator build goes to dist/, the Firebase build to dist-firebase/.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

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

/** The folder of public/ that only the emulator's demo world uses. */
export const DEMO_FILES = 'demo-notes';

/**
 * `sourceMaps` also writes each bundle's source map beside it (for the bench's bundle composition);
 * `env` adds build settings (the Firebase build of the browser road names its emulators there).
 */
export async function exportWeb(kind = 'emulator', outDir = kind === 'firebase' ? 'dist-firebase' : 'dist', { sourceMaps = false, env = {} } = {}) {
  if (kind === 'emulator') ensureEmulatorApprovalKeys();
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const code = await run('npx', args, {
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND: kind,
      ...buildRecord(),
      // The emulator's made-up keys never reach a Firebase build.
      ...(kind === 'firebase' && process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS === generatedKeys ? { EXPO_PUBLIC_LOGIN_APPROVAL_KEYS: '' } : {}),
      ...env,
    },
  });
  if (code !== 0) throw new Error(`web export (${kind}) failed with ${code}`);
  // The demo world's note files (public/) belong to the emulator build only.
  if (kind === 'firebase') rmSync(path.join(root, outDir, DEMO_FILES), { recursive: true, force: true });
  return path.join(root, outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'emulator').catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
