// Shared helpers of the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own place, so scripts work from any current folder.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    // The caller's env is merged last, adding to the inherited variables instead of replacing
    // them.
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    // A child ended by a signal has a null code and counts as 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    // A failed start resolves too, so callers must check the code.
    child.on('error', () => resolve(127));
  });
}

/** Finds Chromium: the CHROMIUM_PATH setting, then PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'].filter(Boolean);
  for (const candidate of candidates) {
    // A candidate with a slash is tested as a path; if missing, the next one is tried.
    if (candidate.includes('/')) {
      if (existsSync(candidate)) return candidate;
      continue;
    }
    // Candidate order outranks PATH order: chromium in the last folder beats google-chrome in the
    // first.
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const full = path.join(dir, candidate);
      if (existsSync(full)) return full;
    }
  }
  return null;
}

export const chromiumArgs = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
