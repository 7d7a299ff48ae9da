/*
 * Checks how Icon behaves when families arrive asynchronously: the placeholder box, the glyph that
 * replaces it, preloading, and the fallback for unknown names. Icon keeps its families in
 * module-level maps that last from test to test, so the first two tests use different families;
 * one already loaded would draw no empty box.
 */
import '../../platform/testing/webPage';

import React, { act } from 'react';

import { renderWeb } from '../../platform/testing/renderWeb';
import { Icon, iconType, preloadIconFamilies } from './Icon';
import type { IconType } from './iconTypes';

// The test runner cannot run the web export's chunk imports: each family's
// fetch is stood in by a promise of the same family, counted per family.
const fetches: IconType[] = [];
// The explicit .ts extension picks the phone variant, which has each family at hand. The extra
// promise step makes Icon take its waiting path.
jest.mock('./iconFamilies', () => {
  const phones = jest.requireActual('./iconFamilies.ts');
  return {
    loadIconFamily: (type: IconType) => {
      fetches.push(type);
      return Promise.resolve().then(() => phones.loadIconFamily(type));
    },
  };
});

/**
 * The zero timeout lets queued promise callbacks run first, and act applies the redraw they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('an icon keeps its place as a box of its size until its family is fetched, then draws its glyph', async () => {
  const page = renderWeb(<Icon type="feather" name="activity" size={30} testID="icon" />);
  const box = page.byTestId('icon')!;
  expect(box.textContent).toBe('');
  expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
  await flush();
  expect(page.byTestId('icon')?.textContent).toBe(String.fromCodePoint(61696));
  expect(page.pageErrors).toEqual([]);
});

test('a preloaded family draws its icons at once; many icons and preloads fetch it once', async () => {
  await preloadIconFamilies(['entypo', 'ionicon']);
  const page = renderWeb(
    <>
      <Icon type="entypo" name="500px" testID="first" />
      <Icon type="entypo" name="add-to-list" testID="second" />
      <Icon type="ionicon" name="add" testID="third" />
    </>,
  );
  // There is no flush after rendering, so this passes only if the very first draw has the glyphs.
  for (const id of ['first', 'second', 'third']) expect(page.byTestId(id)?.textContent).not.toBe('');
  await preloadIconFamilies(['entypo']);
  expect(fetches.filter((t) => t === 'entypo')).toEqual(['entypo']);
});

test.each([
  ['material-community', 'material-community'],
  ['simple-line-icon', 'simple-line-icon'],
  ['font-awesome-5', 'font-awesome-5'],
  [undefined, 'material'],
  ['no-such-family', 'material'],
])('the family named %s is %s', (name, family) => {
  expect(iconType(name)).toBe(family);
});
