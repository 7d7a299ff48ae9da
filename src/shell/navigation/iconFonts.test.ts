/*
 * Fails the first font load, then lets loading succeed and counts how often it was started.
 */
import * as Font from 'expo-font';

import { loadIconFonts } from './iconFonts';

test('the icon fonts are loaded once; after a failure the next call tries again', async () => {
  const load = jest.spyOn(Font, 'loadAsync');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  load.mockRejectedValueOnce(new Error('offline'));
  await loadIconFonts();
  expect(log).toHaveBeenCalledWith('Error loading icon fonts:', expect.any(Error));

  load.mockResolvedValue(undefined);
  await Promise.all([loadIconFonts(), loadIconFonts()]);
  await loadIconFonts();
  // The failed call cleared the stored promise, so a second load started; the three later calls
  // shared it.
  expect(load).toHaveBeenCalledTimes(2);
  const fonts = load.mock.calls[1][0] as Record<string, unknown>;
  expect(Object.keys(fonts)).toEqual(expect.arrayContaining(['material-community', 'material', 'FontAwesome5Free-Solid']));
});
