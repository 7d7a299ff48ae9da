/*
 * Renders the picture components with React Native's test renderer and checks which tiles, heights
 * and viewers come out. The bare grid gets plain addresses, while the components that read the
 * cache are wrapped in an ImageCacheContext over an in-memory file store whose downloads succeed
 * at once. Cached pictures arrive after the first render, so those tests wait before they look for
 * them. Tiles are found by test ids that carry their index in the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { createMemoryFiles } from '../platform/memoryFiles';
import { ImageCacheContext, useImageCache } from './imageCache/ImageCacheContext';
import { PhotoGrid } from './PhotoGrid';
import { VXImageGrid } from './VXImageGrid';
import { fitOnce, VXSimpleImage } from './VXSimpleImage';

/**
 * The number in each address equals the picture's index, so photos(3) ends in 0.jpg, 1.jpg and
 * 2.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://cdn.example/${i}.jpg` }));
/**
 * Reads the list indices of the tiles below a node in drawing order, "photo-tile-4" giving 4. A
 * node without tiles gives an empty list, as queryAll does not throw.
 */
const tileIndices = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByTestId(/^photo-tile-/)
    .map((tile) => Number(String(tile.props.testID).slice('photo-tile-'.length)));
/**
 * Walks the tile's style list and keeps the last height, as React Native lets a later style win
 * over an earlier one. A tile without a height gives undefined.
 */
const heightOf = (index: number) =>
  (screen.getByTestId(`photo-tile-${index}`).props.style as object[])
    .flat()
    .reduce<number | undefined>((h, s) => (s && 'height' in s ? (s as { height: number }).height : h), undefined);

describe('PhotoGrid', () => {
  test('ten pictures: a chunk of three rows and a second chunk holding the tenth picture', () => {
    const onPressItem = jest.fn();
    render(<PhotoGrid PhotosList={photos(10)} onPressItem={onPressItem} />);
    const chunks = screen.getAllByTestId('photo-chunk');
    expect(chunks).toHaveLength(2);
    const rows = within(chunks[0]).getAllByTestId(/^photo-row-/);
    expect(rows.map(tileIndices)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
    ]);
    // Second row: one enlarged with two stacked beside it; third: two stacked beside one enlarged.
    expect([3, 4, 5, 6, 7, 8].map(heightOf)).toEqual([249, 120, 120, 120, 120, 249]);
    // The index runs on across chunks: the tenth picture is 9, not 0 of its chunk, and the press
    // handler gets that same number.
    expect(tileIndices(chunks[1])).toEqual([9]);
    fireEvent.press(screen.getByTestId('photo-tile-9'));
    expect(onPressItem).toHaveBeenCalledWith(9);
  });

  test('seven pictures: the third row is one normal tile over the whole width', () => {
    render(<PhotoGrid PhotosList={photos(7)} onPressItem={jest.fn()} />);
    const third = screen.getByTestId('photo-row-2');
    // Six pictures fill two rows, so index 6 stands alone in the third. It keeps the normal height
    // of 120, and the column's flex of 1 is what stretches it over the row.
    expect(tileIndices(third)).toEqual([6]);
    expect(heightOf(6)).toBe(120);
    expect(within(third).getByTestId('photo-column')).toHaveStyle({ flex: 1 });
  });

  test.each([
    [5, true],
    [3, false],
  ])('preview mode with %i pictures shows three tiles, veiled: %p', (count, veiled) => {
    const onPressItem = jest.fn();
    render(<PhotoGrid PhotosList={photos(count)} previewMode onPressItem={onPressItem} />);
    expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(3);
    // The veil counts the pictures without a tile: 5 - 3 = 2. With three pictures none is left
    // over, so no veil is drawn.
    if (veiled) expect(within(screen.getByTestId('photo-tile-2')).getByText('+ 2')).toBeTruthy();
    else expect(screen.queryByTestId('photo-veil')).toBeNull();
    // The veiled tile still answers with its own index, just like an unveiled one.
    fireEvent.press(screen.getByTestId('photo-tile-2'));
    expect(onPressItem).toHaveBeenCalledWith(2);
  });

  test("without a press handler a tile opens the grid's own full view, closed by a press", () => {
    render(<PhotoGrid PhotosList={photos(2)} />);
    fireEvent.press(screen.getByTestId('photo-tile-1'));
    // Pressing the full view also proves that it opened, since getByTestId throws when the element
    // is missing.
    fireEvent.press(screen.getByTestId('photo-full'));
    expect(screen.queryByTestId('photo-full')).toBeNull();
  });
});

