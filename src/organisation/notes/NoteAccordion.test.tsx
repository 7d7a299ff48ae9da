/*
 * Renders a NoteAccordion over a NoteArchive on in-memory files and an in-memory audio player, and
 * checks what taps and long presses on its rows lead to. `mount` builds that stack for one test,
 * installs the archive and hands back what can be observed: downloads, player calls, opened paths
 * and logged lines. A file row exists only after the header was pressed, and the row's handlers
 * drop their promise, so a test calls `settle` after such a press before it looks at the outcome.
 * The archive is uninstalled after each test.
 */
import { trans } from '@core/i18n/I18n';
import { createMemoryFiles } from '@platform/memoryFiles';
import { createMemoryAudioPlayer, type MemoryAudioPlayer } from '@platform/testing/memoryAudioPlayer';
import { expectConsole } from '@testing/console';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VXContextMenuContext } from '@ui/ActionSheet';
import React from 'react';
import Toast from 'react-native-toast-message';

import { filesLabel, fileTypeExtern, NoteAccordion } from './NoteAccordion';
import { NoteArchive } from './NoteArchive';
import { installNoteArchive, ProjectNoteFilesContext } from './ProjectNoteFilesContext';
import type { NoteFile, Noteset, ProjectRecord } from './records';
import { ZQMusicPlayerProvider } from './ZQMusicPlayerProvider';

const file = (id: string, filename: string): NoteFile => ({
  id,
  filename,
  file_download_url: `https://files.test.invalid/${filename}`,
  file_url: `https://files.test.invalid/${filename}`,
  group: null,
  stemme: null,
});
const NOTESET: Noteset = { id: 'n1', title: 'Stemme 1', notefiles: [file('f1', 'Score.PDF'), file('f2', 'take1.mp3')] };
const PROJECT: ProjectRecord = { doc_id: 'pr', parentID: 'o1', ref_path: 'organizations/o1/projects/pr', title: 'Vår', created: null };
const ORG = { getId: () => 'o1', org_name: 'Korps' };

describe('file kinds and counts', () => {
  // Only the end of the lower-cased name counts: "pdf2" ends in "2" and is other, while "xpdf"
  // needs no dot to be a document.
  test.each([
    ['Score.PDF', 'document'],
    ['take1.MP3', 'audio'],
    ['theme.midi', 'audio'],
    ['theme.mid', 'audio'],
    ['a.ogg', 'audio'],
    ['a.wav', 'audio'],
    ['notes.txt', 'other'],
    ['pdf2', 'other'],
    ['xpdf', 'document'],
  ])('%s is of the kind %s', (name, kind) => {
    expect(fileTypeExtern(name)).toBe(kind);
  });

  test.each([
    [0, '0 filer'],
    [1, '1 fil'],
    [3, '3 filer'],
  ])('%d files read %s', (n, text) => {
    expect(filesLabel(n)).toBe(text);
  });
});

/**
 * An object and not a bare function, because `release` is replaced when a held fetch starts: a
 * test that took `gate` out of the result earlier still reaches the new function.
 */
type Gate = { release: () => void };

/**
 * Every download gets the same `status` (200 by default); with `hold` its answer waits for
 * `gate.release()`.
 */
async function mount(options: { status?: number; hold?: boolean; noteset?: Noteset } = {}) {
  const noteset = options.noteset ?? NOTESET;
  const gate: Gate = { release: () => undefined };
  const files = createMemoryFiles({
    documentDirectory: '/documents',
    // `gate.release` does nothing until a held fetch has begun, so a test must let the download
    // get this far before it releases.
    fetch: async () => {
      if (options.hold) await new Promise<void>((resolve) => (gate.release = resolve));
      return { status: options.status ?? 200, text: async () => 'data' };
    },
  });
  installNoteArchive(new NoteArchive({ files, root: '/documents', log: () => undefined }));
  const player: MemoryAudioPlayer = createMemoryAudioPlayer();
  const opened: string[] = [];
  const opener = { openFile: async (path: string) => void opened.push(path) };
  // Each open logs the file's local path or the failed download, and the player the queue it read back.
  const logged = expectConsole('log', (first) => typeof first === 'string' && /^(Note file|Music player queue:)/.test(first)).lines;
  // The accordion takes its store and player from hooks, so both providers must surround it. With
  // `nativeSheet={false}` the action sheet's options can be found and pressed as text on the
  // screen.
  render(
    <VXContextMenuContext nativeSheet={false}>
      <ZQMusicPlayerProvider player={player}>
        <ProjectNoteFilesContext org={ORG} project={PROJECT}>
          <NoteAccordion noteset={noteset} project={PROJECT} org={ORG} opener={opener} />
        </ProjectNoteFilesContext>
      </ZQMusicPlayerProvider>
    </VXContextMenuContext>,
  );
  // One timer turn inside `act` lets promises started by mounting finish, so their state updates
  // are applied before the first assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { files, player, opened, gate, logged };
}

const FOLDER = '/documents/noter/Korps/Vår/Stemme 1';
const at = (name: string) => ['Note file at', `${FOLDER}/${name}`];

