/*
 * Checks the two names a screen goes by: the page title and the label of the back button leading
 * to it. Both trim the title and fall back to a translated word when nothing is left.
 */
import { I18n } from '../../core/i18n/I18n';
import { screenDocumentTitle } from './documentTitle';
import { backLabel } from './VXStackHeader';

// The expected "Orvel" and "Back" come from the translations, so these must be set up first.
beforeAll(() => I18n.init());

type FakeNavigation = Parameters<typeof backLabel>[0];

/** A navigation handle over nested stacks, innermost first: each the route names it holds. */
function nested(...levels: string[][]): FakeNavigation {
  const [own, ...above] = levels;
  return {
    getState: () => ({ routes: own.map((name) => ({ key: name, name })) }),
    // The undefined parent after the last level ends the upward search for route names.
    getParent: () => (above.length ? nested(...above) : undefined),
  } as unknown as FakeNavigation;
}

describe('what a screen is called', () => {
  test.each([
    [{ title: 'Settings' }, 'Settings'],
    [{ title: '  Nordby Musikkorps ' }, 'Nordby Musikkorps'],
    [{ title: '' }, 'Orvel'],
    [{ title: ' ' }, 'Orvel'],
    [{}, 'Orvel'],
    [undefined, 'Orvel'],
  ])('the page title of a screen with %p is %p', (options, title) => {
    expect(screenDocumentTitle(options)).toBe(title);
  });

  test.each([
    ['the title of the screen it goes to', 'Organizations', 'Organizations'],
    ['"Back" for a screen without a title', undefined, 'Back'],
    ['"Back" for an empty title', ' ', 'Back'],
    ['"Back" where the title is a route name of this stack', 'Groups', 'Back'],
    ['"Back" where it is the name of a navigator above', 'OrvelTabs', 'Back'],
  ])('the back button is named %s', (_case, backTitle, label) => {
    // "Groups" is found in the inner stack, "OrvelTabs" only one level up, and "Organizations" in
    // neither, so it stays.
    expect(backLabel(nested(['Groups', 'GroupPage'], ['OrvelTabs', 'ProfileStack']), backTitle)).toBe(label);
  });
});
