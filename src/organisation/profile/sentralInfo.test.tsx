/*
 * Runs the central-record readers against a test backend: one test calls the one-time read
 * directly, the other mounts a small component around the live hook and reads its text. Both share
 * `world`, which adds the two older records of `qvf`; the public record is written later through
 * the admin side, so the hook is seen both before and after it exists.
 */
import { orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getPublicSentralInfo, useGetAllPublicSentralsInfo } from './sentralInfo';

const world = {
  ...orgWorld('band', {}, { 'p-kari': { user: 'u-kari' } }),
};
world.documents = {
  ...world.documents,
  'shared/sentralinfo/qvf/orginfo': { sentral_name: 'qvf', sentral_full_name: 'QVF' },
  'shared/sentralinfo/qvf/images': { profile_path: 'https://pictures.invalid/qvf.png' },
};

test("a central's older records read as one public record; an id that is not one segment reads nothing", async () => {
  const backend = await startTestBackend(world);
  await backend.signIn('u-kari');
  expect(await getPublicSentralInfo('qvf')).toEqual({ sentral_name: 'qvf', sentral_full_name: 'QVF', images: { profile_path: 'https://pictures.invalid/qvf.png' } });
  // Drops the counts of the sign-in and the first read, so the zero below covers the refused call
  // alone: the id check throws before either document is requested.
  backend.resetStats();
  await expect(getPublicSentralInfo('../users')).rejects.toThrow('Invalid central id');
  expect(backend.stats().reads).toBe(0);
});

function AllCentrals() {
  const all = useGetAllPublicSentralsInfo();
  return <Text testID="centrals">{all === null ? 'none' : Object.keys(all).join(',')}</Text>;
}

test('all public records by central id, followed live; none while the collection is empty', async () => {
  const rendered = await renderScreen(AllCentrals, { world, signIn: 'u-kari', route: 'Profile', params: undefined });
  expect(screen.getByTestId('centrals')).toHaveTextContent('none');
  await act(async () => {
    await rendered.backend.admin.doc('shared/sentralinfo/public_sentral_info/qvf').set({ sentral_full_name: 'QVF' });
  });
  await waitFor(() => expect(screen.getByTestId('centrals')).toHaveTextContent('qvf'));
  rendered.unmount();
  // The hook's live query has to end with the screen; a listener left behind would show in this
  // count.
  expect(rendered.backend.stats().listeners).toBe(0);
});
