// Browser benchmark of the first page of four tab screens (feed, events, chat
// list, projects) for the demo parent of two organisations: the queries and
// documents each reads against the fewest its rules allow, as a ratio (1.00 is
// the goal), and the listeners it leaves once it is left (0 is the goal).
import { emailSignIn, openPage } from '../e2e/harness.mjs';

// The demo parent's own persons and her children, whose tags the screens ask for.
const KARI_PERSONS = [
  'organizations/nordby/persons/p-kari',
  'organizations/nordby/persons/p-emma',
  'organizations/nordby/persons/p-jonas',
  'organizations/strandli/persons/s-kari',
];

/**
 * The fewest reads of each screen's first page in its own collections, from
 * what the page shows and what its rules make it read (the reads of other
 * collections are listed beside the figure):
 * - feed: ceil(tags / 10) group queries over "feed", the tags in the rules'
 *   order (those ending in "_all", then "_A_", then "_G_", then the rest); the
 *   posts those batches return by the rules (10 until a batch has returned
 *   posts, then each later batch down to that batch's last post), computed
 *   here from the world's documents (a post two batches hold is read twice);
 * - events: ceil(tags / 10) group queries over "events"; each listed event and
 *   one answer per avatar shown;
 * - chat list: per source (the field asked, with its other filters), one
 *   query per 10 values it asks for; each listed chat and one last message
 *   per row that has one;
 * - projects: one query per organisation and chunk of 10 tags; each listed
 *   project (one that two chunks hold is read twice).
 */
/**
 * The events tab's first page in the page: its event queries and the fewest
 * (ceil(tags / 10) group queries over "events"), and the fewest reads: the
 * events its tag batches return by the paging rules, and one answer per avatar
 * shown. Run inside the page (it is passed as source), with the test handle
 * and the tags of the user's persons.
 */
export function eventsFigures(h, tags) {
  const events = h.queryLog().filter((q) => q.collectionGroup && q.path === 'events');
  // The tags by kind, each kind in the reverse of the order of collection.
  const rank = (t) => (t.endsWith('_all') ? 0 : t.includes('_A_') ? 1 : t.includes('_G_') ? 2 : 3);
  const ordered = [...tags.list].reverse().sort((a, b) => rank(a) - rank(b));
  const time = (v) => (v && typeof v === 'object' && '$time' in v ? Date.parse(v.$time) : 0);
  const now = new Date();
  const start = new Date(now).setHours(0);
  const all = tags.orgs
    .flatMap((org) => h.listDocs(`organizations/${org}/events`))
    .filter((d) => d.data.active === true && time(d.data.time_end) >= start)
    .map((d) => ({ tags: d.data.event_tags ?? [], end: time(d.data.time_end) }))
    .sort((a, b) => a.end - b.end);
  let marker = null;
  let read = 0;
  let batches = 0;
  for (let i = 0; i < ordered.length; i += 10) {
    const batch = ordered.slice(i, i + 10);
    batches += 1;
    const hits = all.filter((e) => e.tags.some((t) => batch.includes(t)));
    const got = marker === null ? hits.slice(0, 10) : hits.filter((e) => e.end <= marker);
    if (got.length > 0) marker = got[got.length - 1].end;
    read += got.length;
  }
  const cards = document.querySelectorAll('[data-testid^="event-card-"]').length;
  const avatars = document.querySelectorAll('[data-testid^="personavatar-"]').length;
  return {
    queries: events.length,
    fewestQueries: batches,
    fewestReads: read + avatars,
    note: `${read} events of the tag batches by the paging rules (${cards} cards), ${avatars} answers`,
  };
}

const SCREENS = [
  {
    name: 'feed',
    tab: 'tab-FeedStack',
    item: '[data-testid="feed-card"]',
    own: ['feed'],
    figures: (h, tags) => {
      const feed = h.queryLog().filter((q) => q.collectionGroup && q.path === 'feed');
      const rank = (t) => (t.endsWith('_all') ? 0 : t.includes('_A_') ? 1 : t.includes('_G_') ? 2 : 3);
      const ordered = [...tags.list].sort((a, b) => rank(a) - rank(b));
      const time = (v) => (v && typeof v === 'object' && '$time' in v ? Date.parse(v.$time) : 0);
      const posts = tags.orgs
        .flatMap((org) => h.listDocs(`organizations/${org}/feed`))
        .filter((d) => d.data.active === true && d.data.visible === true)
        .map((d) => ({ tags: d.data.feedTags ?? [], created: time(d.data.created) }))
        .sort((a, b) => b.created - a.created);
      let end = null;
      let reads = 0;
      let batches = 0;
      for (let i = 0; i < ordered.length; i += 10) {
        const batch = ordered.slice(i, i + 10);
        batches += 1;
        const hits = posts.filter((p) => p.tags.some((t) => batch.includes(t)));
        const got = end === null ? hits.slice(0, 10) : hits.filter((p) => p.created >= end);
        if (end === null && got.length > 0) end = got[got.length - 1].created;
        reads += Math.max(1, got.length);
      }
      return { queries: feed.length, fewestQueries: batches, fewestReads: reads, note: 'posts of the tag batches by the paging rules' };
    },
  },
  {
    name: 'events tab',
    tab: 'tab-EventStack',
    item: '[data-testid^="event-card-"]',
    own: ['events', 'mystatus'],
    figures: eventsFigures,
  },
  {
    name: 'chat list',
    tab: 'tab-ChatStack',
    item: '[data-testid^="chat-row-"]',
    own: ['chats', 'messages'],
    // The chat list's context starts with the signed-in app, before its tab is pressed.
    fromSignIn: true,
    figures: (h) => {
      const chats = h.queryLog().filter((q) => q.collectionGroup && q.path === 'chats');
      const rows = [...document.querySelectorAll('[data-testid^="chat-row-"]')];
      const withMessage = rows.filter((r) => r.querySelector('[data-testid="chat-last-message"]')).length;
      // Per source (the field asked with its other filters), the distinct values asked in batches of 10.
      const sources = new Map();
      for (const q of chats) {
        const any = q.filters.find((f) => f.op === 'array-contains-any');
        const key = JSON.stringify(
          q.filters
            .filter((f) => f !== any)
            .map((f) => [f.field, f.op, f.value])
            .concat([[any?.field]]),
        );
        sources.set(key, new Set([...(sources.get(key) ?? []), ...(any?.value ?? [])]));
      }
      const fewestQueries = [...sources.values()].reduce((n, values) => n + Math.max(1, Math.ceil(values.size / 10)), 0);
      return { queries: chats.length, fewestQueries, fewestReads: rows.length + withMessage, note: `${rows.length} chats, ${withMessage} last messages` };
    },
  },
  {
    name: 'projects',
    tab: 'tab-ProjectStack',
    item: '[data-testid^="project-"]',
    own: ['projects'],
    figures: (h, tags) => {
      const projects = h.queryLog().filter((q) => !q.collectionGroup && q.path.endsWith('/projects'));
      const rows = document.querySelectorAll('[data-testid^="project-"]').length;
      const fewest = Object.values(tags.byOrg).reduce((n, t) => n + Math.ceil(t / 10), 0);
      return { queries: projects.length, fewestQueries: fewest, fewestReads: rows, note: `${rows} projects` };
    },
  },
];

