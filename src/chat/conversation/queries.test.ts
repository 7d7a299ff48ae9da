/** A conversation's pages on a member of the chat: where the list of messages ends. */
import { setBackend } from '@platform/backend';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { act, waitFor } from '@testing-library/react-native';

import { type ChatMessages, useChatMessages } from './queries';
import { LIVE_WINDOW, PAGE_SIZE } from './rules';

// Each case builds its own world, so the backend is cleared before the next one starts.
afterEach(() => setBackend(null));

/**
 * Minutes above 59 roll over into the next hour, so a larger `m` still gives a later time.
 */
const minute = (m: number) => ({ $time: new Date(Date.UTC(2026, 0, 1, 10, m)).toISOString() });

/** A chat of `count` messages, one a minute; the message at `broken` (counted from the newest) has no sender. */
function world(count: number, broken: number | null) {
  const documents: Record<string, Record<string, unknown>> = {
    'organizations/o/chats/c1': { users: ['o_all'], administration: [], person_status_filter: { '0': true }, last_active: minute(count) },
  };
  for (let i = 0; i < count; i++) {
    // `i` counts from the oldest message and `broken` from the newest: with 41 messages, `broken`
    // 19 hits m21.
    const newestFirst = count - 1 - i;
    // The broken message keeps its `created` time, so the ordered query still returns it and it
    // counts towards the page's length; only the sender is left out.
    documents[`organizations/o/chats/c1/messages/m${i}`] = newestFirst === broken ? { created: minute(i), message: 'lost' } : { created: minute(i), from: 'p1', message: `m${i}` };
  }
  return mergeWorlds(orgWorld('o', {}, { p1: { user: 'u1', fields: { tags: ['o_all'], person_status: 0 } } }), { documents });
}

async function mount(count: number, broken: number | null) {
  // Each render of the probe overwrites `chat`, so read it afresh from `seen` after every step; a
  // copy taken earlier would be stale.
  const seen: { chat?: ChatMessages } = {};
  function Probe(): null {
    seen.chat = useChatMessages('o', 'c1');
    return null;
  }
  const screen = await renderScreen(Probe, { world: world(count, broken), signIn: 'u1', route: 'Chat', params: undefined });
  // One message fewer is expected only if the broken one lies inside the live window.
  await waitFor(() => expect(seen.chat?.messages).toHaveLength(LIVE_WINDOW - (broken !== null && broken < LIVE_WINDOW ? 1 : 0)));
  await screen.settle();
  return { seen, screen };
}

async function loadMore(seen: { chat?: ChatMessages }, screen: { settle(): Promise<void> }) {
  // `loadMore` does nothing while no message is shown, so this relies on `mount` having waited for
  // the live window.
  await act(async () => seen.chat!.loadMore());
  await waitFor(() => expect(seen.chat?.loading).toBe(false));
  await screen.settle();
}

test.each([
  ['every message readable', null],
  ['a message of the first older page that cannot be shown', LIVE_WINDOW + 3],
])('the list ends with the page that comes back short: %s', async (_case, broken) => {
  const refused = expectConsole('warn', 'The document organizations/o/chats/c1/messages/');
  // With a window of 16 and pages of 20 this makes 41 messages: a full window, a full page and a
  // last page of 5. Only 5 < 20 ends the list, so the flag must turn true on the second load and
  // not before.
  const total = LIVE_WINDOW + PAGE_SIZE + 5;
  const { seen, screen } = await mount(total, broken);
  expect(seen.chat?.allLoaded).toBe(false);
  await loadMore(seen, screen);
  // A full page was answered, with or without a message left out: more may follow.
  expect(seen.chat?.allLoaded).toBe(false);
  await loadMore(seen, screen);
  expect(seen.chat?.allLoaded).toBe(true);
  expect(seen.chat?.messages).toHaveLength(total - (broken === null ? 0 : 1));
  expect(seen.chat?.messages.map((m) => m.message)).not.toContain('lost');
  // The warning must appear exactly when a message was left out, so a run with readable messages
  // has to stay silent.
  expect(refused.lines.length > 0).toBe(broken !== null);
  refused.restore();
  screen.unmount();
});
