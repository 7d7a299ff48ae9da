/*
 * Checks how the browser's language settings become the app's locale list, first with made-up
 * navigators and then with that of the test environment.
 */
import { getPreferredLocales, preferredLocalesOf } from './locale.web';

// The single language counts only when the list is empty or absent, and empty tags are dropped.
test.each`
  nav                                                     | locales
  ${{ languages: ['nb-NO', 'en-US'], language: 'nb-NO' }} | ${['nb-NO', 'en-US']}
  ${{ languages: [], language: 'da' }}                    | ${['da']}
  ${{ language: 'sv-SE' }}                                | ${['sv-SE']}
  ${{ languages: ['', 'en'] }}                            | ${['en']}
  ${{}}                                                   | ${[]}
  ${undefined}                                            | ${[]}
`('the browser languages $nav give $locales', ({ nav, locales }) => {
  expect(preferredLocalesOf(nav)).toEqual(locales);
});

test('reads the browser it runs in', () => {
  expect(getPreferredLocales()).toEqual(preferredLocalesOf(navigator));
  expect(getPreferredLocales().length).toBeGreaterThan(0);
});
