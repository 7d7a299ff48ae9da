/*
 * Checks the web platform layers through the calls the app makes: files, the zoom viewer, alerts,
 * image picking and opening an address. The drawn parts are rendered and driven by clicks and
 * keys, while fetch, the Expo picker and window.open are replaced by fakes. The file tests share
 * one layer for the whole run, so what one of them leaves behind is still there for the next.
 */
import React from 'react';
import { act } from 'react';
import { Text } from 'react-native';

import { AlertHost, alerts } from './alert';
import { files } from './files';
import { imagePicker } from './imagePicker';
import { PickCancelled } from './imagePicker.types';
import { addressOpener } from './openFile';
import { renderWeb } from './testing/renderWeb';
import { ZoomViewer } from './zoomViewer';

// Jest lifts this call above the imports, so the picker layer loads with the fake. It has no
// camera permission call, since the web layer's takePhoto asks for none.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const expoPicker = require('expo-image-picker') as { launchImageLibraryAsync: jest.Mock; launchCameraAsync: jest.Mock };

describe('files on web', () => {
  const realFetch = globalThis.fetch;
  // The layer looks up the global fetch at each download, so a fake left behind would serve later
  // tests too.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('write, read, move, exists and remove inside the document folder', async () => {
    const dir = `${files.documentDirectory}/notes`;
    await files.mkdir(dir);
    await files.writeText(`${dir}/a.json`, '{"a":1}');
    expect(await files.readText(`${dir}/a.json`)).toBe('{"a":1}');
    await files.move(`${dir}/a.json`, `${dir}/b.json`);
    expect(await files.exists(`${dir}/a.json`)).toBe(false);
    expect(await files.readText(`file://${dir}/b.json`)).toBe('{"a":1}');
    const removed: string[] = [];
    const release = files.onRemove((path) => removed.push(path));
    await files.remove(dir);
    release();
    expect(await files.exists(`${dir}/b.json`)).toBe(false);
    // Listeners hear of the removed folder once, and not of the b.json inside it.
    expect(removed).toEqual([dir]);
  });

  test.each([
    [200, true],
    [404, false],
    [500, false],
  ])('a download answered %i keeps a file: %p', async (status, kept) => {
    globalThis.fetch = jest.fn(async () => ({ status, ok: status < 300, blob: async () => new Blob(['img']) })) as unknown as typeof fetch;
    const path = `${files.documentDirectory}/pic-${status}.jpg`;
    // A status outside 200 to 299 returns before anything is stored, so the 404 and the 500 leave
    // no entry at the path.
    expect(await files.download('https://cdn.example/p.jpg', path)).toEqual({ status });
    expect(await files.exists(path)).toBe(kept);
  });
});

describe('zoom viewer on web', () => {
  test('pages with its arrows, reports the index, draws header and footer, closes on Escape', () => {
    const onChange = jest.fn();
    const onCancel = jest.fn();
    const page = renderWeb(
      <ZoomViewer
        imageUrls={[{ url: 'https://x/1.jpg' }, { url: 'https://x/2.jpg' }, { url: 'https://x/3.jpg' }]}
        index={1}
        onChange={onChange}
        onCancel={onCancel}
        renderHeader={() => <Text>head</Text>}
        renderFooter={(i) => <Text>{`footer ${i}`}</Text>}
      />,
    );
    expect(page.text()).toContain('head');
    expect(page.text()).toContain('footer 1');
    page.click('zoom-next');
    expect(onChange).toHaveBeenLastCalledWith(2);
    // Index 2 is the last of the three pages, so the forward arrow is gone.
    expect(page.byTestId('zoom-next')).toBeNull();
    page.click('zoom-prev');
    expect(onChange).toHaveBeenLastCalledWith(1);
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });
});

describe('alerts on web', () => {
  test('an alert is drawn by the host; its button closes it and runs its handler; confirm answers', async () => {
    const page = renderWeb(<AlertHost />);
    const pressed = jest.fn();
    act(() => alerts.alert('Signed out', 'Set-up failed', [{ text: 'OK', onPress: pressed }]));
    expect(page.text()).toContain('Set-up failed');
    const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.textContent === 'OK')!;
    act(() => button.click());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(page.text()).not.toContain('Set-up failed');

    // The promise stays open until a button is pressed, so it is carried out of act here and
    // awaited after the click.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = alerts.confirm('Delete?', 'The comment goes away', 'Delete', 'Cancel');
    });
    const cancel = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.textContent === 'Cancel')!;
    act(() => cancel.click());
    // Cancelling resolves to false; it does not reject.
    await expect(answer).resolves.toBe(false);
    expect(page.pageErrors).toEqual([]);
    page.unmount();
  });
});

describe('image picking on web', () => {
  test('a cancelled pick fails with the cancel; a pick without cropping yields the chosen file', async () => {
    expoPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickFromLibrary({ width: 10, height: 10, cropping: false })).rejects.toBeInstanceOf(PickCancelled);
    expoPicker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:abc', width: 640, height: 480, mimeType: 'image/png' }] });
    // Without cropping the 10 by 10 request is ignored and the picture keeps its own 640 by 480.
    await expect(imagePicker.takePhoto({ width: 10, height: 10, cropping: false })).resolves.toMatchObject({ path: 'blob:abc', width: 640, height: 480 });
  });
});

describe('address opener on web', () => {
  test('web addresses open in a new tab without access back to the app', async () => {
    // Returning null matches what the browser gives for a window opened with noopener.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await addressOpener.open('https://files.example/a.pdf');
    expect(open).toHaveBeenCalledWith('https://files.example/a.pdf', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
