// `npm run e2e [-- files...]`: exports the emulator build and runs the browser tests
// (all of e2e/*.e2e.mjs, or the files given). E2E_DIST names the build folder
// (default dist), so that several builds can stand side by side.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './export-web.mjs';
import { root, run } from './lib.mjs';

const dist = process.env.E2E_DIST ?? 'dist';
if (process.env.E2E_SKIP_EXPORT !== '1') await exportWeb('emulator', dist);
const given = process.argv.slice(2);
const files = given.length
  ? given
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.mjs'))
      .map((f) => path.join('e2e', f));
process.exit(await run('node', ['--test', '--test-concurrency=1', ...files], { env: { E2E_DIST: dist } }));
