/**
 * The picture components on web, where layout arrives through the browser's
 * resize observer, in its own time: before or after the picture's size is known.
 */
import '../platform/testing/webPage';

import React from 'react';
import { act } from 'react';
import { Image } from 'react-native';

import { createMemoryFiles } from '../platform/memoryFiles';
import { renderWeb } from '../platform/testing/renderWeb';
import { ImageCacheContext } from './imageCache/ImageCacheContext';
import type { Picture } from './imageCache/pictures';
import { VXImageGrid } from './VXImageGrid';
import { VXSimpleImage } from './VXSimpleImage';

/**
 * A zero timeout lets the promises already queued run first, and act applies the React updates
 * they cause. Tests call it several times in a row because one round can start the next: a stored
 * file leads to a render, and a render to a layout report.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const WIDTH = 300;

/** A page whose every element is 300 wide and reports its layout once observed, as the browser does. */
beforeAll(() => {
  // jsdom does no layout of its own, so the width has to be supplied. The property is configurable
  // so that afterAll can delete it.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
  class Observer {
    constructor(private readonly report: (entries: Array<{ target: Element }>) => void) {}
    observe(target: Element) {
      // The report comes after observe has returned, not during the call. Each observed element
      // reports once, so the two methods below have nothing to stop.
      queueMicrotask(() => this.report([{ target }]));
    }
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = Observer;
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});
// Gives Image.getSize back after each test, so one test's answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

const files = () => createMemoryFiles({ documentDirectory: '/docs', fetch: async () => ({ status: 200, text: async () => 'x' }) });
/**
 * The inline height with its unit, such as "200px", or undefined when the element is missing.
 */
const heightOf = (element: HTMLElement | null) => element?.style.height;

test('a wide picture laid out before its size is known is drawn at its fitted height', async () => {
  // Holds the success callback of getSize, so the test itself decides when the size arrives. The
  // "!" is needed because the compiler can't see that the mock assigns it.
  let answer!: (width: number, height: number) => void;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    answer = ok;
  });
  const page = renderWeb(
    <ImageCacheContext files={files()}>
      <VXSimpleImage image={{ path: 'https://cdn.example/wide.png', filetype: 'png', title: 'Konsert' }} />
    </ImageCacheContext>,
  );
  await flush();
  await flush();
  // Laid out (300 wide) while the platform is still asked for the size.
  expect(page.byTestId('simple-image-picture')).not.toBeNull();
  // The size arrives after the layout: 300 / 1200 = 0.25, and 800 * 0.25 gives the 200px below.
  await act(async () => answer(1200, 800));
  await flush();
  expect(heightOf(page.byTestId('simple-image-picture'))).toBe('200px');
  expect(page.pageErrors).toEqual([]);
  page.unmount();
});

test('a picture narrower than its space is drawn at its own height, not at none', async () => {
  // A width of 200 fits into 300 without scaling, so fitOnce gives null and the height must come
  // from the picture's own 120.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 120));
  const page = renderWeb(
    <ImageCacheContext files={files()}>
      <VXSimpleImage image={{ path: 'https://cdn.example/small.png', filetype: 'png' }} />
    </ImageCacheContext>,
  );
  await flush();
  await flush();
  await flush();
  expect(heightOf(page.byTestId('simple-image-picture'))).toBe('120px');
  page.unmount();
});

test('a grid whose list changes shows the new pictures', async () => {
  // Both renders share one store, so the list of pictures is what changes between them.
  const cache = files();
  const list = (names: string[]): Picture[] => names.map((name) => ({ path: `https://cdn.example/${name}.jpg`, filetype: 'jpg' }));
  const grid = (pictures: Picture[]) => (
    <ImageCacheContext files={cache}>
      <VXImageGrid images={pictures} />
    </ImageCacheContext>
  );
  const page = renderWeb(grid(list(['a', 'b'])));
  await flush();
  await flush();
  const shownFiles = () => Array.from(page.container.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
  const before = shownFiles();
  expect(before).toHaveLength(2);

  page.rerender(grid(list(['c', 'd', 'e'])));
  await flush();
  await flush();
  const after = shownFiles();
  expect(after).toHaveLength(3);
  // The count of three would also pass if an old picture had kept its place, so no address of the
  // first list may be left.
  expect(after.some((src) => before.includes(src))).toBe(false);
  expect(page.pageErrors).toEqual([]);
  page.unmount();
});