/**
 * Five timer turns let the promise chain behind a press run to its end, or up to the held fetch,
 * with the state updates applied inside `act`.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

// Restoring here also puts `Toast.show` back when a test fails before its own `mockRestore`.
afterEach(() => {
  installNoteArchive(null);
  jest.restoreAllMocks();
});

describe('NoteAccordion', () => {
  test('a press on the header opens the list of files', async () => {
    const { logged } = await mount();
    expect(screen.getByText('2 filer')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw; a closed
    // accordion does not render its rows at all.
    expect(screen.queryByText('Score.PDF')).toBeNull();
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    expect(screen.getByText('Score.PDF')).toBeTruthy();
    expect(screen.getByText('take1.mp3')).toBeTruthy();
    expect(logged).toEqual([]);
  });

  test('a file name is shown and stored without the characters that would make it read as another', async () => {
    // U+202E makes the text after it display right to left, so "Marsj" followed by "fdp.exe" would
    // read as "Marsjexe.pdf". Without the two control characters the real ending is visible.
    const { opened, logged } = await mount({ noteset: { ...NOTESET, notefiles: [file('f1', 'Marsj\u202Efdp.exe\u2066')] } });
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    expect(screen.getByText('Marsjfdp.exe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notefile-f1'));
    await settle();
    expect(opened).toEqual([`${FOLDER}/Marsjfdp.exe`]);
    expect(logged).toEqual([at('Marsjfdp.exe')]);
  });

  test('audio not yet downloaded opens with another app, then plays in the player once recorded', async () => {
    const { opened, player, files, logged } = await mount();
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    expect(screen.getByTestId('notefile-remote-f2')).toBeTruthy();
    // The row is not recorded yet, so `fileType` gives "not-downloaded" and the path goes to the
    // opener although the name ends in mp3. The second tap finds the record, has the kind "audio"
    // and goes to the player without a new download.
    fireEvent.press(screen.getByTestId('notefile-f2'));
    await settle();
    expect(opened).toEqual(['/documents/noter/Korps/Vår/Stemme 1/take1.mp3']);
    expect(screen.getByTestId('notefile-downloaded-f2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notefile-f2'));
    await settle();
    expect(player.calls.filter((c) => c.name === 'setQueue' || c.name === 'play')).toEqual([{ name: 'setQueue', arg: ['f2'] }, { name: 'play' }]);
    expect(opened).toHaveLength(1);
    expect(files.downloads()).toHaveLength(1);
    expect(logged).toEqual([at('take1.mp3'), at('take1.mp3'), ['Music player queue:', ['f2']]]);
  });

  test('two taps while the file downloads show the loader, start one download, and both open the file', async () => {
    const { opened, files, gate, logged } = await mount({ hold: true });
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    fireEvent.press(screen.getByTestId('notefile-f1'));
    // Lets the first tap reach the held fetch, so the second one meets a download in flight. Each
    // tap still awaits the path on its own, hence one download but two opened paths.
    await settle();
    fireEvent.press(screen.getByTestId('notefile-f1'));
    await settle();
    expect(screen.getByTestId('notefile-loading-f1')).toBeTruthy();
    gate.release();
    await settle();
    expect(files.downloads()).toHaveLength(1);
    expect(opened).toEqual([`${FOLDER}/Score.PDF`, `${FOLDER}/Score.PDF`]);
    expect(logged).toEqual([at('Score.PDF'), at('Score.PDF')]);
    expect(screen.getByTestId('notefile-downloaded-f1')).toBeTruthy();
  });

  test('a failed download says so and opens nothing', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { opened, logged } = await mount({ status: 404 });
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    fireEvent.press(screen.getByTestId('notefile-f1'));
    await settle();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: trans('common:download_failed') });
    expect(opened).toEqual([]);
    // Nothing was recorded, so the row keeps its remote icon.
    expect(screen.getByTestId('notefile-remote-f1')).toBeTruthy();
    expect(logged).toEqual([['Note file download failed:', 'f1', expect.objectContaining({ message: 'Download of f1 answered 404' })]]);
    show.mockRestore();
  });

  test('a long press offers to download again: Redownload downloads and plays audio, Cancel does nothing', async () => {
    const { files, player, logged } = await mount();
    fireEvent.press(screen.getByTestId('noteset-header-n1'));
    fireEvent(screen.getByTestId('notefile-f2'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText(trans('common:cancel')));
    await settle();
    // Cancel is index 1, and the sheet's callback acts on index 0 alone.
    expect(files.downloads()).toHaveLength(0);
    fireEvent(screen.getByTestId('notefile-f2'), 'longPress');
    await settle();
    // Redownload passes the kind taken from the name, not from `fileType`, so audio plays at once
    // even though it was never downloaded before.
    fireEvent.press(screen.getByText(trans('common:redownload')));
    await settle();
    expect(files.downloads()).toHaveLength(1);
    expect(player.calls.filter((c) => c.name === 'play')).toHaveLength(1);
    expect(logged).toEqual([at('take1.mp3'), ['Music player queue:', ['f2']]]);
  });
});
