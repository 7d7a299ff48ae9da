/**
 * Reads of the first page of the combined feed for a user whose own persons
 * and children hold 23 tags, against the fewest possible: one query per batch
 * of 10 tags. Writes its figures to the file named by BENCH_FEED_OUT; run by
 * scripts/bench.mjs.
 */
import { writeFileSync } from 'node:fs';
import { createEmulator } from '../emulator';
import { getCombinedOrgFeed, type PostRecord } from '../src/core/backend/feed';
import { Person } from '../src/core/model/Person';
import { setBackend } from '../src/platform/backend';
import { Timestamp } from '../src/platform/backend/values';
import { encodePostBody } from '../src/core/util/postBody';

const PASSWORD = 'bench1234';
/**
 * Milliseconds in a day. Sixty of them split over 400 posts put neighbouring creation times 3.6
 * hours apart.
 */
const DAY = 86_400_000;

test('first feed page for 23 tags', async () => {
  const emulator = createEmulator();
  const admin = emulator.admin;
  emulator.auth.createUser({ uid: 'u-bench', email: 'bench@test.invalid', password: PASSWORD });
  const tagsOf: Record<string, string[]> = {
    'a/persons/mor': ['a_mor', 'a_members_all', 'a_A_styre', 'a_G_kornett', 'a_ROOM_leder', 'a_MEMCAT_5'],
    'a/persons/barn1': ['a_barn1', 'a_members_all', 'a_A_aspirant', 'a_G_floyte', 'a_G_aspirant_fl', 'a_MEMTYPE_barn'],
    'a/persons/barn2': ['a_barn2', 'a_members_all', 'a_A_junior', 'a_G_tromme', 'a_G_junior_sl'],
    'b/persons/mor': ['b_mor', 'b_members_all', 'b_A_janitsjar', 'b_G_klarinett', 'b_G_sax', 'b_ROOM_kasserer', 'b_MEMTYPE_voksen', 'b_x_annet'],
  };
  // The four lists name 25 tags, but "a_members_all" stands in three of them, so the set holds 23.
  // The next check pins that number, because the expected query count is worked out from it.
  const all = [...new Set(Object.values(tagsOf).flat())];
  expect(all).toHaveLength(23);
  for (const [path, tags] of Object.entries(tagsOf)) await admin.doc(`organizations/${path}`).set({ name: { first_name: path }, tags });
  // Each child entry holds a reference to a person document of organisation "a", so the children's
  // tags are reached through these two documents and not from the parent's own list.
  await admin.doc('organizations/a/persons/mor/children/barn1').set({ ref: admin.doc('organizations/a/persons/barn1') });
  await admin.doc('organizations/a/persons/mor/children/barn2').set({ ref: admin.doc('organizations/a/persons/barn2') });
  for (const org of ['a', 'b']) await admin.doc(`users/u-bench/organizations/${org}`).set({ access: { pelmo: true }, pid: 'mor' });
  // 400 posts over 60 days, each addressed to one or two of the tags.
  const start = Date.UTC(2026, 0, 1);
  const batch = admin.batch();
  for (let i = 0; i < 400; i += 1) {
    // 7 shares no factor with 23, so the 400 posts spread evenly and each tag gets 17 or 18 of
    // them as its first tag. The second tag steps by 11 from 3 and goes on every third post.
    const tag = all[(i * 7) % all.length];
    const second = all[(i * 11 + 3) % all.length];
    // The first tag's prefix picks the organisation, so the second tag may belong to the other
    // one: post 3 lies in "b" with "b_MEMTYPE_voksen" and also carries "a_G_tromme". In the
    // creation time, 37 shares no factor with 400, so no two posts get the same moment and the
    // order of the feed is fixed.
    batch.set(admin.doc(`organizations/${tag.split('_')[0]}/feed/p${i}`), {
      feedTags: i % 3 === 0 ? [tag, second] : [tag],
      active: true,
      visible: true,
      created: Timestamp.fromMillis(start + ((i * 37) % 400) * (60 * DAY / 400)),
      body: encodePostBody(`Innlegg ${i}`),
    });
  }
  await batch.commit();

  const client = emulator.client();
  // The person and feed calls below are handed no client, so the backend is set before the first
  // of them.
  setBackend(client);
  await client.auth.signInWithEmailAndPassword('bench@test.invalid', PASSWORD);
  const persons = new Map([
    ['a', await Person.fromFirebase('a', 'mor')],
    ['b', await Person.fromFirebase('b', 'mor')],
  ]);
  // Counting starts here, after the set-up, the sign-in and the reading of the two persons, so the
  // figures are of the feed page alone.
  emulator.firestore.resetStats();
  let page: PostRecord[] = [];
  await getCombinedOrgFeed(persons, null, (posts) => (page = posts));
  const stats = emulator.firestore.stats();
  const feedQueries = emulator.firestore.queryLog().filter((q) => q.collectionGroup && q.path === 'feed');
  // 23 tags in batches of 10 give 2.3, rounded up to 3 queries.
  const fewest = Math.ceil(all.length / 10);
  const out = process.env.BENCH_FEED_OUT;
  // The figures are written before the checks, so they are on disk even when a check below fails.
  if (out) {
    writeFileSync(
      out,
      JSON.stringify({
        extra: [
          { label: 'first feed page, 23 tags: feed queries (fewest possible)', value: `${feedQueries.length} (${fewest})` },
          { label: 'first feed page, 23 tags: all queries, incl. reading the children', value: String(stats.queries) },
          { label: 'first feed page, 23 tags: documents read', value: `${stats.reads} for ${page.length} posts on the page` },
        ],
      }),
    );
  }
  expect(feedQueries).toHaveLength(fewest);
  // Three queries could still hide an oversized batch, so each one's tag list is measured too. A
  // feed query without such a filter has no list to measure and makes this line throw, which also
  // fails the test.
  expect(feedQueries.every((q) => (q.filters.find((f) => f.op === 'array-contains-any')?.value as string[]).length <= 10)).toBe(true);
  setBackend(null);
});
