/** The subject of a chat read through the query cache, as the chat titles read it. */
import { Chat } from '@core/model/Chat';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useChatSubject } from './queries';

const ORG = 'organizations/band';
/**
 * Kari holds `band_members_all` and has status 0, which matches the `users` and the filter of all
 * four chats. They differ in their subject: c1 and c2 name the same post, c3 names a post the
 * world holds no document for, and c4 has no reference at all.
 */
const world = mergeWorlds(
  orgWorld('band', { org_name: 'Band' }, { 'p-kari': { first_name: 'Kari', user: 'kari', fields: { tags: ['band_p-kari', 'band_members_all'], person_status: 0 } } }),
  {
    documents: {
      [`${ORG}/feed/post1`]: { title: 'Spring concert', feedTags: ['band_members_all'], active: true, visible: true },
      [`${ORG}/chats/c1`]: { users: ['band_members_all'], person_status_filter: { '0': true }, reference: { $ref: `${ORG}/feed/post1` } },
      [`${ORG}/chats/c2`]: { users: ['band_members_all'], person_status_filter: { '0': true }, reference: { $ref: `${ORG}/feed/post1` } },
      [`${ORG}/chats/c3`]: { users: ['band_members_all'], person_status_filter: { '0': true }, reference: { $ref: `${ORG}/feed/gone` } },
      [`${ORG}/chats/c4`]: { users: ['band_members_all'], person_status_filter: { '0': true } },
    },
  },
);

/**
 * The client is made in the render body, so the hooks under one render of the wrapper share one
 * cache and each test starts with an empty one. Retries are off by default here, so a failed read
 * settles at once and does not hold up `waitFor`.
 */
function wrapper({ children }: { children: React.ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

test('chats about one post share one read; a missing post and no subject are known without a title', async () => {
  const backend = await startTestBackend(world);
  await backend.signIn('kari');
  const chats = await Promise.all(['c1', 'c2', 'c3', 'c4'].map(async (id) => Chat.fromQueryDocumentSnapshot(await backend.client.firestore.doc(`${ORG}/chats/${id}`).get())));
  // Loading the four chats above costs reads of its own; the count starts again here so that the
  // total at the end covers the subjects alone.
  backend.resetStats();
  // Calling a hook inside `map` holds only because `chats` keeps its length and order, so every
  // render calls the hooks in the same sequence.
  const { result } = renderHook(() => chats.map((chat) => useChatSubject(chat)), { wrapper });
  // c4 has no subject path, so it is answered in the very first render, while c1 is still loading.
  expect(result.current[3]).toEqual({ title: undefined, known: true });
  expect(result.current[0].known).toBe(false);
  await waitFor(() => expect(result.current.every((s) => s.known)).toBe(true));
  expect(result.current.map((s) => s.title)).toEqual(['Spring concert', 'Spring concert', undefined, undefined]);
  // One read of the post for both chats, one of the missing post.
  expect(backend.stats().reads).toBe(2);
});
