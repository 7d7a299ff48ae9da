// `npm test`: lint (ESLint, a hooks-rule violation fails it), the format check (Prettier), the type check, the Jest suites (with the backend contract tests),
// the web exports with the check of the Firebase build, and the browser tests.
// Ends with one line "N passed, N failed" and exits non-zero on any failure.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { run as runTests } from 'node:test';

import { checkFirebaseBuild } from './check-firebase-build.mjs';
import { exportWeb } from './export-web.mjs';
import { root, run } from './lib.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function record(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

async function step(name, action) {
  try {
    const result = await action();
    record(name, result !== false);
  } catch (error) {
    console.error(error?.message ?? error);
    record(name, false);
  }
}

mkdirSync(path.join(root, 'test-results'), { recursive: true });

await step('lint', async () => (await run('npx', ['eslint', '.'])) === 0);
await step('format check', async () => (await run('npx', ['prettier', '--check', '.'])) === 0);
await step('type check', async () => (await run('npx', ['tsc', '--noEmit', '-p', '.'])) === 0);

const jestReport = path.join(root, 'test-results', 'jest.json');
const jestCode = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push(`${report.numFailedTests} Jest tests`);
  if (jestCode !== 0 && report.numFailedTests === 0) record('jest run (suites that failed to run)', false);
} catch {
  record('jest run', false);
}

await step('web export (emulator build)', () => exportWeb('emulator'));
await step('web export (Firebase build) holds no emulator code, test handle or key material', async () => {
  const dir = await exportWeb('firebase');
  const keys = JSON.parse(process.env.EXPO_PUBLIC_LOGIN_APPROVAL_KEYS || '{}');
  const secrets = Object.values(keys)
    .flatMap((entry) => Object.values(entry ?? {}))
    .filter((v) => typeof v === 'string');
  return checkFirebaseBuild(dir, secrets);
});

// The scripts' own tests (plain Node), then the browser tests.
const { readdirSync } = await import('node:fs');
const files = [
  ...readdirSync(path.join(root, 'scripts'))
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => path.join(root, 'scripts', f)),
  ...readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .map((f) => path.join(root, 'e2e', f)),
];
const kind = (event) => (event.file?.includes(`${path.sep}scripts${path.sep}`) ? 'scripts' : 'e2e');
if (files.length > 0) {
  await new Promise((resolve) => {
    const stream = runTests({ files, concurrency: 1, timeout: 10 * 60 * 1000 });
    stream.on('test:pass', (event) => {
      if (event.details?.type !== 'suite' && event.nesting >= 0 && !event.skip && !event.todo) {
        if (event.file && event.name && !event.name.endsWith('.mjs')) record(`${kind(event)}: ${event.name}`, true);
      }
    });
    stream.on('test:fail', (event) => {
      // A suite fails with its tests; its own error (a hook that failed) says why they never ran.
      if (event.details?.type === 'suite') {
        const error = event.details?.error;
        if (error?.failureType === 'hookFailed') console.error(`${event.name}: ${error.cause?.message ?? error.message}`);
        return;
      }
      // A test marked todo names a known open fault: it is shown, and does not fail the run.
      if (event.todo) {
        console.log(`todo ${kind(event)}: ${event.name} (${event.todo})`);
        return;
      }
      console.error(event.details?.error?.cause ?? event.details?.error);
      record(`${kind(event)}: ${event.name}`, false);
    });
    stream.on('end', resolve);
    stream.on('close', resolve);
    stream.resume?.();
  });
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