/**
 * Runs `figures` (a function of the test handle and the user's tags, passed
 * as source) in the page, with the documents read in the collections `own`
 * and by collection, and the active listeners.
 */
export async function figuresInPage(page, figures, own) {
  const source = `(${figures.toString()})`;
  return page.evaluate(
    ({ source, persons, own }) => {
      const h = window.__emulator;
      const tagsOf = persons.map((p) => [p.split('/')[1], h.getDoc(p)?.tags ?? []]);
      const all = new Set(tagsOf.flatMap(([, t]) => t));
      const byOrg = {};
      for (const [org, t] of tagsOf) byOrg[org] = new Set([...(byOrg[org] ?? []), ...t]);
      const tags = {
        list: [...all],
        orgs: Object.keys(byOrg),
        byOrg: Object.fromEntries(Object.entries(byOrg).map(([o, s]) => [o, s.size])),
      };
      const result = (0, eval)(source)(h, tags);
      const byCollection = h.readsByCollection();
      const reads = own.reduce((n, c) => n + (byCollection[c] ?? 0), 0);
      return { ...result, reads, byCollection, listeners: h.counters().listeners };
    },
    { source, persons: KARI_PERSONS, own },
  );
}

async function measure(app, screen) {
  const { page, context } = await openPage(app);
  try {
    await page.getByTestId('phone-login-screen').waitFor({ timeout: 30000 });
    if (screen.fromSignIn) await page.evaluate(() => window.__emulator.resetCounters());
    await emailSignIn(page, 'kari@demo-orvel.no');
    await page.getByTestId(screen.tab).waitFor({ timeout: 30000 });
    // The home screen's own reads settle first.
    await page.waitForTimeout(1500);
    const before = await page.evaluate((keep) => {
      if (!keep) window.__emulator.resetCounters();
      return window.__emulator.counters().listeners;
    }, screen.fromSignIn === true);
    await page.getByTestId(screen.tab).click();
    await page.locator(screen.item).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const figures = await figuresInPage(page, screen.figures, screen.own);
    // Leaving the tab for the home tab keeps it mounted (a bottom tab stays), so its listeners stay;
    // signing out unmounts every screen of the signed-in app, which must leave no listener.
    await page.getByTestId('tab-GroupStack').click();
    await page.waitForTimeout(800);
    const switched = await page.evaluate(() => window.__emulator.counters().listeners);
    await shownTestId(page, 'settings-button').first().click({ force: true });
    await shownTestId(page, 'sign-out').click();
    await page.getByTestId('phone-login-screen').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    const signedOut = await page.evaluate(() => window.__emulator.counters().listeners);
    return { ...figures, listenersBefore: before, switched, signedOut };
  } finally {
    await context.close();
  }
}

const shownTestId = (page, id) => page.getByTestId(id).filter({ visible: true });

export async function screenReads(app, report) {
  for (const screen of SCREENS) {
    const f = await measure(app, screen);
    const queryRatio = f.queries / f.fewestQueries;
    const readRatio = f.reads / Math.max(f.fewestReads, 1);
    const by = Object.entries(f.byCollection)
      .map(([c, n]) => `${c} ${n}`)
      .join(', ');
    report(`${screen.name} first page: queries`, `${f.queries} for ${f.fewestQueries} fewest, ratio ${queryRatio.toFixed(2)}`, '1.00', queryRatio <= 1);
    report(
      `${screen.name} first page: documents read in ${screen.own.join(' and ')}`,
      `${f.reads} for ${f.fewestReads} fewest (${f.note}), ratio ${readRatio.toFixed(2)}; all reads by collection: ${by}`,
      '1.00',
      readRatio <= 1,
    );
    report(
      `${screen.name}: listeners left once the screen is gone (after sign-out)`,
      `${f.signedOut} (${f.listeners} while shown, ${f.listenersBefore} before it opened, ${f.switched} with the home tab in front: a bottom tab stays mounted)`,
      '0',
      f.signedOut === 0,
    );
  }
}
