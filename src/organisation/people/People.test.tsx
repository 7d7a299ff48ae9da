/*
 * Renders the board page for the signed-in user u-ada against a fixture world and checks it
 * through the test ids of rooms and persons. The render helper hands back a record of navigation
 * calls and of backend queries, so the tests can also check where a press leads and how much was
 * read. Each test unmounts what it rendered.
 */
import { renderScreen } from '@testing/index';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { peopleWorld } from './fixtures';
import { People } from './People';

describe('People', () => {
  test('lists each room with its persons and their titles there; rooms without persons are left out', async () => {
    const rendered = await renderScreen(People, { world: peopleWorld, signIn: 'u-ada', route: 'People', params: { orgId: 'o' } });
    // The rooms arrive asynchronously, so this wait has to come first: the getBy lookups below do
    // not wait and throw when nothing matches.
    await screen.findByTestId('room-music');
    const board = within(screen.getByTestId('room-board'));
    expect(board.getByText('The Board')).toBeTruthy();
    expect(within(screen.getByTestId('room-board-person-p-ada')).getByText('Chair')).toBeTruthy();
    expect(within(screen.getByTestId('room-board-person-p-bo')).getByText('Treasurer')).toBeTruthy();
    // Bo's music role names him in new_members only; with members present the title counts.
    expect(within(screen.getByTestId('room-music-person-p-bo')).getByText('Leader')).toBeTruthy();
    // Absence needs queryBy, which returns null where getBy would throw.
    expect(screen.queryByTestId('room-empty')).toBeNull();
    expect(screen.queryByTestId('room-board-person-p-cy')).toBeNull();
    // The three quick-data reads: persons, roles, rooms.
    const quick = rendered.backend.queries().filter((q) => q.path === 'organizations/o/quick-data');
    expect(quick).toHaveLength(3);
    rendered.unmount();
  });

  test("a person opens that person's page in the home tab's stack", async () => {
    const rendered = await renderScreen(People, { world: peopleWorld, signIn: 'u-ada', route: 'People', params: { orgId: 'o' } });
    fireEvent.press(await screen.findByTestId('room-music-person-p-bo'));
    // Comparing the whole list also proves that one press navigates exactly once.
    expect(rendered.navigation.calls).toEqual([{ kind: 'navigate', name: 'GroupStack', params: { screen: 'PeoplePerson', params: { orgId: 'o', personId: 'p-bo' } } }]);
    rendered.unmount();
  });

  // The second id holds a slash, so placed in a path it would add a segment.
  test.each([
    ["another organisation's id", { orgId: 'elsewhere' }],
    ['an id that is no single segment', { orgId: 'o/quick-data' }],
  ])('%s shows not found and reads nothing', async (_name, params) => {
    const rendered = await renderScreen(People, { world: peopleWorld, signIn: 'u-ada', route: 'People', params });
    await waitFor(() => expect(screen.getByTestId('not-found')).toBeTruthy());
    expect(rendered.backend.queries().filter((q) => String(q.path).includes('quick-data'))).toEqual([]);
    rendered.unmount();
  });
});
