/*
 * Runs NoteArchive on in-memory files with scripted web answers, and checks the paths it yields,
 * the records it keeps and the files it leaves. A typical test takes files from `filesWith`, puts
 * an archive on them with `archiveOn`, downloads, and compares the result with `getState()` and
 * the disk. Records are keyed by organisation, project, note set and file id, as in `o1_pr_n1_f1`,
 * and hold paths relative to the `noter` folder, while `download` answers with absolute ones.
 * Tests that read the written index, or start a second archive on it, await `settled()` first.
 */
import type { FilesLayer } from '@platform/files.types';
import { createMemoryFiles, type MemoryFiles } from '@platform/memoryFiles';

import { NoteArchive, type NoteArchiveDeps, readIndex } from './NoteArchive';
import type { NoteFile, Noteset, ProjectRecord } from './records';

const ROOT = '/documents';
const ARCHIVE = '/documents/noter';
const INDEX = '/documents/noter/.internal-data.json';

type Answer = { status: number; text: string };

/** Files in memory whose downloads answer from a table; `hold` keeps an address's answer back until released. */
function filesWith(table: Record<string, Answer>) {
  // `holding` names the addresses whose fetches must wait; `held` has the function that ends the
  // wait, present only once such a fetch has started.
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const files = createMemoryFiles({
    documentDirectory: ROOT,
    fetch: async (url) => {
      if (holding.has(url)) await new Promise<void>((resolve) => held.set(url, resolve));
      // The table is read at fetch time, after any hold, so a test can change an answer between
      // two downloads. An address without an entry answers 404, so an empty table makes every
      // download fail.
      const answer = table[url] ?? { status: 404, text: 'not found' };
      return { status: answer.status, text: async () => answer.text };
    },
  });
  return {
    files,
    hold: (url: string) => holding.add(url),
    // Taking the address out of `holding` lets later fetches pass at once. If no fetch is waiting
    // yet, there is nothing to resolve and the call has no further effect.
    release: (url: string) => {
      holding.delete(url);
      held.get(url)?.();
    },
  };
}

const org = (name = 'Korps', id = 'o1') => ({ getId: () => id, org_name: name });
/**
 * Months count from 0, so `new Date(2026, 2, 15)` is 15 March 2026; this is where the folder
 * prefixes "2026" and "3-2026" come from.
 */
const project = (fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  doc_id: 'pr',
  parentID: 'o1',
  ref_path: 'organizations/o1/projects/pr',
  title: 'Vår',
  created: new Date(2026, 2, 15),
  ...fields,
});
/**
 * Both address fields get the same value, so the tests do not depend on which one a download uses.
 */
const file = (id: string, filename: string, url = `https://files.test.invalid/${filename}`): NoteFile => ({
  id,
  filename,
  file_download_url: url,
  file_url: url,
  group: null,
  stemme: null,
});
const noteset = (title: string, files: NoteFile[], id = 'n1'): Noteset => ({ id, title, notefiles: files });

const A = file('f1', 'a.pdf');
const STEMME = noteset('Stemme 1', [A]);
const TABLE = { 'https://files.test.invalid/a.pdf': { status: 200, text: '%PDF-a' }, 'https://files.test.invalid/b.mp3': { status: 200, text: 'ID3' } };

function archiveOn(files: FilesLayer, extra: Partial<NoteArchiveDeps> = {}): NoteArchive {
  return new NoteArchive({ files, root: ROOT, log: () => undefined, ...extra });
}

/**
 * Reads the file itself and not the archive's memory, so it shows what a restarted app would find.
 */
async function storedIndex(files: MemoryFiles) {
  return JSON.parse(await files.readText(INDEX));
}

/** Only the files of the archive and its temporary folder: nothing else may be written. */
function writtenOutside(files: MemoryFiles): string[] {
  // The slash after the folder name matters: without it a sibling such as `/documents/noter2`
  // would count as inside.
  return files.listFiles().filter((p) => !p.startsWith(ARCHIVE + '/'));
}

