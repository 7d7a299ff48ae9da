/*
 * Runs the picture cache from hook to disk against in-memory files and a fake server, and checks
 * the small address helpers on their own. Pic and Pics print what the hooks return as text, so a
 * test reads the resolved address from the screen and the stored state from the file layer.
 * Drawing, download and index writing finish at different moments, which is why most checks wait.
 * Rendering a second provider over the same files object plays the part of an app restart.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MD5 from 'crypto-js/md5';
import React from 'react';
import { Text } from 'react-native';

import { createMemoryFiles, type MemoryFiles } from '../../platform/memoryFiles';
import { useCachePicture, useCachePicturesArray, useOrgProfileImage } from './hooks';
import { ImageCacheContext } from './ImageCacheContext';
import { fullPathToFileName, getUrlFileExtension, type Picture } from './pictures';

const DOCS = '/docs';
const FOLDER = `${DOCS}/.app-bilder`;
const INDEX = `${FOLDER}/imageFiles.json`;
/**
 * The cache names files and index entries by this hash of the address, 32 lowercase hex digits;
 * validIndex drops keys of another form.
 */
const md5 = (text: string) => MD5(text).toString();

type Answer = { status: number };
/** A server whose answers the test decides; each request waits until released. */
function server(statusFor: (url: string) => number = () => 200) {
  // Answers held back while hold is on, in the order of their requests.
  const waiting: Array<() => void> = [];
  let hold = false;
  const fetch = jest.fn(
    (url: string) =>
      new Promise<Answer & { text: () => Promise<string> }>((resolve) => {
        // The status is asked for when the answer goes out, not when the request comes in.
        const answer = () => resolve({ status: statusFor(url), text: async () => `bytes of ${url}` });
        if (hold) waiting.push(answer);
        else answer();
      }),
  );
  return {
    fetch,
    holdAll: () => {
      hold = true;
    },
    releaseAll: () => {
      hold = false;
      // splice(0) empties the queue as it reads it, so a second release finds nothing to answer
      // twice. Because hold is already off, later requests are answered at once.
      waiting.splice(0).forEach((answer) => answer());
    },
  };
}

/**
 * Shows "none" until the hook has an address, so the waiting state can be told apart from a
 * result.
 */
function Pic({ picture, id = 'pic' }: { picture: Picture | null; id?: string }) {
  const uri = useCachePicture(picture);
  return <Text testID={id}>{uri ?? 'none'}</Text>;
}

function Pics({ pictures }: { pictures: Picture[] }) {
  const list = useCachePicturesArray(pictures);
  return <Text testID="list">{list ? JSON.stringify(list) : 'none'}</Text>;
}

/**
 * A failed read or parse rejects, and a surrounding waitFor then tries again, so tests can call
 * this before the index is complete.
 */
