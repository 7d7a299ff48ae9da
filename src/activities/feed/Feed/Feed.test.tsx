/*
 * Runs the whole feed screen against an emulated backend filled with generated posts, and checks
 * which cards appear, in what order, and how many page queries are sent. Each test builds a world,
 * opens the screen through `showFeed`, and then reads either the mounted cards or the list's data,
 * because the list mounts only part of what it holds. The paging tests compare the query log
 * before and after simulated scrolls, so every count is taken once the screen has settled.
 */
import { encodePostBody } from '@core/util/postBody';
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { FeedScreen } from '../FeedScreen';

const DAY = 86_400_000;
/**
 * Read once, so that the ages of all posts are measured from the same moment and their order
 * cannot shift while a world is built.
 */
const NOW = Date.now();

/**
 * Post i is i + 1 days old, so index order is also newest-first order. `extra` is spread last and
 * can therefore replace any default field of a post.
 */
function posts(orgId: string, count: number, tag: string, extra: (i: number) => Record<string, unknown> = () => ({})): WorldFile {
  const documents: NonNullable<WorldFile['documents']> = {};
  for (let i = 0; i < count; i += 1) {
    // The creation time goes back one more second per letter of the organisation id, which settles
    // ties between organisations: `nordby` loses 6 seconds and `strandli` 8, so nordby post 0 is
    // just newer than strandli post 0.
    documents[`organizations/${orgId}/feed/${orgId}-${i}`] = {
      title: `${orgId} post ${i}`,
      type: 0,
      body: encodePostBody(`Body of **${orgId} ${i}**`),
      createdBy: 'Lars Dirigent',
      created: { $time: new Date(NOW - (i + 1) * DAY - orgId.length * 1000).toISOString() },
      feedTags: [tag],
      active: true,
      visible: true,
      viewable_by_filter: { '0': true, '1': true },
      ...extra(i),
    };
  }
  return { documents };
}

const parent = (tag: string) => ({ user: 'u-kari', first_name: 'Kari', fields: { is_parent: true, tags: [tag] } });

function worldOf(count: number): WorldFile {
  return mergeWorlds(orgWorld('nordby', { org_name: 'Nordby' }, { 'p-kari': parent('nordby_all') }), posts('nordby', count, 'nordby_all'));
}

/** The feed queries of the log, each a page asked of the backend. */
const feedQueries = (rendered: RenderedScreen) => rendered.backend.queries().filter((q) => q.collectionGroup && q.path === 'feed');

/**
 * Reads mounted cards only, so it can return fewer titles than the list holds.
 */
const titles = () => screen.queryAllByTestId('feed-card-title').map((t) => t.props.children as string);

/** The titles of the posts the list holds: it mounts only the cards near what the screen shows. */
const listedTitles = () => (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((post) => post.title);

/**
 * The offset of 5000 plus the visible 800 lies beyond the content height of 5000, so the event
 * reports a position past the end. Settling afterwards lets a query it started finish before the
 * caller counts.
 */
async function scrollToEnd(rendered: RenderedScreen) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 5000 }, contentSize: { height: 5000 } },
    });
  });
  await rendered.settle();
}

/**
 * Needs a world with at least one visible post, or the wait for a first card fails.
 */
async function showFeed(world: WorldFile): Promise<RenderedScreen> {
  const rendered = await renderScreen(FeedScreen, { world, signIn: 'u-kari', route: 'Feed', params: undefined });
  await waitFor(() => expect(screen.queryAllByTestId('feed-card').length).toBeGreaterThan(0));
  await rendered.settle();
  return rendered;
}

describe('the feed', () => {
  test("shows the visible posts of the user's organisations newest first, across organisations", async () => {
    const world = mergeWorlds(
      orgWorld('nordby', { org_name: 'Nordby' }, { 'p-kari': parent('nordby_all') }),
      orgWorld('strandli', { org_name: 'Strandli' }, { 's-kari': { user: 'u-kari', fields: { is_parent: false, tags: ['strandli_all'] } } }),
      posts('nordby', 2, 'nordby_all'),
      // Kari is a member but no parent in Strandli: its post for parents only stays hidden.
      posts('strandli', 3, 'strandli_all', (i) => (i === 2 ? { viewable_by_filter: { '0': false, '1': true } } : {})),
    );
    const memberWorld = mergeWorlds(world, {
      documents: {
        'organizations/strandli/persons/s-kari': {
          name: { first_name: 'Kari' },
          tags: ['strandli_all'],
          active_membership: { $ref: 'organizations/strandli/persons/s-kari/memberships/m1' },
        },
      },
    });
    const rendered = await showFeed(memberWorld);
    // The ages are 1 day 6 s, 1 day 8 s, 2 days 6 s and 2 days 8 s. The hidden strandli post 2
    // would have come fifth.
    expect(titles()).toEqual(['nordby post 0', 'strandli post 0', 'nordby post 1', 'strandli post 1']);
    rendered.unmount();
  });

  test('a search of three letters narrows the cards over title, author and body; two letters do not', async () => {
    const rendered = await showFeed(worldOf(3));
    fireEvent.changeText(screen.getByTestId('feed-search'), 'po');
    expect(titles()).toHaveLength(3);
    // Only the body can match here: `nordby 1` contains "y 1", while the title `nordby post 1`
    // does not. The capital letter shows that case is ignored.
    fireEvent.changeText(screen.getByTestId('feed-search'), 'Y 1');
    expect(titles()).toEqual(['nordby post 1']);
    // Matches the author, Lars Dirigent, whom all three posts share.
    fireEvent.changeText(screen.getByTestId('feed-search'), 'dIRi');
    expect(titles()).toHaveLength(3);
    rendered.unmount();
  });

  test('a first page of 10 posts draws the newest cards at once and holds the rest for when the list lays out', async () => {
    const rendered = await showFeed(worldOf(10));
    expect(listedTitles()).toEqual(Array.from({ length: 10 }, (_, i) => `nordby post ${i}`));
    expect(titles().length).toBeLessThan(10);
    expect(titles()).toEqual(listedTitles().slice(0, titles().length));
    rendered.unmount();
  });

  test('with 6 posts scrolling to the end asks for nothing', async () => {
    const rendered = await showFeed(worldOf(6));
    // Six posts here and seven in the next test pin both sides of the limit from which the list
    // asks for more.
    const before = feedQueries(rendered).length;
    await scrollToEnd(rendered);
    expect(feedQueries(rendered)).toHaveLength(before);
    rendered.unmount();
  });

  test('with 7 loaded posts the end asks once for the page after the last; nothing while it runs and nothing after an empty answer', async () => {
    const rendered = await showFeed(worldOf(7));
    expect(listedTitles()).toHaveLength(7);
    const before = feedQueries(rendered).length;
    // Both scrolls happen inside one `act`, before React draws again, so the second is held back
    // only if the loading flag is already readable outside the drawn state.
    await act(async () => {
      const list = screen.getByTestId('feed-list');
      const end = { nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 5000 }, contentSize: { height: 5000 } } };
      fireEvent.scroll(list, end);
      fireEvent.scroll(list, end);
    });
    await rendered.settle();
    const asked = feedQueries(rendered).slice(before);
    expect(asked).toHaveLength(1);
    // A start position shows that this was the following page and not the first one asked again.
    expect(asked[0].startAfter).toBeDefined();
    // The answer was empty: the end is reached and further scrolling asks for nothing.
    await scrollToEnd(rendered);
    expect(feedQueries(rendered).slice(before)).toHaveLength(1);
    expect(listedTitles()).toHaveLength(7);
    rendered.unmount();
  });
});
