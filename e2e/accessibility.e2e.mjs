// Accessibility roads on the demo world: axe-core checks every screen state
// the roads reach (phone-sized, and one screen on a desktop-sized window) and
// fails on any critical or serious finding but the colour pairs the app's
// palette fixes; a keyboard road signs in, opens a post, comments and answers
// an event with Tab, Enter and Space alone, and never tabs into a screen the
// user cannot see.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, root } from '../scripts/lib.mjs';
import { clean, emailSignIn, openPage, screenshot, settled, shown, startApp, until, WAIT } from './harness.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background pairs that the app's colour table fixes (bar colours,
 * unread rows, faded text, links, the default action colours): kept as they
 * are and allowed here, as the README says under "What the app does not do".
 * Each is [text colour, background colour] as axe reports them.
 */
export const PALETTE_PAIRS = [
  ['#f2f4f8', '#f03d4f'], // header content on the bar colour: the bottom tabs, the organisation page's tabs, modal headers
  ['#f2f4f8', '#ec6b0b'], // header content on logo1: the person page's menu, unread notification rows
  ['#f2f4f8', '#ec2121'], // header content on the danger colour: "Log Out"
  ['#5e81ac', '#f2f4f8'], // links on the page background
  ['#5e81ac', '#e5e9f0'], // links on the modal background
  ['#ffffff', '#9a9a9a'], // white initials on the kit's grey avatar
  ['#a9a9a9', '#f2f2f2'], // a chat's sender name and time, faded to 0.3
  ['#ff0000', '#f2f4f8'], // an overdue invoice's date in red
  ['#b6b6b6', '#f2f4f8'], // faded subtitles: the groups under the names of an answer list
];

/**
 * The controls of the page that a keyboard reaches but a screen reader cannot
 * tell what they are: no role, or no name (no label, no text, no placeholder).
 */
const unnamedControls = (page) =>
  page.evaluate(() => {
    const NATIVE = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'listbox' };
    const nameOf = (el) =>
      (
        el.getAttribute('aria-label') ??
        (el.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ') ??
        ''
      ).trim() ||
      el.innerText?.trim() ||
      el.getAttribute('placeholder')?.trim() ||
      el.getAttribute('title')?.trim() ||
      '';
    return (
      [...document.querySelectorAll('[tabindex], a[href], button, input, textarea, select')]
        .filter((el) => el.tabIndex >= 0 && !el.disabled && !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility() && el.getClientRects().length > 0)
        // The platform modal's focus brackets only hand focus back into the dialog.
        .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0 && !el.textContent))
        .filter((el) => !(el.getAttribute('role') ?? NATIVE[el.tagName]) || !nameOf(el))
        .map((el) => `${el.closest('[data-testid]')?.dataset.testid ?? el.tagName}: ${el.outerHTML.slice(0, 120)}`)
    );
  });

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Every finding of axe on the states checked, by state. */
const findings = [];

const isPalettePair = (node) => {
  const data = node.any?.find((check) => check.id === 'color-contrast')?.data;
  return !!data && PALETTE_PAIRS.some(([fg, bg]) => data.fgColor === fg && data.bgColor === bg);
};

/** Runs axe on the page as it stands and records what it finds under `state`. */
async function audit(page, state) {
  await settled(page);
  // The page's content policy refuses inline scripts, so axe's source is evaluated through the browser's debugging channel, which the policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), impact: n.impact, html: n.html.slice(0, 160), any: n.any.map((c) => ({ id: c.id, data: c.data })) })),
    }));
  });
  findings.push({ state, results });
  return results;
}

/** The findings that fail the road: critical or serious, but the palette's own pairs. */
function failing(results) {
  return results.flatMap((v) =>
    v.nodes
      .filter((n) => (n.impact ?? v.impact) === 'critical' || (n.impact ?? v.impact) === 'serious')
      .filter((n) => !(v.id === 'color-contrast' && isPalettePair(n)))
      .map((n) => `${v.id}: ${n.target} ${n.html}`),
  );
}

/** Totals over every state: elements by impact and by rule. */
function totals() {
  const byImpact = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const byRule = {};
  let elements = 0;
  for (const { results } of findings)
    for (const v of results)
      for (const n of v.nodes) {
        const impact = n.impact ?? v.impact;
        byImpact[impact] += 1;
        byRule[v.id] = (byRule[v.id] ?? 0) + 1;
        elements += 1;
      }
  return { states: findings.length, elements, byImpact, byRule };
}

