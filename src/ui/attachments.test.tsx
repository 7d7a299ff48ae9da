import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { type ImagePickerLayer, PickCancelled, type PickedImage } from '../platform/imagePicker.types';
import type { AddressOpener } from '../platform/openFile.types';
import { Icon } from './kit/Icon';
import { chooseFromLibrary, takePhoto } from './photoPicking';
import { getFileIcon, openFile, VXFileAttachments } from './VXFileAttachments';
import { VXListItem } from './VXListItem';

/**
 * A timer callback runs after the promise reactions already queued, so awaiting this lets a
 * settled pick travel through its handlers. It relies on real timers; with Jest's fake ones it
 * would hang until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const picked: PickedImage = { path: 'file:///tmp/p.jpg', modificationDate: '1700000000000', width: 1000, height: 1000 };

/**
 * Both sources share one answer function, so a single fake serves the library and the camera. The
 * options are recorded before the outcome is decided, and `cancel` differs from `fail` only in the
 * error it rejects with.
 */
function fakePicker(outcome: 'pick' | 'cancel' | 'fail'): ImagePickerLayer & { calls: unknown[] } {
  const calls: unknown[] = [];
  const answer = (options: unknown) => {
    calls.push(options);
    if (outcome === 'pick') return Promise.resolve(picked);
    return Promise.reject(outcome === 'cancel' ? new PickCancelled() : new Error('camera broken'));
  };
  return { calls, pickFromLibrary: answer, takePhoto: answer };
}

describe('photo picking', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Replacing the implementation keeps expected messages out of the test output while still
    // counting the calls. The spies are made anew for each test and restored afterwards, so no
    // count carries over.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['chooseFromLibrary', chooseFromLibrary],
    ['takePhoto', takePhoto],
  ])('%s hands the picked picture to the callback once, with the asked size and cropping', async (_, pick) => {
    const picker = fakePicker('pick');
    const callback = jest.fn();
    pick(1000, 1000, true, callback, picker);
    // The fake has already answered here, yet the callback must wait for the promise, so it cannot
    // run inside the call to `pick`.
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(picked);
    // Checks that the positional arguments reach the picker under the right names, and that it is
    // asked just once.
    expect(picker.calls).toEqual([{ width: 1000, height: 1000, cropping: true }]);
  });

  // For the library, a cancelled pick and a real failure look the same from outside: no callback
  // and no warning.
  test.each(['cancel', 'fail'] as const)('a library %s calls nothing back and logs nothing', async (outcome) => {
    const callback = jest.fn();
    chooseFromLibrary(10, 10, false, callback, fakePicker(outcome));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // The camera does warn, and for a cancel as well. `expect.any(Error)` fits both outcomes, so
  // `PickCancelled` has to remain an `Error`.
  test.each(['cancel', 'fail'] as const)('a camera %s is logged as a camera rejection and calls nothing back', async (outcome) => {
    const callback = jest.fn();
    takePhoto(10, 10, false, callback, fakePicker(outcome));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Camera rejection: ', expect.any(Error));
  });

  // The pick itself succeeds and the throw comes from the callback. It must end up in
  // `console.error` with its own message, apart from the camera's warning.
  test("a failure of the caller's own callback is not a camera rejection", async () => {
    takePhoto(
      10,
      10,
      false,
      () => {
        throw new Error('upload failed');
      },
      fakePicker('pick'),
    );
    await flush();
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error handling the picked image:', expect.objectContaining({ message: 'upload failed' }));
  });
});

