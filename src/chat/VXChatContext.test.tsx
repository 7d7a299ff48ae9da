/** The chat-list provider on a signed-in user: paging, a chat found twice, the single-chat read, and its listeners. */
import { setBackend } from '@platform/backend';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { type ChatList, useChat, useChats, VXChatContext } from './VXChatContext';

afterEach(() => setBackend(null));

const day = (d: number) => ({ $time: `2026-01-${String(d).padStart(2, '0')}T10:00:00Z` });

function world(count: number) {
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 1; i <= count; i++) {
    // Every chat is found by the tag and, for the first, also as administrator.
    documents[`organizations/o/chats/c${i}`] = { users: ['o_all'], administration: i === 1 ? ['o_p1'] : [], person_status_filter: { '0': true }, last_active: day(i) };
  }
  return mergeWorlds(orgWorld('o', {}, { p1: { user: 'u1', fields: { tags: ['o_all'], person_status: 0 } } }), { documents });
}

async function mount(count: number, chatId = 'c1') {
  const seen: { list?: ChatList; one?: unknown } = {};
  function Probe(): null {
    seen.list = useChats();
    seen.one = useChat('o', chatId);
    return null;
  }
  function Screen(): React.JSX.Element {
    return (
      <VXChatContext>
        <Probe />
      </VXChatContext>
    );
  }
  const screen = await renderScreen(Screen, { world: world(count), signIn: 'u1', route: 'Chat', params: undefined });
  await waitFor(() => expect(seen.list?.chats).toBeDefined());
  await screen.settle();
  return { seen, screen };
}

const ids = (list: ChatList | undefined) => list?.chats?.map((c) => c.getId());

test('newest first; a chat found by a tag and as administrator is listed once; 0 listeners after unmount', async () => {
  const { seen, screen } = await mount(3);
  expect(ids(seen.list)).toEqual(['c3', 'c2', 'c1']);
  expect(screen.backend.stats().listeners).toBeGreaterThan(0);
  screen.unmount();
  await screen.backend.flush();
  expect(screen.backend.stats().listeners).toBe(0);
});

test.each([
  [10, 10],
  [11, 20],
])('with %s chats loadMore asks for %s per query', async (count, limit) => {
  const { seen, screen } = await mount(count);
  expect(seen.list?.chats).toHaveLength(count);
  const before = screen.backend.queries().length;
  await act(async () => seen.list!.loadMore());
  await screen.settle();
  const later = screen.backend
    .queries()
    .slice(before)
    .filter((q) => q.collectionGroup);
  if (count > 10) expect(later.map((q) => q.limit)).toContain(limit);
  else expect(later).toEqual([]);
  screen.unmount();
});

test('a chat outside the loaded list is read on its own; an id of no chat stays empty', async () => {
  // The first page by the tag holds the newest ten (c12 to c3), the administrator's query c1: c2 is not loaded.
  const { seen, screen } = await mount(12, 'c2');
  expect(ids(seen.list)).not.toContain('c2');
  await waitFor(() => expect((seen.one as { getId(): string } | undefined)?.getId()).toBe('c2'));
  screen.unmount();
  const refused = expectConsole('log', 'CHATCTX');
  const other = await mount(1, 'nothing');
  expect(other.seen.one).toBeUndefined();
  // The rules refuse the read of a chat that does not exist; the chat is read again at each change of the list, each refusal logged.
  await waitFor(() => expect(refused.lines.length).toBeGreaterThan(0));
  expect(refused.lines).toEqual(refused.lines.map(() => ['CHATCTX', expect.objectContaining({ code: 'permission-denied', message: expect.stringContaining('chats/nothing') })]));
  refused.restore();
  other.screen.unmount();
});