describe('the project folder', () => {
  // Each row takes one more name, which shows the order of choice: the plain title, then with the
  // year, then with month and year, then with a number counting up from 1.
  test.each([
    [[], 'Korps/Vår'],
    [['Korps/Vår'], 'Korps/2026 Vår'],
    [['Korps/Vår', 'Korps/2026 Vår'], 'Korps/3-2026 Vår'],
    [['Korps/Vår', 'Korps/2026 Vår', 'Korps/3-2026 Vår'], 'Korps/Vår - 1'],
    [['Korps/Vår', 'Korps/2026 Vår', 'Korps/3-2026 Vår', 'Korps/Vår - 1'], 'Korps/Vår - 2'],
  ])('with the folders %j taken, a new project gets %s', async (taken, chosen) => {
    const { files } = filesWith(TABLE);
    // The folders exist on disk but in no index, so their presence alone must make the names
    // taken.
    for (const folder of taken) await files.mkdir(`${ARCHIVE}/${folder}`);
    const archive = archiveOn(files);
    expect(await archive.download(org(), project(), STEMME, A)).toBe(`${ARCHIVE}/${chosen}/Stemme 1/a.pdf`);
    await archive.settled();
    expect(await storedIndex(files)).toEqual({
      paths: { o1_pr: chosen },
      noteFiles: { o1_pr_n1_f1: `${chosen}/Stemme 1/a.pdf` },
    });
  });

  test('a recorded project keeps its folder after it was deleted; the note set folder is made again', async () => {
    const { files } = filesWith(TABLE);
    await files.mkdir(ARCHIVE);
    await files.writeText(INDEX, JSON.stringify({ paths: { o1_pr: 'Korps/Eldre' }, noteFiles: {} }));
    // Makes the plain title's folder taken. If the archive chose anew instead of using its record,
    // the path would hold "Korps/2026 Vår" and not "Korps/Eldre".
    await files.mkdir(`${ARCHIVE}/Korps/Vår`);
    const path = await archiveOn(files).download(org(), project(), STEMME, A);
    expect(path).toBe(`${ARCHIVE}/Korps/Eldre/Stemme 1/a.pdf`);
    expect(await files.readText(path)).toBe('%PDF-a');
  });

  test('downloads of one project that start together share the folder the first one chooses', async () => {
    const { files } = filesWith(TABLE);
    const archive = archiveOn(files);
    const B = file('f2', 'b.mp3');
    // Neither request has a recorded folder to go by when it starts. Were the choice not shared,
    // the second could find "Korps/Vår" already made by the first and move on to "Korps/2026 Vår".
    const [a, b] = await Promise.all([archive.download(org(), project(), STEMME, A), archive.download(org(), project(), noteset('Stemme 2', [B], 'n2'), B)]);
    expect([a, b]).toEqual([`${ARCHIVE}/Korps/Vår/Stemme 1/a.pdf`, `${ARCHIVE}/Korps/Vår/Stemme 2/b.mp3`]);
  });
});

