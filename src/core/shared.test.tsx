/*
 * Pins what the shared entry point and the model surface hand out: that a re-exported style sheet
 * stays live, which of two like-named components a screen receives, and that the listed names
 * exist.
 */
import * as SafeArea from 'react-native-safe-area-context';

import { VXImageGrid as CachedImageGrid } from '../ui/VXImageGrid';
import { VXSimpleImage as CachedSimpleImage } from '../ui/VXSimpleImage';
import * as model from './model';
import * as shared from './shared';
import { AppTheme } from './theme/AppTheme';

// The colours are module-wide state, so the dark theme set in a test would otherwise carry over
// into the next one.
afterEach(() => shared.setColours('pelmo'));

test('HeaderStyles read through the shared entry point follows setColours', () => {
  // Holds the old sheet object itself; `shared.HeaderStyles` is looked up again at each use below.
  const before = shared.HeaderStyles;
  shared.setColours('pelmo', AppTheme.VX_DARK);
  expect(shared.HeaderStyles).not.toBe(before);
  // Compares keys, not colours: every key of the old sheet must hold something other than null or
  // undefined in the new one.
  expect(shared.HeaderStyles).toEqual(expect.objectContaining(Object.fromEntries(Object.keys(before).map((k) => [k, expect.anything()]))));
});

test('the grid and single image of the shared entry point are the older forms, not the cache-backed ones', () => {
  expect(shared.VXImageGrid).not.toBe(CachedImageGrid);
  expect(shared.VXSimpleImage).not.toBe(CachedSimpleImage);
  expect(typeof shared.VXImageGrid).toBe('function');
});

test('the shared entry point also passes on the safe-area facility, and the model surface its classes', () => {
  expect(shared.SafeAreaProvider).toBe(SafeArea.SafeAreaProvider);
  expect(shared.useSafeAreaInsets).toBe(SafeArea.useSafeAreaInsets);
  for (const name of ['API', 'DB', 'FBAuth', 'Functions', 'firebaseApp', 'Styling', 'VXLoader', 'VXLogo', 'TimeAgo', 'openFile']) {
    expect(shared).toHaveProperty(name);
  }
  for (const name of ['fs', 'firebase', 'Person', 'VXOrganization', 'Chat', 'Permission', 'OrgEventStatusResponse', 'Asset', 'IVXFormClean']) {
    expect(model).toHaveProperty(name);
  }
});