describe('file attachments', () => {
  // The text after the last dot decides: "notes.final.pdf" gives "pdf". Case matters, so "PDF"
  // gets the plain icon. A title without a dot is taken whole, which is why "pdf" gets the PDF
  // icon and "README" the plain one. `filetype` serves when there is no title.
  test.each([
    [{ title: 'notes.final.pdf' }, 'file-pdf'],
    [{ title: 'notes.final.PDF' }, 'file'],
    [{ title: 'README' }, 'file'],
    [{ title: 'pdf' }, 'file-pdf'],
    [{ filetype: 'pdf' }, 'file-pdf'],
    [{ title: 'a.7z' }, 'file-archive'],
    [{ title: 'a.docx' }, 'file-word'],
    [{ title: 'a.xlsx' }, 'file-excel'],
    [{ title: 'a.webm' }, 'file-video'],
    [{ title: 'a.pptx' }, 'file-powerpoint'],
    [{ title: 'a.flac' }, 'file-audio'],
  ])('%j gets the icon %p', (file, icon) => expect(getFileIcon(file)).toBe(icon));

  // `void` drops the number that `push` returns, so the promise resolves to nothing. The push
  // itself happens during the call, before any waiting.
  const opener = (): AddressOpener & { opened: string[] } => {
    const opened: string[] = [];
    return { opened, open: async (address) => void opened.push(address) };
  };

  test('three files: three rows in order, dividers under the first two, a press opens the address', () => {
    const o = opener();
    const files = [
      { title: 'a.pdf', filetype: 'pdf', path: 'https://files.example/a.pdf' },
      { title: 'b.zip', filetype: 'zip', path: 'https://files.example/b.zip' },
      { title: 'c.mp3', filetype: 'mp3', path: 'https://files.example/c.mp3' },
    ];
    render(<VXFileAttachments files={files} opener={o} />);
    const rows = screen.getAllByTestId('file-attachment');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['a.pdf', 'b.zip', 'c.mp3']);
    // A row's style may be nested arrays with empty entries, so it is flattened and merged first.
    // Only the presence of a bottom border is tested: the last row has none.
    expect(rows.map((row) => 'borderBottomWidth' in (Object.assign({}, ...[row.props.style].flat(3).filter(Boolean)) as object))).toEqual([true, true, false]);
    expect(
      screen
        .UNSAFE_getAllByType(Icon)
        .filter((icon) => icon.props.testID === 'file-icon')
        .map((icon) => icon.props.name),
    ).toEqual(['file-pdf', 'file-archive', 'file-audio']);
    fireEvent.press(rows[1]);
    expect(o.opened).toEqual(['https://files.example/b.zip']);
  });

  // U+202E reverses the direction of the text after it, so this title would appear as
  // "Marsjexe.pdf"; U+200B takes no visible space. With both removed, the name reads as it is
  // stored. The icon follows the title's "exe", which has none of its own, and not the stated
  // `filetype` "pdf".
  test('a title is shown without the characters that would make it read as another name', () => {
    render(<VXFileAttachments files={[{ title: 'Marsj\u202Efdp.exe\u200B', filetype: 'pdf', path: 'https://files.example/x' }]} opener={opener()} />);
    expect(screen.getByTestId('file-attachment').props.accessibilityLabel).toBe('Marsjfdp.exe');
    expect(screen.getByText('Marsjfdp.exe')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.testID === 'file-icon')?.props.name).toBe('file');
  });

  // Web, mail, phone and message addresses reach the opener unchanged. The script, local file and
  // intent addresses, and the empty path, must leave it uncalled.
  test.each([
    ['https://x.example/a.pdf', true],
    ['http://x.example/a.pdf', true],
    ['mailto:a@b.example', true],
    ['tel:+4712345678', true],
    ['sms:+4712345678', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('opening %p is allowed: %p', (path, allowed) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const o = opener();
    openFile({ path }, o);
    expect(o.opened).toEqual(allowed ? [path] : []);
    log.mockRestore();
  });
});

describe('VXListItem', () => {
  test('its avatars show the resolved picture on gray; an emptied image loads no picture', async () => {
    const item = { path: 'file:///local/p.jpg', filetype: 'jpg', title: 'P' };
    const view = render(<VXListItem title="Row" image={item} leftAvatar={{ title: 'L' }} rightAvatar={{ title: 'R' }} />);
    // The picture is resolved after the first render, hence the wait. The row has a single
    // `image`, and both avatars are expected to show it.
    await waitFor(() => expect(screen.getAllByTestId('avatar-image').map((i) => i.props.source.uri)).toEqual([item.path, item.path]));
    expect(screen.getByTestId('left-avatar')).toHaveStyle({ backgroundColor: 'gray' });
    // The new props also drop the right avatar, so `getByTestId` finds exactly one image. With
    // `image` null its address must become "imgNotFound" instead of keeping the earlier picture.
    view.rerender(<VXListItem title="Row" image={null} leftAvatar={{ title: 'L' }} />);
    await waitFor(() => expect(screen.getByTestId('avatar-image').props.source.uri).toBe('imgNotFound'));
  });
});
