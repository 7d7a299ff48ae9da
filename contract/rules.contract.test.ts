/**
 * The rule table (contract/ruleCases) run on both backends: the emulator's
 * rules and Google's emulator loaded with firestore.rules. Every case must
 * hold on both; the figures of each run are printed at the end.
 */
import type { DocumentData, Firestore, Query } from '../src/platform/backend/types';
import { BackendError } from '../src/platform/backend/values';
import { emulatorRuleBackend, googleRuleBackend, type RuleBackend, seedWorld, toPort } from './ruleBackends';
import { type RuleCase, ruleCases, ruleWorld } from './ruleCases';

/**
 * Built while the module loads, since the loop below reads each skipReason to choose describe or
 * describe.skip before any hook runs.
 */
const backends: RuleBackend[] = [emulatorRuleBackend(), googleRuleBackend()];
const world = ruleWorld();

/** Runs one case; resolves true when allowed, false when refused with "permission-denied". */
async function attempt(db: Firestore, c: RuleCase): Promise<boolean> {
  const data = c.data === undefined ? undefined : (toPort(db, c.data) as DocumentData);
  try {
    switch (c.op) {
      case 'get':
        await db.doc(c.path).get();
        break;
      case 'list': {
        // With c.group set, c.path is a bare collection id matched at any depth; otherwise it is a
        // full collection path. Each query call returns a new query, hence the reassignments.
        let query: Query = c.group ? db.collectionGroup(c.path) : db.collection(c.path);
        for (const [field, op, value] of c.filters ?? []) query = query.where(field, op, toPort(db, value));
        if (c.orderBy) query = query.orderBy(c.orderBy);
        if (c.limit) query = query.limit(c.limit);
        await query.get();
        break;
      }
      // Both run set(), so the rules judge a create or an update by whether the document already
      // exists: a create case needs a path that the world does not hold.
      case 'create':
      case 'set':
        await db.doc(c.path).set(data!);
        break;
      case 'update':
        await db.doc(c.path).update(data!);
        break;
      case 'delete':
        await db.doc(c.path).delete();
        break;
    }
    return true;
  } catch (e) {
    // Only a rules refusal counts as false. Any other failure is rethrown, so a broken case cannot
    // pass as "refused".
    if (e instanceof BackendError && e.code === 'permission-denied') return false;
    throw e;
  }
}

/** Puts a written document back as the world has it. */
async function restore(backend: RuleBackend, path: string): Promise<void> {
  const admin = backend.admin();
  // A path the world holds, such as organizations/band/chats/c1, is overwritten whole with its
  // seeded data; a path it lacks was made by the case and is deleted.
  if (path in world) await admin.doc(path).set(toPort(admin, world[path]) as DocumentData);
  else await admin.doc(path).delete();
}

test('the table has cases of every kind', () => {
  expect(ruleCases.length).toBeGreaterThan(50);
  for (const op of ['get', 'list', 'create', 'set', 'update', 'delete']) expect(ruleCases.some((c) => c.op === op)).toBe(true);
  const names = ruleCases.map((c) => `${c.area}: ${c.who} ${c.name}`);
  expect(new Set(names).size).toBe(names.length);
});

for (const backend of backends) {
  if (backend.skipReason) console.log(`Rule table: skipping "${backend.name}": ${backend.skipReason}`);
  const maybe = backend.skipReason ? describe.skip : describe;

  maybe(`rule table on ${backend.name}`, () => {
    const figures = { cases: 0, allowed: 0, refused: 0 };

    beforeAll(async () => {
      await backend.start();
      // Seeded once for the whole table, so later cases rely on each allowed write being undone.
      await seedWorld(backend, world);
    }, 90_000);
    afterAll(async () => {
      console.log(`Rule table on ${backend.name}: ${figures.cases} cases, ${figures.allowed} allowed, ${figures.refused} refused`);
      await backend.stop();
    }, 30_000);

    test.each(ruleCases.map((c) => [`${c.area}: ${c.who ?? 'signed out'} ${c.name} → ${c.allowed ? 'allowed' : 'refused'}`, c] as const))('%s', async (_label, c) => {
      const allowed = await attempt(backend.as(c.who), c);
      // Runs before the expectation, so a write that was wrongly allowed is also undone and cannot
      // affect later cases. Refused writes changed nothing.
      if (allowed && c.op !== 'get' && c.op !== 'list') await restore(backend, c.path);
      // Counted before the expectation, so the printed figures include mismatches but not cases
      // whose attempt threw.
      figures.cases += 1;
      figures[allowed ? 'allowed' : 'refused'] += 1;
      expect(allowed ? 'allowed' : 'refused').toBe(c.allowed ? 'allowed' : 'refused');
    });
  });
}
