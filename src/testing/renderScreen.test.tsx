/*
 * Mounts a small screen through renderScreen to check the kit itself against a world of two
 * organisations. The screen's read runs on the emulator under the app's rules, while its title and
 * moves end up in the recording navigation. One test follows a user into their own organisation,
 * the other into one they have no link to.
 */
import { useLiveDoc } from '@core/backend/live';
import { organizations } from '@core/model/readers';
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { fireEvent, screen } from '@testing-library/react-native';
import { NotFound } from '@ui/NotFound';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

/**
 * Each organisation has its own user, so org-b exists but u-a has no link to it.
 */
const world = mergeWorlds(
  orgWorld('org-a', { org_name: 'Nordby Band' }, { 'p-1': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('org-b', { org_name: 'Other Band' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
);

/** A small screen of the usual shape: checked ids, a live read, a header title and a move. */
function OrganisationName({ route, navigation }: ScreenProps<'People'>): React.JSX.Element {
  const checked = useCheckedParams(route.params, { required: ['orgId'], org: 'orgId' });
  // Hooks must run on every render, so this one gets null when there are no checked params, and
  // the not-found return waits until after the effect.
  const org = useLiveDoc(checked.params ? `organizations/${checked.params.orgId}` : null, organizations.read);
  const name = org.data?.org_name;
  // The title is set in an effect, once the read has delivered a name.
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);
  if (checked.check === 'not-found') return <NotFound />;
  return (
    <Pressable testID="open" onPress={() => navigation.push('PeoplePerson', { orgId: 'org-a', personId: 'p-1' })}>
      <Text testID="name">{name ?? ''}</Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  test('sets the signed-in user up, reads under the app rules and records header options and moves', async () => {
    const rendered = await renderScreen(OrganisationName, { world, signIn: 'u-a', route: 'People', params: { orgId: 'org-a' } });
    expect(await screen.findByText('Nordby Band')).toBeTruthy();
    expect(rendered.navigation.options.title).toBe('Nordby Band');
    fireEvent.press(screen.getByTestId('open'));
    expect(rendered.navigation.calls).toEqual([{ kind: 'push', name: 'PeoplePerson', params: { orgId: 'org-a', personId: 'p-1' } }]);
    rendered.unmount();
    // Counted after unmount: zero shows that the screen's live read and the providers gave up
    // their listeners.
    expect(rendered.backend.stats().listeners).toBe(0);
  });

  test('an organisation of another user shows not found in the user’s language', async () => {
    const rendered = await renderScreen(OrganisationName, { world, signIn: 'u-a', route: 'People', params: { orgId: 'org-b' } });
    expect(await screen.findByTestId('not-found')).toHaveTextContent('Not found');
    rendered.unmount();
  });
});
