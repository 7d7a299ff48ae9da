/**
 * Timing of the emulator's heaviest query shape: a collection-group query with
 * array-contains-any over 10 tags against 20,000 documents. Writes its figures
 * to the file named by BENCH_OUT; run by scripts/bench.mjs.
 */
import { writeFileSync } from 'node:fs';
import { createEmulator } from '../emulator';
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
async function filled() {
  const emulator = createEmulator({ rules: 'open', indexes: INDEXES });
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
  return emulator;
}

const tags = Array.from({ length: 10 }, (_, k) => `org${k}_tag${k * 3}`);
const feedQuery = (emulator: ReturnType<typeof createEmulator>) =>
  emulator.client().firestore.collectionGroup('feed').where('tags', 'array-contains-any', tags).orderBy('created', 'desc').limit(10);

test('collection-group array-contains-any over 10 tags', async () => {
  // The first query of the scope on fresh emulators: it builds the scope's index.
  const first: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const query = feedQuery(await filled());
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
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ medianMs: times[3], minMs: times[0], maxMs: times[6], firstMs: first, results: size, documents: DOCS }));
  expect(size).toBe(10);
});
