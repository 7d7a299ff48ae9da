// Exports the web build: `node scripts/export-web.mjs [emulator|firebase]`.
// The emulator build goes to dist/, the Firebase build to dist-firebase/.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { root, run } from './lib.mjs';

export async function exportWeb(kind = 'emulator', outDir = kind === 'firebase' ? 'dist-firebase' : 'dist') {
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BACKEND: kind },
  });
  if (code !== 0) throw new Error(`web export (${kind}) failed with ${code}`);
  return path.join(root, outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'emulator').catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