async function readIndex(files: MemoryFiles): Promise<Record<string, string>> {
  return JSON.parse(await files.readText(INDEX));
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Failed downloads are logged by design; the spy keeps the output quiet and lets a test check
  // the message.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('image cache', () => {
  test.each([
    ['an address ending in .png', 'https://cdn.example/a/photo.png?alt=media&token=1', 'png'],
    ['an address without extension', 'https://cdn.example/a/photo', 'jpg'],
    ['a record of type image/jpeg', { path: 'https://cdn.example/p/1', filetype: 'image/jpeg' }, 'jpeg'],
    ['a record of type png', { path: 'https://cdn.example/p/2', filetype: 'png' }, 'png'],
  ])('%s downloads once into the cache folder under the MD5 of its address', async (_, picture, extension) => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    // A record is hashed by its path alone; its file type only decides the extension.
    const address = typeof picture === 'string' ? picture : picture.path;
    const expected = `${FOLDER}/${md5(address)}.${extension}`;

    render(
      <ImageCacheContext files={files}>
        <Pic picture={picture} />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveTextContent(`file://${expected}`));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(files.listFiles()).toContain(expected);
    // The index is written by an effect that runs after the picture was recorded, so it can arrive
    // later than the text on the screen.
    await waitFor(async () => expect(await readIndex(files)).toEqual({ [md5(address)]: `${md5(address)}.${extension}` }));
  });

  test('the index survives a restart: known pictures are not fetched again, a new one adds a member', async () => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    const first = render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/one.jpg" />
      </ImageCacheContext>,
    );
    // The second provider knows only what is on disk, so unmounting before the index is written
    // would lead to another fetch.
    await waitFor(async () => expect(Object.keys(await readIndex(files))).toHaveLength(1));
    first.unmount();

    render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/one.jpg" id="again" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('again')).toHaveTextContent(`file://${FOLDER}/${md5('https://cdn.example/one.jpg')}.jpg`));
    // Still one: a request waits until the index has been read before it looks for the picture, so
    // the new provider finds the entry first.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The index is only written once something new arrives.
    const before = await files.readText(INDEX);

    screen.rerender(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/one.jpg" id="again" />
        <Pic picture="https://cdn.example/two.gif" id="two" />
      </ImageCacheContext>,
    );
    // One entry was read from disk and one is added; the count of 2 differs from the 1 last
    // written, and that triggers the write.
    await waitFor(async () => expect(Object.keys(await readIndex(files))).toHaveLength(2));
    expect(before).toBe(JSON.stringify({ [md5('https://cdn.example/one.jpg')]: `${md5('https://cdn.example/one.jpg')}.jpg` }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('requests for one address, as a text and as a record, in one drawing pass make one download and share its file name', async () => {
    const net = server();
    net.holdAll();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch: net.fetch });
    const address = 'https://cdn.example/shared.png';
    render(
      <ImageCacheContext files={files}>
        {Array.from({ length: 5 }, (_, i) => (
          <Pic key={i} id={`p${i}`} picture={i % 2 ? { path: address, filetype: 'jpeg' } : address} />
        ))}
      </ImageCacheContext>,
    );
    // It does not matter whether the download has begun by now: a request made after the release
    // is answered at once.
    await act(async () => net.releaseAll());
    // The records (odd i) claim jpeg, yet all five show .png: the first request is the plain
    // address, and the others wait for its promise and take over its file name.
    const local = `file://${FOLDER}/${md5(address)}.png`;
    for (let i = 0; i < 5; i++) await waitFor(() => expect(screen.getByTestId(`p${i}`)).toHaveTextContent(local));
    expect(net.fetch).toHaveBeenCalledTimes(1);
  });

  test('an error answer leaves no file and no index entry, and the remote address is drawn', async () => {
    const { fetch } = server((url) => (url.includes('missing') ? 404 : 200));
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/missing.jpg" id="missing" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('missing')).toHaveTextContent('https://cdn.example/missing.jpg'));
    // The target is removed after an error status, and an empty map is not written as an index.
    expect(files.listFiles()).toEqual([]);
    // The quotes inside the message come from JSON.stringify, which cacheSingleImage applies to
    // the picture.
    expect(errors).toHaveBeenCalledWith('Error caching image: "https://cdn.example/missing.jpg"', expect.any(Error));

    // A later good picture writes an index that does not hold the failed one.
    screen.rerender(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/missing.jpg" id="missing" />
        <Pic picture="https://cdn.example/good.jpg" id="good" />
      </ImageCacheContext>,
    );
    // The missing picture is not tried again here, because its Pic stays mounted and
    // useCachePicture starts only once.
    await waitFor(async () => expect(Object.keys(await readIndex(files))).toEqual([md5('https://cdn.example/good.jpg')]));
  });

  test.each([
    ['a file type that climbs out of the folder', { path: 'https://cdn.example/x', filetype: 'png/../../x' }],
    ['a file type with a folder in it', { path: 'https://cdn.example/x', filetype: 'image/png/evil' }],
    ['a record without file type', { path: 'https://cdn.example/x' }],
    ['a plain http address', 'http://cdn.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is not cached: nothing is fetched or written and the input is drawn', async (_, picture) => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    render(
      <ImageCacheContext files={files}>
        <Pic picture={picture as Picture} />
      </ImageCacheContext>,
    );
    const address = typeof picture === 'string' ? picture : picture.path;
    // Whichever step refuses the picture, cacheSingleImage catches the error and returns its
    // input, and the hook draws the path of a record.
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveTextContent(address));
    expect(fetch).not.toHaveBeenCalled();
    expect(files.listFiles()).toEqual([]);
  });

  test('an index that is not JSON is rewritten at the next download; unsafe names in an index are ignored', async () => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    await files.mkdir(FOLDER);
    // JSON.parse throws on this text, and the provider goes on with an empty map and size 0. The
    // first download raises the count to 1, which overwrites the broken file.
    await files.writeText(INDEX, '{"broken');
    const first = render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/a.jpg" />
      </ImageCacheContext>,
    );
    await waitFor(async () => expect(await readIndex(files)).toEqual({ [md5('https://cdn.example/a.jpg')]: `${md5('https://cdn.example/a.jpg')}.jpg` }));
    first.unmount();

    const evil = md5('https://cdn.example/evil.jpg');
    const full = md5('https://cdn.example/full.jpg');
    // Three entries, three outcomes. The first shortens to "passwd", which does not start with its
    // hash, and is dropped. The second shortens to the file name and is kept, so an index holding
    // full paths of another folder still works. The third is dropped because "other" is no hash.
    await files.writeText(INDEX, JSON.stringify({ [evil]: '../../../etc/passwd', [full]: `/old/folder/${full}.jpg`, other: `/x/${full}/` }));
    render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/evil.jpg" id="evil" />
        <Pic picture="https://cdn.example/full.jpg" id="full" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('full')).toHaveTextContent(`file://${FOLDER}/${full}.jpg`));
    await waitFor(() => expect(screen.getByTestId('evil')).toHaveTextContent(`file://${FOLDER}/${evil}.jpg`));
    // The same fetch serves both providers, so its calls add up. full.jpg is absent since its
    // index entry answered the request, while evil.jpg had lost its entry and was downloaded.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example/a.jpg', 'https://cdn.example/evil.jpg']);
  });

  test('after the document folder is deleted the cache forgets its files and downloads again', async () => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    const view = render(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/a.jpg" id="a" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(files.listFiles()).toContain(INDEX));
    // The document folder holds the cache folder, so the provider's onRemove listener clears its
    // maps and raises the generation. That sets state, hence act.
    await act(() => files.remove(DOCS));
    expect(files.listFiles()).toEqual([]);

    // Pic "a" stays mounted and keeps its old result without asking again; only the new Pic "b"
    // makes a request that shows whether the cache has forgotten the file.
    view.rerender(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/a.jpg" id="a" />
        <Pic picture="https://cdn.example/a.jpg" id="b" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('b')).toHaveTextContent(`file://${FOLDER}/${md5('https://cdn.example/a.jpg')}.jpg`));
    expect(fetch).toHaveBeenCalledTimes(2);
    // The index had one entry before and has one again. It is written only because the deletion
    // reset the last written size to 0; a remembered 1 would have skipped the write.
    await waitFor(async () => expect(Object.keys(await readIndex(files))).toHaveLength(1));
  });

  test('useCachePicture keeps the first picture it is given; nothing before that', async () => {
    const { fetch } = server();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch });
    // null does not count as a picture, so the hook stays free to take the first real address that
    // follows.
    const view = render(
      <ImageCacheContext files={files}>
        <Pic picture={null} />
      </ImageCacheContext>,
    );
    expect(screen.getByTestId('pic')).toHaveTextContent('none');
    view.rerender(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/A.jpg" />
      </ImageCacheContext>,
    );
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveTextContent(md5('https://cdn.example/A.jpg'), { exact: false }));
    view.rerender(
      <ImageCacheContext files={files}>
        <Pic picture="https://cdn.example/B.jpg" />
      </ImageCacheContext>,
    );
    // An empty act lets effects and settled promises run, so a wrongly started second download
    // would show in the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('pic')).toHaveTextContent(md5('https://cdn.example/A.jpg'), { exact: false });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('useCachePicturesArray answers once all are done, with the failed entry in its place', async () => {
    const net = server((url) => (url.includes('bad') ? 500 : 200));
    net.holdAll();
    const files = createMemoryFiles({ documentDirectory: DOCS, fetch: net.fetch });
    // The file type is a valid one, so this entry fails through the 500 answer and not through a
    // refused name.
    const bad = { path: 'https://cdn.example/bad', filetype: 'jpg' };
    render(
      <ImageCacheContext files={files}>
        <Pics pictures={['https://cdn.example/1.jpg', bad, 'https://cdn.example/3.png']} />
      </ImageCacheContext>,
    );
    expect(screen.getByTestId('list')).toHaveTextContent('none');
    await act(async () => net.releaseAll());
    // Each finished download changes the cache and makes the hook resolve the list again. The
    // failed address is remembered, so it is not fetched anew, and only the latest run may set the
    // result. Promise.all keeps the input order, which leaves the record in the middle.
    await waitFor(() =>
      expect(JSON.parse(String(screen.getByTestId('list').props.children))).toEqual([
        `file://${FOLDER}/${md5('https://cdn.example/1.jpg')}.jpg`,
        bad,
        `file://${FOLDER}/${md5('https://cdn.example/3.png')}.png`,
      ]),
    );
  });
});

