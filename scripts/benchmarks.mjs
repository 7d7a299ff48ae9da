// Browser benchmarks that later screens add: each gets the running app and the report function.
import { openPage } from '../e2e/harness.mjs';
import { eventsTabFirstPage } from './eventsBench.mjs';
import { feedFirstCard } from './feedBench.mjs';
import { screenReads } from './screenReadsBench.mjs';
import { scrollFrames } from './scrollBench.mjs';
import { typingTasks } from './typingBench.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * From the press of "Sign in" on the e-mail screen to the first drawing of the
 * signed-in home page (the set-up of a demo user with one organisation between),
 * timed inside the page: 5 fresh pages, median.
 */
async function signInToSignedInTree(app, report) {
  const times = [];
  for (let i = 0; i < 5; i += 1) {
    const { page, context } = await openPage(app);
    await page.getByTestId('phone-to-email').click({ timeout: 30000 });
    await page.getByTestId('login-email').fill('eva@demo-orvel.no');
    await page.getByTestId('login-password').fill('demo1234');
    const submit = page.getByTestId('login-submit');
    await submit.waitFor();
    await page.evaluate(() => {
      const button = document.querySelector('[data-testid="login-submit"]');
      button.addEventListener('click', () => (window.__benchPressed ??= performance.now()), { capture: true, once: true });
    });
    await submit.click();
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 30000;
          const check = () => {
            if (document.querySelector('[data-testid="group-page"]') && document.querySelector('[data-testid="tab-GroupStack"]')) {
              // The frame after the one that holds the page is when it has been drawn.
              requestAnimationFrame(() => resolve(performance.now() - window.__benchPressed));
            } else if (performance.now() > deadline) reject(new Error('The signed-in tree did not appear'));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    times.push(Math.round(ms));
    await context.close();
  }
  report('sign-in pressed to signed-in tree drawn (e-mail, one organisation), median of 5', `${median(times)} ms (${times.join(', ')})`);
}

export const browserBenchmarks = [signInToSignedInTree, eventsTabFirstPage, feedFirstCard, screenReads, scrollFrames, typingTasks];
