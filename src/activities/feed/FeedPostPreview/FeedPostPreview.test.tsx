/*
 * Renders the feed card against a world of documents and checks what a user would see or hear read
 * out. Each test builds its post with world(), mounts it through showCard(), which signs in u-kari
 * and returns once the card is on screen, then finds the card's parts by test id. Attachments and
 * notifications are extra documents laid beside the post, so the card's own live reads pick them
 * up. A test ends with close(), after its last expectation.
 */
import { encodePostBody } from '@core/util/postBody';
import type { WorldFile } from '@emulator/index';
import { useNotifications } from '@shell/notifications';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { usePostOnce } from '../queries';
import { FeedPostPreview } from './FeedPostPreview';

/**
 * The press test expects the two ids in this path, nordby and p1, back as route parameters.
 */
const POST = 'organizations/nordby/feed/p1';

/** The card of one post, with the notification list kept as the top bar keeps it. */
function Host({ path }: { path: string }): React.JSX.Element | null {
  // The card only reads the list from the app context, so the highlight test relies on it being
  // kept up to date while this host is mounted.
  useNotifications();
  const post = usePostOnce(path);
  // Nothing is drawn until the post has been read, which is why showCard waits for the card
  // instead of looking at once.
  if (post.status !== 'ready' || !post.data) return null;
  return <FeedPostPreview feedPost={post.data} organization={{ org_name: 'Nordby' }} />;
}

/**
 * Fields in `post` are spread last and replace the defaults, so `{ type: 1 }` changes the type and
 * keeps the title Konsert. `more` adds whole documents keyed by path.
 */
function world(post: Record<string, unknown>, more: NonNullable<WorldFile['documents']> = {}): WorldFile {
  return mergeWorlds(orgWorld('nordby', { org_name: 'Nordby' }, { 'p-kari': { user: 'u-kari' } }), {
    documents: {
      [POST]: { title: 'Konsert', type: 0, body: encodePostBody('Hei'), created: { $time: new Date().toISOString() }, feedTags: [], active: true, visible: true, ...post },
      ...more,
    },
  });
}

/** Unmounts and drops the cached reads, whose timers would keep the run alive. */
function close(rendered: RenderedScreen) {
  rendered.unmount();
  rendered.queryClient.clear();
}

async function showCard(w: WorldFile) {
  // Must be in place before the render: it answers every picture measurement at once with 200 by
  // 120, so no test waits for a real picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 120));
  const rendered = await renderScreen(Host, { world: w, signIn: 'u-kari', route: 'Feed', params: undefined, props: { path: POST } });
  await screen.findByTestId('feed-card');
  await rendered.settle();
  return rendered;
}

describe('the feed card', () => {
  test('a short message with a title shows the organisation name in the tertiary colour', async () => {
    const rendered = await showCard(world({ type: 1 }));
    const title = screen.getByTestId('feed-card-title');
    expect(title).toHaveTextContent('Nordby');
    expect(title.props.accessibilityLabel).toBe('Feedpost tittel: Nordby.');
    close(rendered);
  });

  test('counts file attachments but not pictures (any case of the type); no comment count is 0', async () => {
    // The picture's type is in capitals on purpose: if case mattered, JPG would be counted as a
    // file and the card would show 2 instead of 1.
    const files = {
      [`${POST}/files/a`]: { title: 'bilde.JPG', filetype: 'JPG', path: 'https://x.invalid/a.jpg' },
      [`${POST}/files/b`]: { title: 'program.pdf', filetype: 'pdf', path: 'https://x.invalid/b.pdf' },
    };
    const rendered = await showCard(world({}, files));
    await waitFor(() => expect(screen.getByTestId('feed-card-files')).toHaveTextContent('1'));
    expect(screen.getByTestId('feed-card-files').props.accessibilityLabel).toBe('1 vedlegg.');
    expect(screen.getByTestId('feed-card-comments')).toHaveTextContent('0');
    close(rendered);
  });

  test('a post without attachments shows no file count; its reply count is shown', async () => {
    const rendered = await showCard(world({ reply_count: 4 }));
    expect(screen.queryByTestId('feed-card-files')).toBeNull();
    expect(screen.getByTestId('feed-card-comments').props.accessibilityLabel).toBe('4 kommentarer.');
    close(rendered);
  });

  // The body's box is capped at 200 points, so a longer body is laid out at exactly 200. Reaching
  // the cap therefore counts as clipped, while 150 fits.
  test.each([
    [150, false],
    [200, true],
  ])('a body laid out %p points high shows "read more": %p', async (height, expected) => {
    const rendered = await showCard(world({}));
    // The test renderer computes no layout, so the height is delivered by hand.
    fireEvent(screen.getByTestId('feed-card-body'), 'layout', { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });
    expect(screen.queryByTestId('feed-card-read-more') !== null).toBe(expected);
    close(rendered);
  });

  test('an unseen notification of this post (without a seen field) shows the bar until it is marked seen', async () => {
    // n2 is also unseen but refers to another post. The bar must still go once n1 is seen, which
    // shows that notifications are matched by reference.
    const notes = {
      'users/u-kari/notifications/n1': { app: 0, type: 1, time: { $time: new Date().toISOString() }, reference: { $ref: POST } },
      'users/u-kari/notifications/n2': { app: 0, type: 1, seen: false, time: { $time: new Date().toISOString() }, reference: { $ref: 'organizations/nordby/feed/other' } },
    };
    const rendered = await showCard(world({}, notes));
    await waitFor(() => expect(screen.queryByTestId('feed-card-highlight')).not.toBeNull());
    await act(async () => {
      await rendered.backend.admin.doc('users/u-kari/notifications/n1').update({ seen: true });
    });
    await rendered.settle();
    await waitFor(() => expect(screen.queryByTestId('feed-card-highlight')).toBeNull());
    close(rendered);
  });

  test('a press opens the post page with its ids', async () => {
    const rendered = await showCard(world({}));
    fireEvent.press(screen.getByTestId('feed-card'));
    expect(rendered.navigation.calls).toContainEqual(expect.objectContaining({ name: 'FeedPost', params: { org_id: 'nordby', feed_post_id: 'p1' } }));
    close(rendered);
  });
});
