/*
 * Opens the post page with its comments on an emulated backend and checks the drawn post, the
 * notifications it marks, the not-found cases and the writing and editing of comments. A test
 * describes its data through `world`, mounts the page with `openPost`, and ends with `close`.
 * Results are read from the screen or, where a write matters, from the stored documents.
 */
import { Permission } from '@core/model/permissions';
import { encodePostBody } from '@core/util/postBody';
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { FeedPostCommentsWrapper } from './FeedPostCommentsWrapper';

/**
 * Also the prefix of the post's files and comments, and the target that the notifications refer
 * to.
 */
const POST = 'organizations/nordby/feed/p1';
const time = (iso: string) => ({ $time: iso });

/**
 * `post` replaces single fields of the default post, and `more` adds documents beside it. Of the
 * three persons only Lars holds the feed permission, which the test of the Edit buttons depends
 * on. Last names are given only in the quick-data document, so the full author names expected
 * further down need it.
 */
function world(post: Record<string, unknown> = {}, more: NonNullable<WorldFile['documents']> = {}): WorldFile {
  return mergeWorlds(
    orgWorld(
      'nordby',
      { org_name: 'Nordby' },
      {
        'p-kari': { user: 'u-kari', first_name: 'Kari' },
        'p-ola': { user: 'u-ola', first_name: 'Ola' },
        'p-lars': { user: 'u-lars', first_name: 'Lars', permissions: [Permission.FEED] },
      },
    ),
    {
      documents: {
        'organizations/nordby/quick-data/active': {
          type: 'active',
          persons: { 'p-kari': { name: { first_name: 'Kari', last_name: 'Nordmann' } }, 'p-ola': { name: { first_name: 'Ola', last_name: 'Hansen' } } },
        },
        [POST]: {
          title: 'Konsert',
          type: 0,
          body: encodePostBody('Velkommen til **vårkonsert** – æøå'),
          created: time(new Date().toISOString()),
          createdBy: 'Lars Dirigent',
          from: 'Styret',
          is_from_personal: false,
          feedTags: [],
          active: true,
          visible: true,
          ...post,
        },
        ...more,
      },
    },
  );
}

/**
 * Builds a stored comment with the same set of fields that the writing test expects the app to
 * produce.
 */
const comment = (author: string, text: string, at: string) => ({
  active: true,
  altered: time(at),
  author: { $ref: `organizations/nordby/persons/${author}` },
  created_at: time(at),
  reply_count: 0,
  text,
  deleted: false,
});

async function openPost(w: WorldFile, signIn = 'u-kari', params: Record<string, unknown> = { org_id: 'nordby', feed_post_id: 'p1' }): Promise<RenderedScreen> {
  // No picture is loaded in a test, so each one reports 200 by 120 at once.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 120));
  const rendered = await renderScreen(FeedPostCommentsWrapper, { world: w, signIn, route: 'FeedPost', params: params as never });
  // The section may be absent, as on a not-found page, so it is looked up without failing.
  const section = screen.queryByTestId('comments-section');
  if (section) {
    // Nothing measures views in the test renderer, so the section gets its height through a layout
    // event sent by hand.
    fireEvent(section, 'layout', { nativeEvent: { layout: { height: 700, width: 390, x: 0, y: 0 } } });
    await rendered.settle();
  }
  return rendered;
}

/**
 * The tests share one post path with different contents, so the cached answers are dropped
 * together with the page.
 */
function close(rendered: RenderedScreen) {
  rendered.unmount();
  rendered.queryClient.clear();
}

