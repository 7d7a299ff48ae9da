// Browser benchmark of typing: a conversation of 500 messages in a generated
// world, its older pages loaded by scrolling up, then keys typed into the
// composer one by one under a Chromium performance trace; the figure is the
// longest main-thread task while typing, the goal that none reaches 16 ms.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { emailSignIn, openPage, shown, startApp, WAIT } from '../e2e/harness.mjs';
import { largeWorld } from './feedBench.mjs';
import { root } from './lib.mjs';
import { mainThreadTasks } from './scrollBench.mjs';

const MESSAGES = 500;
const TYPED = 'Hei, jeg kommer på øvelsen i kveld!';

/** The large world of one organisation with a chat of MESSAGES messages between its user and another member. */
export function conversationWorld() {
  const world = largeWorld(1, 5, 2, 3);
  const start = Date.now() - MESSAGES * 600_000;
  world.documents['organizations/org-0/quick-data/active'] = {
    type: 'active',
    persons: {
      'p-big': { name: { first_name: 'Stor', last_name: 'Bruker' }, tags: ['org-0_p-big'], person_status: 0 },
      'p-1': { name: { first_name: 'Medlem 1', last_name: 'Korps 0' }, tags: ['org-0_p-1'], person_status: 0 },
    },
  };
  world.documents['organizations/org-0/chats/chat-bench'] = {
    users: ['org-0_p-big', 'org-0_p-1'],
    administration: ['org-0_p-1'],
    person_status_filter: { 0: true },
    last_active: { $time: new Date(start + MESSAGES * 600_000).toISOString() },
  };
  for (let i = 0; i < MESSAGES; i += 1) {
    const mine = i % 3 === 0;
    world.documents[`organizations/org-0/chats/chat-bench/messages/m${String(i).padStart(3, '0')}`] = {
      // Ten minutes apart: every bubble shows its time, and the days change along the way.
      created: { $time: new Date(start + i * 600_000).toISOString() },
      from: mine ? 'p-big' : 'p-1',
      from_room: false,
      message: `Melding ${i}: ${mine ? 'ja, det passer fint' : 'kan du ta med notene?'}`,
      name: mine ? 'Stor Bruker' : 'Medlem 1 Korps 0',
      seen_by: [{ $ref: 'organizations/org-0/persons/p-big' }, { $ref: 'organizations/org-0/persons/p-1' }],
    };
  }
  return world;
}

/** Scrolls the conversation up until every message page has been read, or a minute has passed; the number of messages read. */
async function loadAll(page) {
  const read = () =>
    page.evaluate(() => {
      const pages = window.__emulator.queryLog().filter((q) => q.path === 'organizations/org-0/chats/chat-bench/messages');
      return pages.reduce((n, q) => n + (q.limit ?? 0), 0);
    });
  await page.mouse.move(195, 400);
  const deadline = Date.now() + 60000;
  while ((await read()) < MESSAGES + 20 && Date.now() < deadline) {
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(60);
  }
  return Math.min(MESSAGES, await read());
}

export async function typingTasks(_app, report) {
  const dir = path.join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'typing-bench-world.json');
  writeFileSync(file, JSON.stringify(conversationWorld()));
  const app = await startApp({ world: file });
  const { page, context } = await openPage(app);
  try {
    await emailSignIn(page, 'big@bench-orvel.no');
    await shown(page, 'tab-ChatStack').click(WAIT);
    await shown(page, 'chat-row-chat-bench').click(WAIT);
    await shown(page, 'chat-composer').waitFor(WAIT);
    const loaded = await loadAll(page);
    // Back at the newest messages, the composer focused.
    await page.mouse.wheel(0, 100000);
    await shown(page, 'chat-composer').click();
    await page.waitForTimeout(1000);
    await app.browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
    for (const key of TYPED) {
      await page.keyboard.type(key);
      await page.waitForTimeout(80);
    }
    const tasks = mainThreadTasks(JSON.parse((await app.browser.stopTracing()).toString('utf8')));
    const typed = await shown(page, 'chat-composer').inputValue();
    const over = tasks.filter((d) => d >= 16).length;
    report(
      `typing ${TYPED.length} keys in a conversation of ${MESSAGES} messages (${loaded} read into the list): longest main-thread task`,
      `${(tasks[0] ?? 0).toFixed(1)} ms; ${over} of ${tasks.length} tasks at 16 ms or more${typed === TYPED ? '' : `; the composer holds "${typed}"`}`,
      'every task < 16 ms',
      over === 0 && typed === TYPED,
    );
  } finally {
    await context.close();
    await app.close();
  }
}
