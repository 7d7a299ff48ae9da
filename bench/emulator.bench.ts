/**
 * Timing of the emulator's heaviest query shape: a collection-group query with
 * array-contains-any over 10 tags against 20,000 documents, and of loading
 * worlds (those documents, and the demo world). Writes its figures to the file
 * named by BENCH_OUT; run by scripts/bench.mjs.
 */
import { writeFileSync } from 'node:fs';
import { createEmulator } from '../emulator';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the demo world's builder is the CommonJS module the app's server uses
const { demoWorld } = require('../emulator/seed/demoWorld.js');
import type { IndexFile } from '../emulator/firestore/indexes';

const DOCS = 20_000;
const ORGS = 20;

/** The one index the measured query needs. */
const INDEXES: IndexFile = {
  indexes: [
    {
      collectionGroup: 'feed',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
  ],
};

/** An emulator holding DOCS posts of ORGS organisations, each with two tags. */
async function filled(loads: number[] = []) {
  const emulator = createEmulator({ rules: 'open', indexes: INDEXES });
  const start = performance.now();
  for (let i = 0; i < DOCS; i += 500) {
    const batch = emulator.admin.batch();
    for (let j = i; j < Math.min(i + 500, DOCS); j += 1) {
      const org = `org${j % ORGS}`;
      batch.set(emulator.admin.doc(`organizations/${org}/feed/post${j}`), {
        tags: [`${org}_tag${j % 50}`, `${org}_members_all`],
        created: new Date(Date.UTC(2026, 0, 1) + j * 60_000).toISOString(),
      });
    }
    await batch.commit();
  }
  loads.push(performance.now() - start);
  return emulator;
}

const tags = Array.from({ length: 10 }, (_, k) => `org${k}_tag${k * 3}`);
const feedQuery = (emulator: ReturnType<typeof createEmulator>) =>
  emulator.client().firestore.collectionGroup('feed').where('tags', 'array-contains-any', tags).orderBy('created', 'desc').limit(10);

test('collection-group array-contains-any over 10 tags', async () => {
  // The first query of the scope on fresh emulators: it builds the scope's index.
  const first: number[] = [];
  const loads: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const query = feedQuery(await filled(loads));
    const start = performance.now();
    await query.get();
    first.push(performance.now() - start);
  }
  first.sort((a, b) => a - b);
  const query = feedQuery(await filled());
  await query.get(); // warm-up
  const times: number[] = [];
  let size = 0;
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    size = (await query.get()).size;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // The demo world loaded into fresh emulators under the app's rules and index file, as `npm start` loads it.
  const world = demoWorld();
  const worldLoads: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const emulator = createEmulator();
    const start = performance.now();
    await emulator.loadWorld(world);
    worldLoads.push(performance.now() - start);
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const extra = [
    { label: `emulator: loading ${DOCS} documents in batches of 500, median of ${loads.length}`, value: `${median(loads).toFixed(0)} ms` },
    { label: `emulator: loading the demo world (${Object.keys(world.documents).length} documents), median of ${worldLoads.length}`, value: `${median(worldLoads).toFixed(0)} ms` },
  ];
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ medianMs: times[3], minMs: times[0], maxMs: times[6], firstMs: first, results: size, documents: DOCS, extra }));
  expect(size).toBe(10);
});
