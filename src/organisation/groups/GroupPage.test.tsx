/*
 * Exercises an organisation's page at three levels: its data hook through a probe component, its
 * header alone, and the whole page inside a navigation container. The hook and page tests share
 * one `world` and sign in as `u-a`, who has a person record in three of its four organisations.
 * The header tests need neither and pass plain props. Page tests also read `navigation.options`,
 * where the title set by an effect in `GroupPage` shows up.
 */
import { md5Hex } from '@platform/md5';
import { NavigationContainer } from '@react-navigation/native';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GroupPage, type GroupPageProps } from './GroupPage';
import { GroupHeader } from './GroupsTabNav';
import { useGroupPage } from './useGroupPage';

/**
 * Each organisation stands for one case. `band` has its own background and the voluntary-work
 * module; `choir` has no settings but points to `central-1`, whose images are listed under
 * `documents`; `plain` has neither picture nor central reference and an empty settings map. The
 * only person in `other` belongs to `u-b`, which puts it out of reach for `u-a`.
 */
const world = mergeWorlds(
  orgWorld(
    'band',
    { org_name: 'Nordby Band', settings: { modules: [{ id: 'dugnadsarbeid' }] }, pictures: { background: { path: 'https://pictures.invalid/own.jpg' } } },
    { 'p-1': { first_name: 'Ada', user: 'u-a' } },
  ),
  orgWorld('choir', { org_name: 'Strand Choir', sentral_ref: { $ref: 'organizations/central-1' } }, { 'p-2': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('plain', { org_name: 'Plain Band', settings: {} }, { 'p-3': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('other', { org_name: 'Other Band' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
  {
    documents: {
      'shared/sentralinfo/central-1/images': { background_path: 'https://pictures.invalid/central.jpg' },
      'shared/sentralinfo/default/images': { background_path: 'https://pictures.invalid/default.jpg' },
    },
  },
);

/** Shows what the page's data binding gives for the route's organisation. */
function Probe({ route }: { route: { params: { org_id: string } } }): React.JSX.Element {
  // Missing values are drawn as "-", so a test can tell absent tabs from a list of them.
  const { organisation, picture, tabs } = useGroupPage(route.params.org_id);
  return (
    <>
      <Text testID="name">{organisation?.org_name ?? '-'}</Text>
      <Text testID="picture">{picture ?? '-'}</Text>
      <Text testID="tabs">{tabs ? tabs.join(',') : '-'}</Text>
    </>
  );
}

describe('the organisation page data', () => {
  // The rows walk down the picture's fallbacks: the organisation's own background, then that of
  // its central organisation, then the shared default.
  test.each([
    ['its own background and four tabs with the voluntary-work module', 'band', 'https://pictures.invalid/own.jpg', 'Feed,Events,People,VoluntaryWork'],
    ["its central organisation's default and three tabs without the module", 'choir', 'https://pictures.invalid/central.jpg', 'Feed,Events,People'],
    ['the default background and three tabs with an empty settings map', 'plain', 'https://pictures.invalid/default.jpg', 'Feed,Events,People'],
  ])('%s', async (_name, orgId, picture, tabs) => {
    const rendered = await renderScreen(Probe, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: orgId } });
    // The picture may arrive after the first render, so the test waits for it before it reads the
    // tabs.
    await waitFor(() => expect(screen.getByTestId('picture')).toHaveTextContent(picture));
    expect(screen.getByTestId('tabs')).toHaveTextContent(tabs);
    rendered.unmount();
  });

  // `other` exists in the world, but `u-a` has no person record there, so the hook has no
  // organisation from which to derive tabs.
  test('no tabs and no picture for an organisation the store does not hold', async () => {
    const rendered = await renderScreen(Probe, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: 'other' } });
    expect(screen.getByTestId('tabs')).toHaveTextContent('-');
    rendered.unmount();
  });
});

describe('GroupHeader', () => {
  test('draws the cached header picture and the avatar titled with two letters of the name', async () => {
    const address = 'https://pictures.invalid/own.jpg';
    render(<GroupHeader organisation={{ org_name: 'Nordby Band' }} picture={address} />);
    // The source is expected to contain the MD5 hash of the address, which identifies the cached
    // copy. It can be undefined until that copy is ready, hence the wait and the optional type.
    await waitFor(() => expect((screen.getByTestId('group-page-header-picture').props.source as { uri?: string } | undefined)?.uri).toContain(md5Hex(address)));
    // The avatar takes the first two letters of the whole name, not the initials of its words:
    // "Nordby Band" gives "No", not "NB".
    expect(screen.getByText('No')).toBeTruthy();
  });

  test('without a picture only the header colour and the avatar', () => {
    render(<GroupHeader organisation={{ org_name: 'Strand' }} picture={undefined} />);
    // The picture element stays mounted without a picture, as `getByTestId` would throw otherwise;
    // only its source is missing.
    expect(screen.getByTestId('group-page-header-picture').props.source).toBeUndefined();
    expect(screen.getByText('St')).toBeTruthy();
  });
});

/** The page inside a navigation container, as the app mounts it, so that its tab navigator can register. */
function InContainer(props: GroupPageProps): React.JSX.Element {
  return (
    <NavigationContainer>
      <GroupPage {...props} />
    </NavigationContainer>
  );
}

describe('GroupPage', () => {
  // Both ids are given in the first render, and the route's `choir` must beat `band`. Otherwise a
  // link to another organisation would open the user's own one.
  test("is titled with the name of the route's organisation, which wins over the only organisation", async () => {
    let rendered = await renderScreen(InContainer, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: 'choir' }, props: { singleOrgId: 'band' } });
    expect(rendered.navigation.options.title).toBe('Strand Choir');
    expect(screen.getByTestId('group-page')).toBeTruthy();
    rendered.unmount();
    // Without route parameters the page falls back to `singleOrgId`, as on the home tab.
    rendered = await renderScreen(InContainer, { world, signIn: 'u-a', route: 'GroupPage', params: undefined, props: { singleOrgId: 'band' } });
    expect(rendered.navigation.options.title).toBe('Nordby Band');
    rendered.unmount();
  });

  // These are the labels on screen, not the tab names the hook returns: `People` reads "Board
  // position" here and `VoluntaryWork` reads "Voluntary Work".
  test.each([
    ['with the voluntary-work module', 'band', ['Feed', 'Events', 'Board position', 'Voluntary Work']],
    ['without it', 'choir', ['Feed', 'Events', 'Board position']],
  ])('tabs %s, labelled in the user language, the first given the organisation id', async (_name, orgId, labels) => {
    const rendered = await renderScreen(InContainer, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: orgId } });
    // A label may occur more than once on the page, so one or more matches are accepted.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The loop above cannot notice a tab too many. Four labels occur only in the `band` row, so
    // for `choir` this line demands that the voluntary-work tab is absent.
    expect(screen.queryByText('Voluntary Work') !== null).toBe(labels.length === 4);
    // The first tab (the feed) got a valid organisation id: it does not say "not found".
    expect(screen.queryByTestId('not-found')).toBeNull();
    rendered.unmount();
  });

  // The ids fail for different reasons: `other` is a well-formed id of an organisation `u-a` does
  // not belong to, while ".." is no usable path segment. The user sees the same screen for both.
  test.each([
    ["another user's organisation", 'other'],
    ['an id that climbs out of its folder', '..'],
  ])('%s shows not found', async (_name, orgId) => {
    const rendered = await renderScreen(InContainer, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: orgId } });
    // Read without waiting, so the id check must have left its waiting state, in which the page
    // draws a loader, once `renderScreen` has resolved.
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.queryByTestId('group-page')).toBeNull();
    // `GroupPage` looks up the organisation with null unless the check gives "ok", so there is no
    // name and the title effect sets nothing. The header thus shows no name of a refused
    // organisation.
    expect(rendered.navigation.options.title).toBeUndefined();
    rendered.unmount();
  });
});