describe('picture helpers', () => {
  // The query and fragment are cut off before the extension is read, a dot in a folder name does
  // not count, a trailing dot falls back to jpg, and upper case is kept.
  test.each([
    ['https://x/a/abc.png?alt=media#top', 'png'],
    ['https://x/a/abc', 'jpg'],
    ['https://x/a/abc.', 'jpg'],
    ['https://x/a/photo.PNG', 'PNG'],
    ['https://x/a.b/abc', 'jpg'],
  ])('extension of %s is %s', (url, extension) => expect(getUrlFileExtension(url)).toBe(extension));

  // A path ending in a slash gives an empty name, which validIndex then drops because it cannot
  // start with the hash.
  test.each([
    ['/a/b/abc.jpg', 'abc.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['/a/b/', ''],
  ])('file name of %s is %p', (path, name) => expect(fullPathToFileName(path)).toBe(name));

  // useOrgProfileImage can be called outside a component because it uses no React state or
  // context. A profile with a max entry yields that entry; a plain record is returned whole.
  test.each([
    [{ pictures: { profile: { max: 'P', large: 'Q' } } }, 'P'],
    [{ pictures: { profile: { path: 'https://x/p', filetype: 'png' } } }, { path: 'https://x/p', filetype: 'png' }],
    [{}, undefined],
    [null, undefined],
  ])('organisation picture of %j', (org, picture) => expect(useOrgProfileImage(org)).toEqual(picture));
});
