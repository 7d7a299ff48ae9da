/*
 * Checks a route's title in English through the shared translator and in Bokmål through a second
 * instance set up for nb-NO. Both are initialised before the rows run. The last row's focused
 * child, at index 1, names the title.
 */
import { createI18n, I18n } from '../../core/i18n/I18n';
import { GetHeaderTitle } from './GetHeaderTitle';

beforeAll(() => I18n.init());

describe('GetHeaderTitle', () => {
  let norwegian: ReturnType<typeof createI18n>;
  beforeAll(async () => {
    norwegian = createI18n({ preferredLocales: () => ['nb-NO'], isRTL: () => false });
    await norwegian.init();
  });

  test.each([
    [{ name: 'Projects' }, 'Projects', 'Prosjekter'],
    [{ name: 'Notifications' }, 'Notifications', 'Varsler'],
    [{ name: 'Chat' }, 'Chat', 'Chat'],
    [{ name: 'OrvelTabs', state: { index: 1, routes: [{ name: 'GroupStack' }, { name: 'Events' }] } }, 'Events', 'Aktiviteter'],
  ])('%j → %s / %s', (route, english, bokmal) => {
    expect(GetHeaderTitle(route)).toBe(english);
    expect(GetHeaderTitle(route, norwegian.t)).toBe(bokmal);
  });
});