const email = (who) => `${who}@demo-orvel.no`;

async function signedIn(who, pathname = '/') {
  const opened = await openPage(app, pathname);
  await emailSignIn(opened.page, email(who));
  await opened.page.getByTestId('tab-GroupStack').waitFor(WAIT);
  return opened;
}

/** Waits until a dialog is open and named (the platform's modal names its role once it has come in). */
const dialogOpen = (page) => page.locator('[role="dialog"][aria-modal="true"][aria-label]').filter({ visible: true }).last().waitFor(WAIT);

/** The header of the screen in front. */
const header = (page) => shown(page, 'vx-stack-header').last();

test('axe finds nothing critical or serious on the screens of the demo world', async () => {
  const bad = {};
  const check = async (page, state) => {
    const fails = [...failing(await audit(page, state)), ...(await unnamedControls(page)).map((c) => `no role or no name: ${c}`)];
    if (fails.length) bad[state] = fails;
  };

  // Signed out.
  const out = await openPage(app);
  await out.page.getByTestId('phone-login-screen').waitFor(WAIT);
  await check(out.page, 'sign-in by phone');
  await out.page.getByTestId('phone-to-email').click();
  await out.page.getByTestId('login-screen').waitFor(WAIT);
  await check(out.page, 'sign-in by e-mail');
  await out.context.close();

  // A parent of two organisations walks the tabs and the screens above them.
  const opened = await signedIn('kari');
  const { page } = opened;
  await shown(page, 'group-card-strandli').waitFor(WAIT);
  await check(page, 'home: organisations');
  await shown(page, 'group-card-nordby').click();
  await shown(page, 'group-page').waitFor(WAIT);
  await check(page, 'organisation page');
  await shown(page, 'group-page').getByText('Board position', { exact: true }).first().click();
  await shown(page, 'room-styret-person-p-lars').click();
  await shown(page, 'person-page').waitFor(WAIT);
  await check(page, 'person page');
  await shown(page, 'person-menu-toggle').click();
  await shown(page, 'person-menu').getByText('Call').waitFor(WAIT);
  await check(page, 'person page, actions named');
  await shown(page, 'person-back').click();
  await shown(page, 'group-page').waitFor(WAIT);

  await shown(page, 'tab-FeedStack').click();
  await shown(page, 'feed-card').first().waitFor(WAIT);
  await check(page, 'feed');
  await shown(page, 'feed-card').filter({ hasText: 'Velkommen til ny sesong!' }).first().click();
  await shown(page, 'post-details').waitFor(WAIT);
  await shown(page, 'comment').first().waitFor(WAIT);
  await check(page, 'post with comments');
  await shown(page, 'comment').first().getByTestId('comment-reply').click();
  await shown(page, 'reply-view').waitFor(WAIT);
  await dialogOpen(page);
  await check(page, 'replies to a comment');
  await shown(page, 'vx-back-button').last().click();
  await shown(page, 'reply-view').waitFor({ ...WAIT, state: 'hidden' });

  await shown(page, 'tab-EventStack').click();
  await shown(page, 'event-card-ev-ovelse').waitFor(WAIT);
  await check(page, 'events');
  await shown(page, 'event-card-ev-ovelse').click();
  await shown(page, 'event-header').waitFor(WAIT);
  await check(page, 'event page');

  await shown(page, 'tab-ChatStack').click();
  await shown(page, 'chat-list').waitFor(WAIT);
  await check(page, 'chat list');
  await shown(page, 'chat-row-chat-kari-ola').click();
  await shown(page, 'chat-log').waitFor(WAIT);
  await check(page, 'conversation');

  await shown(page, 'tab-ProjectStack').click();
  await shown(page, 'project-varkonsert').waitFor(WAIT);
  await check(page, 'projects');
  await shown(page, 'project-varkonsert').click();
  await shown(page, 'notesets-list').waitFor(WAIT);
  await shown(page, 'noteset-header-floyte').click();
  await shown(page, 'notefile-remote-marsj-pdf').waitFor(WAIT);
  await check(page, 'project with its note sets');
  const download = opened.context.waitForEvent('page', WAIT);
  await shown(page, 'notefile-marsj-lyd').click();
  await (await download).close();
  await shown(page, 'notefile-downloaded-marsj-lyd').waitFor(WAIT);
  await shown(page, 'notefile-marsj-lyd').click();
  await shown(page, 'music-player-frame').waitFor(WAIT);
  await shown(page, 'player-pause').waitFor(WAIT);
  await dialogOpen(page);
  await check(page, 'music player');
  await shown(page, 'music-player-frame').getByTestId('vx-back-button').click();
  await shown(page, 'music-player-frame').waitFor({ ...WAIT, state: 'detached' });
  await header(page).getByTestId('header-back-arrow').click();
  await shown(page, 'screen-Projects').waitFor(WAIT);

  await header(page).getByTestId('profile-button').click();
  await shown(page, 'profile-overview').waitFor(WAIT);
  await check(page, 'profile');
  await shown(page, 'vx-list-button').nth(1).click();
  await shown(page, 'invoices-screen').waitFor(WAIT);
  await check(page, 'invoices');
  await page.goBack();
  await shown(page, 'profile-overview').waitFor(WAIT);
  await header(page).getByTestId('header-back-arrow').click();

  await header(page).getByTestId('notifications-button').click();
  await shown(page, 'notification-screen').waitFor(WAIT);
  await check(page, 'notifications');
  await header(page).getByTestId('header-back-arrow').click();

  await header(page).getByTestId('settings-button').click();
  await shown(page, 'screen-Settings').waitFor(WAIT);
  await check(page, 'settings');
  await shown(page, 'screen-Settings')
    .getByRole('button', { name: /^Push notifications/ })
    .click();
  await shown(page, 'screen-PushPreferences').waitFor(WAIT);
  await shown(page, 'push-switch-notes_received').waitFor(WAIT);
  await check(page, 'push preferences');
  await page.goBack();
  await shown(page, 'settings-feedback').click();
  await shown(page, 'feedback-send').waitFor(WAIT);
  await check(page, 'feedback');
  await page.goBack();
  await shown(page, 'screen-Settings')
    .getByRole('button', { name: /^Change Password/ })
    .click();
  await shown(page, 'password-save').waitFor(WAIT);
  await check(page, 'change password');
  clean({ ...opened, outside: opened.outside.filter((url) => !url.startsWith('https://files.demo.invalid/')) });
  await opened.context.close();

  // The answer dialog of a voluntary-work event.
  const work = await signedIn('kari', '/groups/VoluntaryWork/nordby');
  await shown(work.page, 'event-card-ev-loppis').click();
  await shown(work.page, 'event-header').waitFor(WAIT);
  await work.page.getByRole('button', { name: 'Choose', exact: true }).click({ delay: 100 });
  await shown(work.page, 'person-attendance-modal').waitFor(WAIT);
  await dialogOpen(work.page);
  await check(work.page, 'answer dialog');
  await work.context.close();

  // A desktop-sized window.
  const wide = await signedIn('kari');
  await wide.page.setViewportSize({ width: 1280, height: 800 });
  await shown(wide.page, 'tab-FeedStack').click();
  await shown(wide.page, 'feed-card').first().waitFor(WAIT);
  await check(wide.page, 'feed at 1280 × 800');
  await wide.context.close();

  const sum = totals();
  mkdirSync(path.join(root, 'test-results'), { recursive: true });
  writeFileSync(path.join(root, 'test-results', 'axe-findings.json'), JSON.stringify({ totals: sum, findings }, null, 1));
  console.log(`axe: ${sum.states} states, ${sum.elements} failing elements, ${JSON.stringify(sum.byImpact)}, by rule ${JSON.stringify(sum.byRule)}`);
  assert.deepEqual(bad, {});
});

