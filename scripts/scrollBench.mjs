// Browser benchmark of scrolling: the feed and the event list of a generated
// world scrolled by the mouse wheel through 200 cards (the lists page on as
// they go), under a Chromium performance trace; the figure is the main
// thread's work per task (each task is the work done between two frames), the
// goal that none reaches 16 ms.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { emailSignIn, openPage, startApp } from '../e2e/harness.mjs';
import { largeWorld } from './feedBench.mjs';
import { root } from './lib.mjs';

const CARDS = 200;

/** The main thread's top-level tasks of a trace, in ms, longest first. */
export function mainThreadTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's main thread is the renderer main thread with the most tasks in the trace.
  let best = [];
  for (const main of mains) {
    const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.pid === main.pid && e.tid === main.tid);
    if (tasks.length > best.length) best = tasks;
  }
  return best.map((e) => e.dur / 1000).sort((a, b) => b - a);
}

/** Scrolls the list under the page's centre until `count` distinct cards have been drawn, or a minute has passed. */
async function scrollThrough(page, cardKeys, count) {
  await page.mouse.move(195, 500);
  const seen = new Set();
  const deadline = Date.now() + 60000;
  let steps = 0;
  while (seen.size < count && Date.now() < deadline) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
    for (const key of await page.evaluate(cardKeys)) seen.add(key);
    steps += 1;
  }
  return { seen: seen.size, steps };
}

async function measure(app, browser, { tab, item, cardKeys }) {
  const { page, context } = await openPage(app);
  try {
    await emailSignIn(page, 'big@bench-orvel.no');
    await page.getByTestId(tab).click({ timeout: 30000 });
    await page.locator(item).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] });
    const started = Date.now();
    const { seen, steps } = await scrollThrough(page, cardKeys, CARDS);
    const ms = Date.now() - started;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const tasks = mainThreadTasks(trace);
    const over = tasks.filter((d) => d >= 16).length;
    const p99 = tasks[Math.floor(tasks.length / 100)] ?? 0;
    return { seen, steps, ms, longest: tasks[0] ?? 0, p99, over, tasks: tasks.length, mounted: await page.locator(item).count() };
  } finally {
    await context.close();
  }
}

const LISTS = [
  {
    name: 'feed',
    tab: 'tab-FeedStack',
    item: '[data-testid="feed-card"]',
    // Each card's title names its post uniquely in the generated world.
    cardKeys: () => [...document.querySelectorAll('[data-testid="feed-card"]')].map((c) => c.innerText.split('\n').find((l) => l.startsWith('Innlegg')) ?? c.innerText),
  },
  {
    name: 'event list',
    tab: 'tab-EventStack',
    item: '[data-testid^="event-card-"]',
    cardKeys: () => [...document.querySelectorAll('[data-testid^="event-card-"]')].map((c) => c.getAttribute('data-testid')),
  },
];

export async function scrollFrames(_app, report) {
  const dir = path.join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'scroll-bench-world.json');
  writeFileSync(file, JSON.stringify(largeWorld(10, 200, 50, 20)));
  const app = await startApp({ world: file });
  try {
    for (const list of LISTS) {
      const f = await measure(app, app.browser, list);
      report(
        `${list.name} scrolled through ${f.seen} cards (10 organisations, 2,000 posts, 500 events): longest main-thread task`,
        `${f.longest.toFixed(1)} ms; 99th percentile ${f.p99.toFixed(1)} ms; ${f.over} of ${f.tasks} tasks at 16 ms or more; ${f.steps} wheel steps in ${f.ms} ms; ${f.mounted} cards mounted at the end`,
        'every task < 16 ms',
        f.over === 0 && f.seen >= CARDS,
      );
    }
  } finally {
    await app.close();
  }
}
