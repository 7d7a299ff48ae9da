/*
 * Drives the person details screen through a test backend, from the tag rows on the card to
 * replacing a profile picture. A mocked picker hands over or refuses a picture; an upload then
 * runs into the emulator's storage, and the tests follow the loader until the person document
 * carries the new picture. Mocked fetch calls hold or fail the reading of a local file. Console
 * output expected from the picture cache or a failed upload is registered before the action that
 * causes it.
 */
import { trans } from '@core/i18n/I18n';
import { OrgTagsContext } from '@core/store/OrgTagsContext';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { PersonDetailsScreen } from './PersonDetailsScreen';

// The platform's picker opens the camera or the browser's file chooser; the test hands over a picture instead.
const mockPick = jest.fn();
// Jest moves this call above the imports, and lets the factory use an outer variable because its
// name starts with mock. The arrow functions look mockPick up when a picture is picked, not when
// the module is loaded.
jest.mock('@platform/imagePicker', () => ({
  imagePicker: { pickFromLibrary: (o: unknown) => mockPick('library', o), takePhoto: (o: unknown) => mockPick('camera', o) },
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const JPEG = 'data:image/jpeg;base64,/9j/2w==';

// Expo's URL under Jest has no blob module behind createObjectURL; the emulator's storage
// names its uploads by in-page addresses, so they get one here as in a browser.
beforeEach(() => {
  // Counting restarts for each test, so a test's first address is blob:test/1; the address checks
  // depend on it.
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
});
// Puts createObjectURL and fetch back, so a held or failing fetch does not reach the next test.
afterEach(() => jest.restoreAllMocks());
const ref = (path: string) => ({ $ref: path });

/**
 * The picture cache keeps the emulator's in-page addresses only on the page's own origin, which the test
 * runner does not have: the card draws the uploaded picture from its address and the cache says so.
 */
function uncachedUploads(): { expectAddresses(...blobs: string[]): void } {
  // Call this before the upload. The lines are collected from here on, and expectAddresses
  // compares the whole list, so a missing, extra or misordered line fails the test.
  const lines = expectConsole('error', 'Error caching image:').lines;
  return {
    expectAddresses: (...blobs) =>
      expect(lines).toEqual(
        blobs.map((blob) => [expect.stringContaining(`"path":"${blob}#`), expect.objectContaining({ message: expect.stringMatching(/^Only https pictures are fetched/) })]),
      ),
  };
}

/**
 * Parent and child mirror each other: p-kari has an active department and an inactive group,
 * p-emma the reverse. Neither has a picture, so their cards start with initials. p-ola is in the
 * organisation but is no child of p-kari, which the last tests use.
 */
const world = mergeWorlds(
  orgWorld(
    'band',
    { org_name: 'Nordby' },
    {
      'p-kari': {
        first_name: 'Kari',
        user: 'u-kari',
        children: ['p-emma'],
        fields: {
          contact: { mobile: '91000001' },
          department: ref('organizations/band/departments/d1'),
          group: ref('organizations/band/groups/g-old'),
          secondary_group: ref('organizations/band/groups/g1'),
        },
      },
      'p-emma': { first_name: 'Emma', fields: { department: ref('organizations/band/departments/d-old'), group: ref('organizations/band/groups/g1') } },
      'p-ola': { first_name: 'Ola', user: 'u-ola' },
    },
  ),
  {
    documents: {
      'organizations/band/departments/d1': { name: 'Hovedkorps', tag: 'band_A_d1', active: true },
      'organizations/band/departments/d-old': { name: 'Veteran', tag: 'band_A_old', active: false },
      'organizations/band/groups/g1': { name: 'Kornett', tag: 'band_G_g1', active: true },
      'organizations/band/groups/g-old': { name: 'Tuba', tag: 'band_G_old', active: false },
    },
  },
);

/** The screen inside the tag definitions provider, as the router mounts it. */
function WithTags(props: ScreenProps<'PersonDetails'>) {
  // The card takes the names of departments and groups from this provider's definitions; the
  // person document holds references only.
  return (
    <OrgTagsContext>
      <PersonDetailsScreen {...props} />
    </OrgTagsContext>
  );
}

async function open(params: { orgId: string; childId?: string }): Promise<RenderedScreen> {
  const rendered = await renderScreen(WithTags, { world, signIn: 'u-kari', route: 'PersonDetails', params });
  await rendered.settle();
  return rendered;
}

/**
 * Row 1 of the sheet is the library; row 0 is the camera and row 2 cancels. The avatar button must
 * be on screen: while an upload is waiting, the loader stands in its place.
 */
async function chooseFromLibrary(rendered: RenderedScreen) {
  fireEvent.press(await screen.findByTestId('person-picture'));
  await act(async () => {
    fireEvent.press(await screen.findByTestId('action-sheet-row-1'));
  });
  await rendered.settle();
}

const picturePath = (person: string) => `organizations/band/persons/${person}/profile/original_pfp_`;

describe('the person card', () => {
  test('rows follow the tag definitions: an inactive group gives no row, the others stay', async () => {
    const rendered = await open({ orgId: 'band' });
    expect(await screen.findByTestId('person-department')).toHaveTextContent('Hovedkorps');
    // The document g-old exists, so it is its active: false that removes the row.
    expect(screen.queryByTestId('person-group')).toBeNull();
    expect(screen.getByTestId('person-secondary_group')).toHaveTextContent('Kornett');
    expect(screen.getByTestId('person-mobile')).toHaveTextContent('91000001');
    // The child row: the group matches, the inactive department does not.
    const child = screen.getByTestId('person-child-p-emma');
    expect(child).toHaveTextContent(/Emma Test/);
    expect(child).toHaveTextContent(/Kornett/);
    expect(child).not.toHaveTextContent(/Veteran/);
    fireEvent.press(child);
    fireEvent.press(screen.getByTestId('person-details-rows'));
    // The org id is the second segment of the person's path: organizations/band/persons/p-kari
    // gives band. The child row opens that child's card, the other rows the PeoplePerson screen
    // within ProfileStack.
    expect(rendered.navigation.calls).toEqual([
      { kind: 'navigate', name: 'PersonDetails', params: { orgId: 'band', childId: 'p-emma' } },
      { kind: 'navigate', name: 'ProfileStack', params: { screen: 'PeoplePerson', params: { orgId: 'band', personId: 'p-kari' } } },
    ]);
    rendered.unmount();
  });

  test.each<[string, { orgId: string; childId?: string }, string]>([
    ['the own person', { orgId: 'band' }, 'p-kari'],
    ["a child's card, below the child's own document", { orgId: 'band', childId: 'p-emma' }, 'p-emma'],
  ])('a picture chosen for %s is uploaded; the loader shows until the backend writes the picture', async (_label, params, person) => {
    mockPick.mockResolvedValue({ path: JPEG, modificationDate: '1700000000000', width: 1000, height: 1000 });
    const uncached = uncachedUploads();
    const rendered = await open(params);
    expect(await screen.findByTestId('person-picture-initials')).toBeTruthy();
    await chooseFromLibrary(rendered);
    expect(mockPick).toHaveBeenCalledWith('library', { width: 1000, height: 1000, cropping: true });
    // The picked image's modificationDate becomes part of the file name, which tells one upload
    // from the next.
    expect(rendered.backend.emulator.storage.paths()).toEqual([`${picturePath(person)}1700000000000.jpg`]);
    // The trigger wrote the person's pictures: the card shows the new picture.
    await waitFor(() => expect(screen.getByTestId('person-picture-image')).toBeTruthy());
    expect(screen.queryByTestId('person-picture-loader')).toBeNull();
    const stored = await rendered.backend.stored(`organizations/band/persons/${person}`);
    // The stored path is an address with the object's path encoded in it, so its slashes are
    // looked for as %2F.
    expect(stored?.pictures).toMatchObject({ max: { path: expect.stringContaining(encodeURIComponent(`${picturePath(person)}1700000000000.jpg`)) } });
    uncached.expectAddresses('blob:test/1');
    rendered.unmount();
  });

  test('a second upload waits for its own picture, while the document still holds the first one', async () => {
    const uncached = uncachedUploads();
    const rendered = await open({ orgId: 'band' });
    mockPick.mockResolvedValueOnce({ path: JPEG, modificationDate: '1', width: 1000, height: 1000 });
    await chooseFromLibrary(rendered);
    await waitFor(() => expect(screen.getByTestId('person-picture-image')).toBeTruthy());
    // The second picture is a local file whose reading the test holds, so the backend has not answered yet.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the promise is used
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the first upload, so only the second one is held.
    jest.spyOn(global, 'fetch').mockImplementation(() => held.then(() => ({ arrayBuffer: async () => new Uint8Array([0xff, 0xd8]).buffer }) as Response));
    mockPick.mockResolvedValueOnce({ path: 'file:///local/second.jpg', modificationDate: '2', width: 1000, height: 1000 });
    await chooseFromLibrary(rendered);
    // The document still has the first picture, and the wait began with that path, so only a
    // different one ends it. A wait for just any picture would be over already.
    expect(screen.getByTestId('person-picture-loader')).toBeTruthy();
    await act(async () => release());
    await rendered.settle();
    await waitFor(() => expect(screen.queryByTestId('person-picture-loader')).toBeNull());
    const stored = await rendered.backend.stored('organizations/band/persons/p-kari');
    expect(stored?.pictures).toMatchObject({ max: { path: expect.stringContaining(encodeURIComponent('original_pfp_2.jpg')) } });
    await waitFor(() => uncached.expectAddresses('blob:test/1', 'blob:test/2'));
    rendered.unmount();
  });

  test('a failed upload ends the loader and says so', async () => {
    // The picked file cannot be read, so the upload fails.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    mockPick.mockResolvedValue({ path: 'file:///gone/picture.jpg', modificationDate: '5', width: 1000, height: 1000 });
    const failure = expectConsole('log', 'Profile picture upload failed:');
    const rendered = await open({ orgId: 'band' });
    await chooseFromLibrary(rendered);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: trans('profile:picture_upload_failed') }));
    // toEqual compares errors by content and not by identity, so a new TypeError with the same
    // message matches the logged one.
    expect(failure.lines).toEqual([['Profile picture upload failed:', new TypeError('Network request failed')]]);
    expect(screen.queryByTestId('person-picture-loader')).toBeNull();
    expect(screen.getByTestId('person-picture-initials')).toBeTruthy();
    expect(rendered.backend.emulator.storage.paths()).toEqual([]);
    rendered.unmount();
  });

  test('the cancel row and a cancelled pick upload nothing', async () => {
    mockPick.mockRejectedValue(new Error('User cancelled image selection'));
    const rendered = await open({ orgId: 'band' });
    await chooseFromLibrary(rendered);
    fireEvent.press(await screen.findByTestId('person-picture'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('action-sheet-row-2'));
    });
    await rendered.settle();
    // The one call is the cancelled library pick. Row 2 matches neither branch of
    // updateProfilePicture, so it does not reach the picker.
    expect(mockPick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('person-picture-loader')).toBeNull();
    expect(rendered.backend.emulator.storage.paths()).toEqual([]);
    rendered.unmount();
  });
});

describe('the person details screen', () => {
  // p-ola exists but is not a child of the signed-in user's person, and the world has no
  // organisation named elsewhere. In both cases no card is drawn, so the picture button is missing
  // too.
  test.each<[string, { orgId: string; childId?: string }, string]>([
    ['a child id that is not among the loaded children shows only the loader', { orgId: 'band', childId: 'p-ola' }, 'person-details-loader'],
    ["another user's organisation is not found", { orgId: 'elsewhere' }, 'not-found'],
  ])('%s', async (_label, params, testId) => {
    const rendered = await open(params);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('person-picture')).toBeNull();
    rendered.unmount();
  });
});
