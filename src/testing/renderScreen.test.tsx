import { screen } from '@testing-library/react-native';

import { GroupPage } from '@organisation/groups/GroupPage';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';

const world = mergeWorlds(
  orgWorld('org-a', { org_name: 'Nordby Band' }, { 'p-1': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('org-b', { org_name: 'Other Band' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
);

describe('renderScreen', () => {
  test('sets the signed-in user up in the store and records header options', async () => {
    const rendered = await renderScreen(GroupPage, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: 'org-a' } });
    expect(await screen.findByTestId('group-page-name')).toHaveTextContent('Nordby Band');
    expect(rendered.navigation.options.title).toBe('Nordby Band');
    rendered.unmount();
  });

  test('an organisation of another user shows not found', async () => {
    const rendered = await renderScreen(GroupPage, { world, signIn: 'u-a', route: 'GroupPage', params: { org_id: 'org-b' } });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    rendered.unmount();
  });
});
