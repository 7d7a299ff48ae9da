/*
 * Checks that initials are cut by code point, so 🎺 stays whole and counts as one.
 */
import { orgInitials } from './ProjectPreview';

describe('orgInitials', () => {
  test.each([
    ['Nordby Musikkorps', 'No'],
    ['K', 'K'],
    ['', ''],
    [undefined, ''],
    ['Øvre Korps', 'Øv'],
    ['🎺 Band', '🎺 '],
  ])('%j shows %j in the avatar', (name, initials) => {
    expect(orgInitials(name)).toBe(initials);
  });
});
