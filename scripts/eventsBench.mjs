// Browser benchmark of the events tab: from the press of the tab to the first
// card drawn, and the queries and documents the first page reads against the
// fewest it could, counted as the screens' read figures count them.
import { emailSignIn, openPage } from '../e2e/harness.mjs';
import { eventsFigures, figuresInPage } from './screenReadsBench.mjs';

/**
 * Sorts a copy, so the caller's list keeps its order for the report. An even count gives the upper
 * middle: [1, 2, 3, 4] gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function eventsTabFirstPage(app, report) {
  const times = [];
  let figures = null;
  for (let i = 0; i < 3; i += 1) {
    const { page, context } = await openPage(app);
    await emailSignIn(page, 'kari@demo-orvel.no');
    const tab = page.getByTestId('tab-EventStack');
    await tab.waitFor({ timeout: 30000 });
    // Lets reads started by the sign-in settle before the counters are reset.
    await page.waitForTimeout(500);
    // Resetting here leaves the sign-in's reads out of the figures. The listener runs in the
    // capture phase, so the clock starts before the tab's own click handlers.
    await page.evaluate(() => {
      window.__emulator.resetCounters();
      document.querySelector('[data-testid="tab-EventStack"]').addEventListener('click', () => (window.__benchPressed ??= performance.now()), { capture: true, once: true });
    });
    await tab.click();
    // Timed inside the page, so the round trips between Node and the browser don't count.
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 30000;
          const check = () => {
            // Finding the card only shows it is in the DOM; the extra frame lets it be painted
            // first.
            if (document.querySelector('[data-testid^="event-card-"]')) requestAnimationFrame(() => resolve(performance.now() - window.__benchPressed));
            else if (performance.now() > deadline) reject(new Error('No event card appeared'));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    times.push(Math.round(ms));
    if (i === 0) {
      // Gives late reads time to be counted; the time is already stored, so this wait doesn't
      // lengthen it.
      await page.waitForTimeout(1500);
      figures = await figuresInPage(page, eventsFigures, ['events', 'mystatus']);
    }
    await context.close();
  }
  report('events tab pressed to first card drawn (parent of two organisations), median of 3', `${median(times)} ms (${times.join(', ')})`);
  if (figures) {
    report('events tab first page: event queries', `${figures.queries} (fewest possible ${figures.fewestQueries})`);
    report('events tab first page: documents read in events and mystatus', `${figures.reads} (fewest possible ${figures.fewestReads}: ${figures.note})`);
  }
}
