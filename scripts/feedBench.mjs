// Browser benchmark of the feed: from the press of "Sign in" to the first feed
// card drawn (the Feed tab pressed as soon as it appears), on the demo world
// and on a large world of 10 organisations with 2,000 posts, 500 events and 200 persons.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { openPage, startApp } from '../e2e/harness.mjs';
import { root } from './lib.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const DAY = 86_400_000;

/**
 * Document ids are unique across organisations, as the backend's generated
 * ids are (the lists key their items by document id).
 *
 * A world of `orgs` organisations with `perOrg` posts and `eventsPerOrg`
 * events each, all addressed to one parent user, and `personsPerOrg` persons
 * in each (the user's own among them).
 */
export function largeWorld(orgs, perOrg, eventsPerOrg = 50, personsPerOrg = 20) {
  const documents = { 'users/u-big': { fav_org: 'org-0' } };
  const now = Date.now();
  for (let o = 0; o < orgs; o += 1) {
    const org = `org-${o}`;
    documents[`organizations/${org}`] = { org_name: `Korps ${o}`, settings: {} };
    documents[`users/u-big/organizations/${org}`] = { access: { pelmo: true }, pid: 'p-big', permissions: {} };
    documents[`organizations/${org}/persons/p-big`] = {
      name: { first_name: 'Stor', last_name: 'Bruker' },
      tags: [`${org}_members_all`, `${org}_p-big`],
      is_parent: true,
      person_status: 0,
    };
    for (let p = 1; p < personsPerOrg; p += 1) {
      documents[`organizations/${org}/persons/p-${p}`] = {
        name: { first_name: `Medlem ${p}`, last_name: `Korps ${o}` },
        tags: [`${org}_members_all`, `${org}_p-${p}`],
        person_status: 0,
      };
    }
    for (let i = 0; i < eventsPerOrg; i += 1) {
      const start = now + (i + 1) * DAY + o * 3_600_000;
      documents[`organizations/${org}/events/event-${o}-${i}`] = {
        active: true,
        status: 0,
        cancelled: false,
        no_attendance: false,
        viewable_by_filter: { 0: true, 1: true },
        person_status_filter: { 0: true, 1: true, 2: true, 4: true },
        allow_parents: true,
        title: `Øvelse ${i} i korps ${o}`,
        event_type: 0,
        time_start: { $time: new Date(start).toISOString() },
        time_end: { $time: new Date(start + 7_200_000).toISOString() },
        address: { place: 'Øvingslokalet', address: 'Skoleveien 1', post_code: '1234', city: `By ${o}` },
        event_tags: [`${org}_members_all`],
      };
    }
    for (let i = 0; i < perOrg; i += 1) {
      documents[`organizations/${org}/feed/post-${o}-${i}`] = {
        title: `Innlegg ${i} i korps ${o}`,
        type: 0,
        body: Buffer.from(encodeURIComponent(`Nyhet nummer **${i}** fra korps ${o}.`)).toString('base64'),
        created: { $time: new Date(now - i * DAY - o * 60_000).toISOString() },
        createdBy: 'Styret',
        feedTags: [`${org}_members_all`],
        active: true,
        visible: true,
        viewable_by_filter: { 0: true, 1: true },
        reply_count: 0,
      };
    }
  }
  return { description: 'Feed benchmark world', auth: { users: [{ uid: 'u-big', email: 'big@bench-orvel.no', password: 'demo1234' }] }, documents };
}

/** Sign-in pressed to the first feed card drawn on 3 fresh pages, in ms (any build, any backend). */
export async function signInToFirstCard(app, email) {
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    const { page, context } = await openPage(app);
    await page.getByTestId('phone-to-email').click({ timeout: 30000 });
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('demo1234');
    await page.evaluate(() => {
      document.querySelector('[data-testid="login-submit"]').addEventListener('click', () => (window.__benchPressed ??= performance.now()), { capture: true, once: true });
    });
    await page.getByTestId('login-submit').click();
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 60000;
          let pressed = false;
          const check = () => {
            const tab = document.querySelector('[data-testid="tab-FeedStack"]');
            if (tab && !pressed) {
              pressed = true;
              tab.click();
            }
            if (document.querySelector('[data-testid="feed-card"]')) requestAnimationFrame(() => resolve(performance.now() - window.__benchPressed));
            else if (performance.now() > deadline) reject(new Error('No feed card appeared'));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    times.push(Math.round(ms));
    await context.close();
  }
  return times;
}

/** The two figures: demo world (a parent of two organisations) and the large world. */
export async function feedFirstCard(app, report) {
  const demo = await signInToFirstCard(app, 'kari@demo-orvel.no');
  report('sign-in pressed to first feed card drawn (demo parent of two organisations), median of 3', `${median(demo)} ms (${demo.join(', ')})`, '≤ 0.25 s', median(demo) <= 250);
  const dir = path.join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'feed-bench-world.json');
  writeFileSync(file, JSON.stringify(largeWorld(10, 200, 50, 20)));
  const large = await startApp({ world: file });
  try {
    const times = await signInToFirstCard(large, 'big@bench-orvel.no');
    report(
      'sign-in pressed to first feed card drawn (10 organisations, 2,000 posts, 500 events, 200 persons), median of 3',
      `${median(times)} ms (${times.join(', ')})`,
      '≤ 1.5 s',
      median(times) <= 1500,
    );
  } finally {
    await large.close();
  }
  await manyOrganisations(report);
}

/** Sign-in to the first feed card for a user of 160 small organisations (5 posts, 2 events and 3 persons each). */
async function manyOrganisations(report) {
  const file = path.join(root, 'test-results', 'feed-bench-160.json');
  writeFileSync(file, JSON.stringify(largeWorld(160, 5, 2, 3)));
  const app = await startApp({ world: file });
  try {
    const times = await signInToFirstCard(app, 'big@bench-orvel.no');
    report('sign-in pressed to first feed card drawn (160 organisations), median of 3', `${median(times)} ms (${times.join(', ')})`, '≤ 0.5 s', median(times) <= 500);
  } finally {
    await app.close();
  }
}