/** Where focus is: the element's test id (or its nearest), its name, and whether the user can see it on the screen in front. */
const focusNow = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { body: true };
    const box = el.getBoundingClientRect();
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 60),
      hidden: !!el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true }) || box.width === 0 || box.height === 0,
    };
  });

/**
 * Presses Tab until focus is on a control that passes `wanted`, checking at
 * every stop that the control is one the user can see. Answers the stops.
 */
async function tabTo(page, wanted, what) {
  const stops = [];
  for (let i = 0; i < 150; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusNow(page);
    stops.push(stop);
    assert.ok(!stop.hidden, `Tab reached a control nobody can see on the way to ${what}: ${JSON.stringify(stop)}; stops ${JSON.stringify(stops.map((s) => s.testId ?? s.name))}`);
    if (!stop.body && wanted(stop)) return stops;
  }
  throw new Error(`Tab never reached ${what}; stops ${JSON.stringify(stops.map((s) => s.testId ?? s.name))}`);
}

const byTestId = (id) => (stop) => stop.testId === id;

/**
 * After a change of screen, focus moves into the new screen (not back to the page's body) and sits on
 * something the user sees. It moves once the new screen has come to the front, so this waits for it; a
 * focus that stays on the screen left behind, or falls to the body, fails with the last place it was.
 */