describe('the post page', () => {
  test('shows the decoded body, the title and the by-line of a post sent from a room', async () => {
    const rendered = await openPost(world());
    expect(await screen.findByTestId('post-details')).toBeTruthy();
    expect(screen.getByTestId('post-title')).toHaveTextContent('Konsert');
    expect(screen.getByTestId('post-byline')).toHaveTextContent('By Lars Dirigent - Styret');
    expect(within(screen.getByTestId('post-body')).getByText(/Velkommen til/)).toBeTruthy();
    // Bold text is a text element of its own, hence the separate lookup. The letter å also shows
    // that the stored body is decoded with its non-ASCII characters intact.
    expect(within(screen.getByTestId('post-body')).getByText('vårkonsert')).toBeTruthy();
    close(rendered);
  });

  test('a personal short message shows the organisation as title and the author alone', async () => {
    // The post still has the title `Konsert` and the sender `Styret`; the type and the personal
    // flag alone must keep both off the page.
    const rendered = await openPost(world({ type: 1, is_from_personal: true }));
    expect(await screen.findByTestId('post-title')).toHaveTextContent('Nordby');
    // The anchors at both ends refuse a by-line that goes on with the sender, which a looser match
    // would accept.
    expect(screen.getByTestId('post-byline')).toHaveTextContent(/^By Lars Dirigent$/);
    close(rendered);
  });

  test('one picture and one PDF show the grid and a file list of one row; none shows neither', async () => {
    const files = {
      [`${POST}/files/a`]: { title: 'bilde.jpg', filetype: 'jpg', path: 'https://files.invalid/a.jpg' },
      [`${POST}/files/b`]: { title: 'program.pdf', filetype: 'pdf', path: 'https://files.invalid/b.pdf' },
    };
    let rendered = await openPost(world({}, files));
    // One row for two files shows that the picture is not listed a second time as a file.
    await waitFor(() => expect(screen.getAllByTestId('file-attachment')).toHaveLength(1));
    expect(screen.getByTestId('post-images')).toBeTruthy();
    close(rendered);
    rendered = await openPost(world());
    // The page must be drawn before the absence of pictures and files means anything.
    await screen.findByTestId('post-details');
    expect(screen.queryByTestId('post-images')).toBeNull();
    expect(screen.queryByTestId('post-files')).toBeNull();
    close(rendered);
  });

  test("marks this app's unseen notifications of the post seen, also one without a seen field, and no others", async () => {
    // Leaves `seen` out unless a test sets it. Note b relies on this: in Firestore a query for
    // `seen` equal to false does not return documents that lack the field.
    const n = (fields: Record<string, unknown>) => ({ type: 1, time: time('2026-01-01T10:00:00Z'), ...fields });
    const notes = {
      'users/u-kari/notifications/a': n({ app: 0, seen: false, reference: { $ref: POST } }),
      'users/u-kari/notifications/b': n({ app: 0, reference: { $ref: POST } }),
      'users/u-kari/notifications/other-post': n({ app: 0, seen: false, reference: { $ref: 'organizations/nordby/feed/p2' } }),
      'users/u-kari/notifications/other-app': n({ app: 1, seen: false, reference: { $ref: POST } }),
    };
    const rendered = await openPost(world({}, notes));
    // The marking runs after the page opens, so the test waits for the hardest note, b, before it
    // reads the others.
    await waitFor(async () => expect((await rendered.backend.stored('users/u-kari/notifications/b'))?.seen).toBe(true));
    expect((await rendered.backend.stored('users/u-kari/notifications/a'))?.seen).toBe(true);
    expect((await rendered.backend.stored('users/u-kari/notifications/other-post'))?.seen).toBe(false);
    expect((await rendered.backend.stored('users/u-kari/notifications/other-app'))?.seen).toBe(false);
    close(rendered);
  });

  // The three cases fail for different reasons: no document under the id, an id whose slash would
  // lead to another path, and an organisation in which Kari has no person.
  test.each([
    ['a post that does not exist', { org_id: 'nordby', feed_post_id: 'missing' }],
    ['an id that is not one path segment', { org_id: 'nordby', feed_post_id: '../persons' }],
    ['an organisation of another user', { org_id: 'strandli', feed_post_id: 'p1' }],
  ])('%s shows not found', async (_label, params) => {
    const rendered = await openPost(world(), 'u-kari', params);
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    close(rendered);
  });

  test('with from_notifs, leaving the page opens the notification centre', async () => {
    const rendered = await openPost(world(), 'u-kari', { org_id: 'nordby', feed_post_id: 'p1', from_notifs: true });
    // The event is sent by hand to play the part of leaving the page.
    act(() => rendered.navigation.emit('beforeRemove', { data: {} }));
    expect(rendered.navigation.calls).toContainEqual(expect.objectContaining({ kind: 'push', name: 'Notifications' }));
    close(rendered);
  });
});

describe('the comments of a post', () => {
  // Ola's comment is an hour older than Kari's, which fixes the order of authors expected below.
  const thread = {
    [`${POST}/comments/c1`]: comment('p-ola', 'Gleder meg!', '2026-01-01T10:00:00Z'),
    [`${POST}/comments/c2`]: comment('p-kari', 'Jeg også', '2026-01-01T11:00:00Z'),
  };

  test('a comment is written once with its exact fields, even on a double press, and the field is emptied', async () => {
    const rendered = await openPost(world());
    fireEvent.changeText(await screen.findByTestId('comment-input'), 'Hurra');
    // Both presses fall into one `act`, with no new draw between them, so a button that is merely
    // drawn as disabled after the first press would not stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    await rendered.settle();
    // Reads the whole collection from the backend, so the comparison with a one-element list
    // proves both the single write and its exact fields. The two times are set during the test and
    // can only be checked for presence.
    const stored = await rendered.backend.admin.collection(`${POST}/comments`).get();
    expect(stored.docs.map((d) => d.data())).toEqual([
      {
        active: true,
        altered: expect.anything(),
        author: expect.objectContaining({ path: 'organizations/nordby/persons/p-kari' }),
        created_at: expect.anything(),
        reply_count: 0,
        text: 'Hurra',
        deleted: false,
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(1));
    close(rendered);
  });

  // The thread has two comments and Kari wrote one of them. Lars wrote neither, so both of his
  // Edit buttons come from the permission.
  test.each([
    ['a member sees Edit only on the own comment', 'u-kari', 1],
    ['a holder of the feed permission sees Edit on every comment', 'u-lars', 2],
  ])('%s', async (_label, user, edits) => {
    const rendered = await openPost(world({}, thread), user);
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('comment-edit')).toHaveLength(edits));
    // Oldest comment first, each under its author's full name.
    expect(screen.getAllByTestId('comment-author').map((a) => a.props.children)).toEqual(['Ola Hansen', 'Kari Nordmann']);
    close(rendered);
  });
});
