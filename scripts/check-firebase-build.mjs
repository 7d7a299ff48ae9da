// Checks that a Firebase web build holds no emulator code, no test handle, no demo files and no key material.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEMO_FILES } from './export-web.mjs';

const FORBIDDEN = [
  ['the test handle', /__emulator/],
  ['the emulator', /emulator-device-|EMULATOR_PROJECT_ID|demo-orvel|FirestoreServer/],
  ['the demo world', /demo-orvel\.no/],
  ['sign-in key material', /EXPO_PUBLIC_\w*(TLSK|TLSS|KEY)\w*\s*[:=]\s*["'][^"']+["']/i],
];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** `secrets`: texts that must not appear anywhere in the build (the emulator's key material of this run). */
export function checkFirebaseBuild(dir, secrets = []) {
  const problems = [];
  for (const file of files(dir).filter((f) => path.relative(dir, f).split(path.sep)[0] === DEMO_FILES)) {
    problems.push(`${path.relative(dir, file)} is a demo file`);
  }
  for (const file of files(dir).filter((f) => /\.(js|html|json)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    for (const [what, pattern] of FORBIDDEN) if (pattern.test(text)) problems.push(`${path.relative(dir, file)} holds ${what}`);
    if (secrets.some((secret) => secret && text.includes(secret))) problems.push(`${path.relative(dir, file)} holds key material`);
  }
  for (const problem of problems) console.error(problem);
  return problems.length === 0;
}