async function focusMoved(page, what) {
  const stop = await until(
    () => focusNow(page),
    (s) => !s.body && !s.hidden,
    `focus in ${what}`,
  );
  assert.ok(!stop.hidden, `focus went to a hidden control on ${what}: ${JSON.stringify(stop)}`);
  return stop;
}

const KEYBOARD_COMMENT = 'Skrevet med tastaturet alene';

test('by keyboard alone a member signs in, opens a post, comments and answers an event, never tabbing into a hidden screen', async () => {
  const opened = await openPage(app);
  const { page } = opened;
  await page.getByTestId('phone-login-screen').waitFor(WAIT);

  // Sign in by e-mail.
  await tabTo(page, byTestId('phone-to-email'), 'the e-mail sign-in');
  await page.keyboard.press('Enter');
  await page.getByTestId('login-screen').waitFor(WAIT);
  await focusMoved(page, 'the e-mail sign-in');
  await tabTo(page, byTestId('login-email'), 'the address field');
  await page.keyboard.type('kari@demo-orvel.no');
  await tabTo(page, byTestId('login-password'), 'the password field');
  await page.keyboard.type('demo1234');
  await tabTo(page, byTestId('login-submit'), 'the sign-in button');
  await page.keyboard.press('Enter');
  await shown(page, 'group-card-strandli').waitFor(WAIT);
  await focusMoved(page, 'the first signed-in screen');

  // Open a post from the feed.
  await tabTo(page, byTestId('tab-FeedStack'), 'the feed tab');
  await page.keyboard.press('Enter');
  await shown(page, 'feed-card').first().waitFor(WAIT);
  await focusMoved(page, 'the feed');
  await tabTo(page, (s) => s.testId === 'feed-card' && s.name.includes('Velkommen til ny sesong!'), 'the welcome post');
  await page.keyboard.press('Enter');
  await shown(page, 'post-details').waitFor(WAIT);
  await focusMoved(page, 'the post');

  // Comment on it.
  await tabTo(page, byTestId('comment-input'), 'the comment field');
  await page.keyboard.type(KEYBOARD_COMMENT);
  await tabTo(page, byTestId('comment-send'), 'the send button');
  await page.keyboard.press('Enter');
  await until(
    () => page.evaluate(() => window.__emulator.listDocs('organizations/nordby/feed/post-velkommen/comments').map((d) => d.data.text)),
    (texts) => texts.includes(KEYBOARD_COMMENT),
    'the comment stored',
  );
  // Reply is a control of its own: Enter opens the replies.
  await tabTo(page, byTestId('comment-reply'), 'a comment’s Reply');
  await page.keyboard.press('Enter');
  await shown(page, 'reply-view').waitFor(WAIT);
  await dialogOpen(page);
  await tabTo(page, byTestId('vx-back-button'), 'the replies’ back button');
  await page.keyboard.press('Enter');
  await shown(page, 'reply-view').waitFor({ ...WAIT, state: 'hidden' });

  // Answer an event with Space on the answer button: the screens below (the post, the feed) are never Tab stops.
  await tabTo(page, byTestId('tab-EventStack'), 'the events tab');
  await page.keyboard.press('Enter');
  await shown(page, 'event-card-ev-ovelse-w1').waitFor(WAIT);
  await focusMoved(page, 'the events');
  await tabTo(page, byTestId('event-card-ev-ovelse-w1'), 'the rehearsal');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => window.location.pathname.endsWith('/events/nordby/ev-ovelse-w1'), null, WAIT);
  await focusMoved(page, 'the event page');
  const attend = await tabTo(page, byTestId('attend-p-jonas'), 'Jonas’ attend button');
  assert.match(attend.at(-1).name, /^Attending, Jonas/);
  await page.keyboard.press('Space');
  await page.waitForFunction(() => window.__emulator.getDoc('organizations/nordby/events/ev-ovelse-w1/mystatus/p-jonas')?.status === 2, null, WAIT);
  await until(
    () => shown(page, 'attend-p-jonas').getAttribute('aria-pressed'),
    (pressed) => pressed === 'true',
    'the attend button pressed',
  );
  clean({ ...opened, outside: opened.outside.filter((url) => !url.startsWith('https://files.demo.invalid/')) });
  await opened.context.close();
});

