/*
 * Checks the reads of the default pictures, both the plain function and the hook, against a test
 * backend whose read counter shows whether the cache did its work. Each test gets a newly started
 * backend with `u-a` signed in and the counter reset. Hooks run under a query client: one built by
 * `wrapper`, or one held outside it where two hooks must share a cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getSentralImg, useDefaultPictures } from './queries';

const world = mergeWorlds(orgWorld('org-a', { org_name: 'A' }, { 'p-1': { first_name: 'Ada', user: 'u-a' } }), {
  documents: {
    'shared/sentralinfo/central-1/images': { background_path: 'https://pictures.invalid/central.jpg' },
    'shared/sentralinfo/default/images': { background_path: 'https://pictures.invalid/default.jpg' },
    'shared/sentralinfo/empty/images': {},
  },
});

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend(world);
  await backend.signIn('u-a');
  // Comes after the sign-in, so that the counts asserted below hold only what the test itself
  // reads.
  backend.resetStats();
});

function wrapper({ children }: { children: React.ReactNode }) {
  // The client is made while the wrapper renders, so hooks rendered separately share no cached
  // pictures.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('getSentralImg', () => {
  test('reads the document of the central organisation; nothing when missing or empty', async () => {
    await expect(getSentralImg('central-1')).resolves.toEqual({ background_path: 'https://pictures.invalid/central.jpg' });
    // `empty` exists but has no fields, while `nobody` has no document; both end as null by
    // different checks.
    await expect(getSentralImg('empty')).resolves.toBeNull();
    await expect(getSentralImg('nobody')).resolves.toBeNull();
  });

  test('is refused signed out', async () => {
    await backend.signOut();
    // `default` does have a document in this world, so the rejection comes from being signed out
    // and not from a missing document.
    await expect(getSentralImg('default')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('useDefaultPictures', () => {
  test.each([
    ['its central organisation', { sentral_ref: { path: 'organizations/central-1' } }, 'https://pictures.invalid/central.jpg'],
    ['the default ones without a central organisation', {}, 'https://pictures.invalid/default.jpg'],
  ])('reads %s once for two pages', async (_name, organisation, expected) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const shared = ({ children }: { children: React.ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const first = renderHook(() => useDefaultPictures(organisation), { wrapper: shared });
    await waitFor(() => expect(first.result.current?.background_path).toBe(expected));
    const second = renderHook(() => useDefaultPictures(organisation), { wrapper: shared });
    // Asserted without waiting: the first hook's result is in the shared client and never goes
    // stale, so the second has it on its first render and the count stays at 1.
    expect(second.result.current?.background_path).toBe(expected);
    expect(backend.stats().reads).toBe(1);
  });

  test('reads nothing without an organisation or for an unsafe central reference', async () => {
    const none = renderHook(() => useDefaultPictures(null), { wrapper });
    // The second path segment here is `..`, which is refused as an id; the hook then has a null id
    // and its query stays disabled, just as without an organisation.
    const unsafe = renderHook(() => useDefaultPictures({ sentral_ref: { path: 'organizations/..' } }), { wrapper });
    await backend.flush();
    expect(none.result.current).toBeUndefined();
    expect(unsafe.result.current).toBeUndefined();
    expect(backend.stats().reads).toBe(0);
  });

  test('a missing document leaves the pictures unknown; a later organisation keeps what was shown', async () => {
    const { result, rerender } = renderHook(({ org }: { org: { sentral_ref?: { path: string } } }) => useDefaultPictures(org), {
      wrapper,
      initialProps: { org: {} },
    });
    await waitFor(() => expect(result.current?.background_path).toBe('https://pictures.invalid/default.jpg'));
    rerender({ org: { sentral_ref: { path: 'organizations/nobody' } } });
    await waitFor(() => expect(backend.stats().reads).toBe(2));
    // The backend can count the read before its null result reaches the hook. The short pause lets
    // that result arrive, so the next line tests that null does not replace the earlier picture.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current?.background_path).toBe('https://pictures.invalid/default.jpg');
  });
});
