// `npm start`: exports the web app on the emulator and serves it with the chosen world
// (setting WORLD, default the demo world), printing the address and the demo sign-ins.
// A world file that is missing or damaged is named with its problems, and nothing starts.
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb } from './export-web.mjs';
import { defaultWorld, serve, worldText } from './serve.mjs';

const { parseWorldText } = createRequire(import.meta.url)('../emulator/worldCheck.js');

/** The chosen world, parsed and checked; on a fault, the message and a non-zero exit. */
function checkedWorld(world) {
  try {
    return parseWorldText(worldText(world));
  } catch (error) {
    console.error(`World ${world ?? '(the demo world)'}: ${error?.code === 'ENOENT' ? 'no such file' : error.message}`);
    process.exit(1);
  }
}

const world = defaultWorld();
const parsed = checkedWorld(world);
const started = Date.now();
console.log('Building the web app (about a minute on a cold cache, a few seconds after that)…');
const dist = await exportWeb('emulator', undefined, { progress: true });
console.log(`Built into ${path.relative(process.cwd(), dist) || '.'} in ${((Date.now() - started) / 1000).toFixed(0)} s; starting the server…`);
const { url } = await serve({ port: Number(process.env.PORT ?? 8081), world });
console.log(`\nOrvel is running at ${url}  (world: ${world ?? 'the demo world'})`);
if (parsed.description) console.log(parsed.description);
for (const signIn of parsed.signIns ?? []) {
  const { who, ...how } = signIn;
  console.log(
    `  ${who}: ${Object.entries(how)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
}
console.log('SMS codes of phone sign-ins are printed in the browser console and readable via window.__emulator.smsOutbox().');
console.log('Press Ctrl+C to stop.');
