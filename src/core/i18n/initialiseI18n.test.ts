/*
 * Tests the start-up that loads the translations and forces a left-to-right layout, with a fake
 * platform and a mock restart. setUp wires a facade, a layout and the restart into a separate
 * start-up, so restarts are counted per test; the last test uses the app-wide one instead.
 */
import type { LayoutDirection } from '../../platform/layoutDirection';
import { en } from './en';
import { createI18n, I18n, type I18nFacade, trans } from './I18n';
import { createI18nStartup, ensurei18nCompat } from './initialiseI18n';
import { textIn } from './keyText';
import { nb } from './nb';

/** A platform whose layout direction is right to left until forced otherwise, when `keepsForce` holds. */
class FakeLayout implements LayoutDirection {
  /**
   * The arguments of forceRTL in call order; an empty list shows that nothing was forced.
   */
  forced: boolean[] = [];
  constructor(
    private rtl: boolean,
    private readonly keepsForce = true,
  ) {}
  isRTL() {
    return this.rtl;
  }
  forceRTL(rtl: boolean) {
    this.forced.push(rtl);
    // Without keepsForce the call is recorded but isRTL goes on answering as before.
    if (this.keepsForce) this.rtl = rtl;
  }
}

function setUp(layout: FakeLayout, i18n?: I18nFacade) {
  const restart = jest.fn();
  const facade = i18n ?? createI18n({ preferredLocales: () => ['nb-NO'], isRTL: () => layout.isRTL() });
  return { restart, i18n: facade, startup: createI18nStartup({ i18n: facade, layout, restart }) };
}

test('on a device that lays out left to right it never restarts', async () => {
  const layout = new FakeLayout(false);
  const { restart, startup } = setUp(layout);
  await expect(startup.initialiseI18n()).resolves.toBe(true);
  await expect(startup.initialiseI18n()).resolves.toBe(true);
  expect(layout.forced).toEqual([]);
  expect(restart).not.toHaveBeenCalled();
});

test('on a right-to-left device it forces left to right and restarts once', async () => {
  const layout = new FakeLayout(true);
  const { restart, startup, i18n } = setUp(layout);

  await expect(startup.initialiseI18n()).resolves.toBe(true);

  expect(i18n.dir).toBe('LTR');
  expect(layout.forced).toEqual([false]);
  expect(restart).toHaveBeenCalledTimes(1);
  expect(layout.isRTL()).toBe(false);
});

test('where the platform ignores the forced direction, it still restarts at most once', async () => {
  const layout = new FakeLayout(true, false);
  const { restart, startup } = setUp(layout);

  // Both entry points are called on one start-up while the layout stays right to left, so a
  // restart decided by the direction alone would be repeated.
  await startup.ensurei18nCompat();
  await startup.ensurei18nCompat();
  await startup.initialiseI18n();

  expect(layout.isRTL()).toBe(true);
  expect(restart).toHaveBeenCalledTimes(1);
});

test('a failed start is a warning and a false result, without a restart', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const layout = new FakeLayout(true);
  // Spreading copies the facade and turns its getters into plain values; init can then be replaced
  // on the copy.
  const failing = { ...createI18n({ preferredLocales: () => ['en'], isRTL: () => true }) };
  const i18n: I18nFacade = Object.assign(failing, { init: () => Promise.reject(new Error('tables broken')) });
  const { restart, startup } = setUp(layout, i18n);

  await expect(startup.initialiseI18n()).resolves.toBe(false);

  expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'tables broken' }));
  expect(layout.forced).toEqual([]);
  expect(restart).not.toHaveBeenCalled();
  warn.mockRestore();
});

test('the app-wide start-up makes trans answer in the device language', async () => {
  const tables = { en, nb };
  // The earlier tests use facades of their own, so the app-wide instance is not yet started and
  // trans gives the key path.
  expect(trans('common:cancel')).toBe('cancel');
  await ensurei18nCompat();

  // The language depends on the machine, so either is accepted and the expected text comes from
  // the matching table.
  expect(['en', 'nb']).toContain(I18n.locale);
  expect(trans('common:cancel')).toBe(textIn(tables[I18n.locale], 'common:cancel'));
  expect(I18n.instance.language).toBe(I18n.locale);
});