describe('downloads', () => {
  test('a recorded file is yielded again without a second download, also by an archive started afresh', async () => {
    const { files } = filesWith(TABLE);
    const first = archiveOn(files);
    const path = await first.download(org(), project(), STEMME, A);
    expect(await first.download(org(), project(), STEMME, A)).toBe(path);
    // The second archive knows only what is on disk, so the index must be written before it
    // starts.
    await first.settled();
    const restarted = archiveOn(files);
    expect(await restarted.download(org(), project(), STEMME, A)).toBe(path);
    expect(files.downloads()).toHaveLength(1);
    expect(restarted.getState().index.noteFiles).toEqual({ o1_pr_n1_f1: 'Korps/Vår/Stemme 1/a.pdf' });
  });

  test('two requests while the file downloads start one download and share its path; the file is in flight meanwhile', async () => {
    const { files, hold, release } = filesWith(TABLE);
    hold('https://files.test.invalid/a.pdf');
    const archive = archiveOn(files);
    const one = archive.download(org(), project(), STEMME, A);
    // Gives the first request time to reach the held fetch; a release before that would free
    // nothing and the download would hang.
    await new Promise((r) => setTimeout(r, 0));
    const two = archive.download(org(), project(), STEMME, A);
    expect(Object.keys(archive.getState().inFlight)).toEqual(['o1_pr_n1_f1']);
    release('https://files.test.invalid/a.pdf');
    expect(await one).toBe(await two);
    expect(files.downloads()).toHaveLength(1);
    expect(archive.getState().inFlight).toEqual({});
  });

  test('a download answered 404 records nothing, leaves no file, fails the request, and the next request tries again', async () => {
    const { files } = filesWith({});
    const archive = archiveOn(files);
    await expect(archive.download(org(), project(), STEMME, A)).rejects.toMatchObject({ name: 'NoteDownloadError', status: 404 });
    expect(archive.getState().index.noteFiles).toEqual({});
    expect(archive.getState().inFlight).toEqual({});
    // Looks for the target file as well as anything left under a `.noter-partial` name, so a
    // failed download may not leave half a file behind either.
    expect(files.listFiles().filter((p) => p.endsWith('a.pdf') || p.includes('.noter-partial'))).toEqual([]);
    await expect(archive.download(org(), project(), STEMME, A)).rejects.toThrow();
    // Two downloads show that a failure is not remembered: the second request went to the web
    // again.
    expect(files.downloads()).toHaveLength(2);
  });

  test('a forced download replaces the recorded file; a forced one that fails keeps the file and its record', async () => {
    // A copy, because this test changes the answer for an address and the other tests share
    // `TABLE`.
    const table = { ...TABLE };
    const { files } = filesWith(table);
    const archive = archiveOn(files);
    const path = await archive.download(org(), project(), STEMME, A);
    table['https://files.test.invalid/a.pdf'] = { status: 200, text: '%PDF-new' };
    expect(await archive.download(org(), project(), STEMME, A, true)).toBe(path);
    expect(await files.readText(path)).toBe('%PDF-new');
    table['https://files.test.invalid/a.pdf'] = { status: 500, text: 'oops' };
    await expect(archive.download(org(), project(), STEMME, A, true)).rejects.toMatchObject({ status: 500 });
    // The failed attempt must not touch the earlier file, so the content is still that of the
    // second download.
    expect(await files.readText(path)).toBe('%PDF-new');
    expect(archive.getState().index.noteFiles.o1_pr_n1_f1).toBe('Korps/Vår/Stemme 1/a.pdf');
    expect(files.downloads()).toHaveLength(3);
  });

  test('a recorded file deleted outside the app is yielded by its path; a forced request downloads it again', async () => {
    const { files } = filesWith(TABLE);
    const archive = archiveOn(files);
    const path = await archive.download(org(), project(), STEMME, A);
    await files.remove(path);
    // An unforced request answers from the record without looking at the disk, so it yields a path
    // where no file exists. Forcing is the way to get the file back.
    expect(await archive.download(org(), project(), STEMME, A)).toBe(path);
    expect(await files.exists(path)).toBe(false);
    await archive.download(org(), project(), STEMME, A, true);
    expect(await files.exists(path)).toBe(true);
  });

  test.each([
    ['plain http to another host', 'http://files.test.invalid/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s is not downloaded', async (_what, url) => {
    const { files } = filesWith(TABLE);
    await expect(archiveOn(files).download(org(), project(), STEMME, file('f1', 'a.pdf', url))).rejects.toThrow('Refused download address');
    // The refusal comes before any fetch, so not even a failed download is counted.
    expect(files.downloads()).toEqual([]);
  });

  test('http on the local origin the app is served from is downloaded', async () => {
    const url = 'http://127.0.0.1:8081/demo-notes/a.pdf';
    const { files } = filesWith({ [url]: { status: 200, text: '%PDF' } });
    // Plain http is accepted here because the address has the scheme, host and port of
    // `localOrigin`; the test above gives no such origin and its http address is refused.
    const archive = archiveOn(files, { localOrigin: 'http://127.0.0.1:8081' });
    expect(await archive.download(org(), project(), STEMME, file('f1', 'a.pdf', url))).toBe(`${ARCHIVE}/Korps/Vår/Stemme 1/a.pdf`);
  });
});

describe('the index file', () => {
  test('is written after every change, one write at a time, each write holding the state at its start', async () => {
    const { files } = filesWith(TABLE);
    let running = 0;
    let most = 0;
    const writes: string[] = [];
    // Passes everything on to the in-memory files but wraps `writeText` to record each text and to
    // count how many writes run at the same time.
    const counting: FilesLayer = {
      ...files,
      async writeText(path, text) {
        running++;
        most = Math.max(most, running);
        // The delay keeps a write open long enough for another to overlap it; `most` would then
        // reach 2.
        await new Promise((r) => setTimeout(r, 5));
        writes.push(text);
        await files.writeText(path, text);
        running--;
      },
    };
    const archive = archiveOn(counting);
    const B = file('f2', 'b.mp3');
    await Promise.all([archive.download(org(), project(), STEMME, A), archive.download(org(), project(), STEMME, B)]);
    await archive.settled();
    expect(most).toBe(1);
    // The last write must hold both files. A write with an older state landing last would lose one
    // of the records.
    expect(JSON.parse(writes[writes.length - 1]).noteFiles).toEqual({
      o1_pr_n1_f1: 'Korps/Vår/Stemme 1/a.pdf',
      o1_pr_n1_f2: 'Korps/Vår/Stemme 1/b.mp3',
    });
    expect(await storedIndex(files)).toEqual(JSON.parse(writes[writes.length - 1]));
  });

  test('an unreadable index starts empty and is replaced by the next change', async () => {
    const { files } = filesWith(TABLE);
    await files.mkdir(ARCHIVE);
    await files.writeText(INDEX, '{not json');
    const archive = archiveOn(files);
    await archive.download(org(), project(), STEMME, A);
    await archive.settled();
    expect((await storedIndex(files)).noteFiles).toEqual({ o1_pr_n1_f1: 'Korps/Vår/Stemme 1/a.pdf' });
  });

  // An absolute value keeps only what follows `/Documents/noter/`, so a record survives a move of
  // the app's folder. Values that climb out, lie elsewhere, name the index or are no string are
  // dropped and read as undefined.
  test.each([
    ['an absolute path of the old app', '/var/mobile/Documents/noter/Korps/Vår/S/a.pdf', 'Korps/Vår/S/a.pdf'],
    ['a relative path', 'Korps/Vår/S/a.pdf', 'Korps/Vår/S/a.pdf'],
    ['a path leading out', '../../etc/S/passwd', undefined],
    ['a path leading out after the marker', '/x/Documents/noter/Korps/../../../a', undefined],
    ['an absolute path elsewhere', '/etc/hosts/x/y', undefined],
    ['a path naming the index', 'Korps/Vår/S/.internal-data.json', undefined],
    ['a number', 7, undefined],
  ])('a stored file value that is %s is checked and made relative', (_what, value, read) => {
    expect(readIndex(JSON.stringify({ paths: {}, noteFiles: { k: value } }))?.noteFiles.k).toBe(read);
  });

  test('a tampered index neither reads, deletes nor writes anything outside the archive', async () => {
    const { files } = filesWith(TABLE);
    await files.writeText(`${ROOT}/keep.txt`, 'mine');
    await files.mkdir(ARCHIVE);
    // Taken at its word, `../keep.txt` under `/documents/noter` is `/documents/keep.txt`, the file
    // written above. The request below is forced, so a record that was believed would have that
    // file replaced.
    await files.writeText(INDEX, JSON.stringify({ paths: { o1_pr: '../..' }, noteFiles: { o1_pr_n1_f1: '../keep.txt', o1_pr_n1_f9: '/documents/keep.txt' } }));
    const archive = archiveOn(files);
    const path = await archive.download(org(), project(), STEMME, A, true);
    // The folder "../.." is discarded too, and the project gets a newly chosen one as if it had no
    // record.
    expect(path).toBe(`${ARCHIVE}/Korps/Vår/Stemme 1/a.pdf`);
    await archive.settled();
    expect(await files.readText(`${ROOT}/keep.txt`)).toBe('mine');
    expect(writtenOutside(files)).toEqual([`${ROOT}/keep.txt`]);
  });

  test('hostile names become one folder or file each inside the archive', async () => {
    const { files } = filesWith({ 'https://files.test.invalid/x': { status: 200, text: 'x' } });
    const archive = archiveOn(files);
    const hostile = file('f1', '../../../keep.txt', 'https://files.test.invalid/x');
    const path = await archive.download(org('..'), project({ title: '../..', created: null }), noteset('/etc', [hostile]), hostile);
    // Slashes become underscores and a leading dot does too: "../.." turns into ".._.." and then
    // "_._..". Each name thus stays a single path segment, and none is ".." itself.
    expect(path).toBe(`${ARCHIVE}/_./_._../_etc/_._.._.._keep.txt`);
    await archive.settled();
    expect(writtenOutside(files)).toEqual([]);
  });
});

describe('a deleted archive', () => {
  test('deleting the document folder forgets the records, and the next request downloads again', async () => {
    const { files } = filesWith(TABLE);
    const archive = archiveOn(files);
    await archive.download(org(), project(), STEMME, A);
    // Waits for the index write, which could otherwise land after the removal and bring the file
    // back.
    await archive.settled();
    await files.remove(ROOT);
    // No request comes between the removal and this line, so the archive must notice the removal
    // itself and not on its next download.
    expect(archive.getState().index).toEqual({ paths: {}, noteFiles: {} });
    expect(await archive.download(org(), project(), STEMME, A)).toBe(`${ARCHIVE}/Korps/Vår/Stemme 1/a.pdf`);
    expect(files.downloads()).toHaveLength(2);
  });
});

describe('refused storage permission', () => {
  test("opens the file's web address, records nothing and writes no index", async () => {
    const { files } = filesWith(TABLE);
    const opened: string[] = [];
    const archive = archiveOn(files, {
      askWritePermission: async () => ({ granted: false, answer: 'denied' }),
      openAddress: async (address) => {
        opened.push(address);
      },
    });
    // The empty string means there is no local path; `downloadFile` in the accordion stops on it
    // without opening or playing anything.
    expect(await archive.download(org(), project(), STEMME, A)).toBe('');
    expect(opened).toEqual(['https://files.test.invalid/a.pdf']);
    expect(files.downloads()).toEqual([]);
    expect(await files.exists(INDEX)).toBe(false);
  });
});

describe('the type of a downloaded note file', () => {
  test('is what its name says, whatever type the server answers with', async () => {
    const files = createMemoryFiles({
      documentDirectory: ROOT,
      // The server calls every file text/html and sends a script, so a type taken from the answer
      // would show up as text/html in the comparison below.
      fetch: async () => ({ status: 200, blob: async () => new Blob(['<script>localStorage.x = 1</script>'], { type: 'text/html' }) }),
    });
    const archive = archiveOn(files);
    // Covers an upper-case ending, two kinds that can carry scripts (html and svg) and a name with
    // no ending. The last three get the neutral application/octet-stream, which a browser does not
    // render as a page.
    const names = ['Marsj - Fløyte 1.pdf', 'Marsj.WAV', 'opptak.mp3', 'side.html', 'tegning.svg', 'noter'];
    const notefiles = names.map((name, i) => file(`f${i}`, name));
    for (const notefile of notefiles) await archive.download(org(), project(), noteset('Stemme 1', notefiles), notefile);
    await archive.settled();
    const types = Object.fromEntries(files.entries(`${ARCHIVE}/Korps/Vår/Stemme 1/`).map((entry) => [entry.name, entry.type]));
    expect(types).toEqual({
      'Marsj - Fløyte 1.pdf': 'application/pdf',
      'Marsj.WAV': 'audio/wav',
      'opptak.mp3': 'audio/mpeg',
      'side.html': 'application/octet-stream',
      'tegning.svg': 'application/octet-stream',
      noter: 'application/octet-stream',
    });
  });
});