describe('VXImageGrid', () => {
  // A function rather than one shared store, so that each test starts with an empty cache. The
  // fetch answers 200 for whatever address it is asked.
  const files = () => createMemoryFiles({ documentDirectory: '/docs', fetch: async () => ({ status: 200, text: async () => 'x' }) });

  test('an empty list draws nothing, also once the cache has read its index', async () => {
    // The probe renders inside the context and carries the cache's ready promise out to the test,
    // which can't call the hook itself.
    let ready: Promise<void> | undefined;
    function ReadyProbe() {
      ready = useImageCache().ready;
      return null;
    }
    render(
      <ImageCacheContext files={files()}>
        <ReadyProbe />
        <VXImageGrid images={[]} />
      </ImageCacheContext>,
    );
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    // Waiting inside act applies the state changes that follow the reading of the index. Without
    // it the second check would see the same first render as the one before.
    await act(() => ready);
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });

  test('draws the cached pictures in preview and opens the viewer on the pressed one with all pictures', async () => {
    const images = photos(5).map((p) => ({ path: p.url, filetype: 'jpg' }));
    render(
      <ImageCacheContext files={files()}>
        <VXImageGrid images={images} smallMode />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(3));
    expect(screen.getByTestId('photo-0').props.source.uri).toMatch(/^file:\/\/\/docs\/\.app-bilder\/[0-9a-f]{32}\.jpg$/);
    fireEvent.press(screen.getByTestId('photo-tile-2'));
    expect(screen.getAllByTestId('zoom-image')).toHaveLength(3); // the viewer renders a window of pages around index 2
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });
});

describe('VXSimpleImage', () => {
  // In the first case the scale is 300 / 1200 = 0.25, so the height is 800 * 0.25 = 200. In the
  // second the picture is narrower than its space and null stands for "no fitting".
  test.each([
    [{ width: 1200, height: 800 }, 300, { width: 300, height: 200 }],
    [{ width: 200, height: 100 }, 300, null],
  ])('a picture of %j laid out %i wide is fitted to %j', (natural, width, fitted) => {
    expect(fitOnce(null, natural, width)).toEqual(fitted);
    // A size that was fitted before is handed back as it is, whatever the other two arguments say.
    expect(fitOnce({ width: 1, height: 1 }, natural, width)).toEqual({ width: 1, height: 1 });
  });

  test('draws the cached picture at its fitted height and opens the viewer with its title', async () => {
    // The size is answered within the call, so in this test it is known before the layout event is
    // fired.
    const size = jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => ok(1200, 800));
    render(
      <ImageCacheContext files={createMemoryFiles({ documentDirectory: '/docs', fetch: async () => ({ status: 200, text: async () => 'x' }) })}>
        <VXSimpleImage image={{ path: 'https://cdn.example/p.png', filetype: 'png', title: 'Concert' }} />
      </ImageCacheContext>,
    );
    // Straight after the render the cache has not delivered the picture yet, so the empty state
    // must show.
    expect(screen.getByTestId('simple-image-empty')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('simple-image-picture')).toBeTruthy());
    await waitFor(() => expect(size).toHaveBeenCalled());
    // The test renderer computes no layout, so the event is fired by hand. The width of 300
    // decides the result: 1200 by 800 becomes 200 high, and the reported height of 50 plays no
    // part.
    fireEvent(screen.getByTestId('simple-image-picture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } });
    expect(screen.getByTestId('simple-image-picture')).toHaveStyle({ height: 200 });
    fireEvent.press(screen.getByTestId('simple-image'));
    expect(screen.getByText('Concert')).toBeTruthy();
    size.mockRestore();
  });
});