/**
 * A browser whose minimum font size is `px` (Chromium's own setting, from its
 * preferences file), on the app's server, for a page at `viewport`.
 */
async function pageWithMinimumFont(px, viewport) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'orvel-min-font-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { minimum_font_size: px, minimum_logical_font_size: px } } }));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: chromiumArgs, headless: true, viewport, deviceScaleFactor: 2 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(app.url);
  return {
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The bottom tabs' labels that do not show their whole text (cut or spilling out of their tab). */
const cutTabLabels = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-"]')]
      .filter((tab) => tab.checkVisibility())
      .flatMap((tab) => {
        const label = [...tab.querySelectorAll('div[dir="auto"]')].find((el) => !el.closest('[aria-hidden="true"]') && el.textContent.trim());
        if (!label) return [`${tab.dataset.testid}: no label`];
        const box = label.getBoundingClientRect();
        const outer = tab.getBoundingClientRect();
        const cut = label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
        const outside = box.left < outer.left - 1 || box.right > outer.right + 1 || box.bottom > outer.bottom + 1;
        return cut || outside ? [`${tab.dataset.testid}: ${label.textContent}`] : [];
      }),
  );

/** The controls under `selector` that something else covers at their middle (each brought into view first). */
const coveredControls = (page, selector) =>
  page.evaluate(async (selector) => {
    const covered = [];
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility() || el.closest('[inert]')) continue;
      el.scrollIntoView({ block: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !(el === top || el.contains(top))) covered.push(`${el.dataset.testid} under ${top?.closest('[data-testid]')?.dataset.testid ?? top?.tagName}`);
    }
    return covered;
  }, selector);

/** How far the page scrolls sideways (0: it fits its window). */
const sideways = (page) => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

test('at a 24 px minimum font the tab labels are whole; at 200 % zoom nothing scrolls sideways and no answer button is covered', async () => {
  const large = await pageWithMinimumFont(24, { width: 390, height: 844 });
  try {
    await emailSignIn(large.page, 'kari@demo-orvel.no');
    await shown(large.page, 'group-card-strandli').waitFor(WAIT);
    await settled(large.page);
    await screenshot(large.page, 'accessibility-min-font-24-home');
    assert.deepEqual(await cutTabLabels(large.page), []);
    await shown(large.page, 'tab-EventStack').click();
    await shown(large.page, 'event-card-ev-ovelse-w1').click();
    await shown(large.page, 'attend-p-jonas').waitFor(WAIT);
    await settled(large.page);
    await screenshot(large.page, 'accessibility-min-font-24-event');
  } finally {
    await large.close();
  }

  // 200 % zoom: the phone's 390 × 844 window shows half as many CSS pixels each way.
  const zoomed = await openPage(app);
  const { page } = zoomed;
  await page.setViewportSize({ width: 195, height: 422 });
  await emailSignIn(page, 'kari@demo-orvel.no');
  await shown(page, 'group-card-strandli').waitFor(WAIT);
  await settled(page);
  await screenshot(page, 'accessibility-zoom-200-home');
  assert.equal(await sideways(page), 0, 'the organisations scroll sideways');
  await shown(page, 'tab-EventStack').click();
  await shown(page, 'event-card-ev-ovelse-w1').click();
  await shown(page, 'attend-p-jonas').waitFor(WAIT);
  await settled(page);
  await screenshot(page, 'accessibility-zoom-200-event');
  assert.equal(await sideways(page), 0, 'the event page scrolls sideways');
  assert.deepEqual(await coveredControls(page, '[data-testid^="attend-"], [data-testid^="decline-"], [data-testid^="menu-p-"]'), []);
  clean({ ...zoomed, outside: zoomed.outside.filter((url) => !url.startsWith('https://files.demo.invalid/')) });
  await zoomed.context.close();
});
