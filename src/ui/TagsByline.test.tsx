/** The tags by-line reading the app's tag definitions, before and after they are built. */
import { standInMap, standInRecord } from '@testing/storeFixtures';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAdditionalOrgData, setOrganizations } from '../core/store/actions';
import { createAppStore } from '../core/store/appStore';
import { OrgTagsContext } from '../core/store/OrgTagsContext';
import { TagsByline } from './TagsByline';

/**
 * The tag must match the entry in TAGS: the id kornett gives nordby_G_kornett.
 */
const group = (id: string, name: string) => ({ name, tag: `nordby_G_${id}`, parentID: 'nordby', querySnap: { ref: { path: `organizations/nordby/groups/${id}` } } });
/**
 * One tag named by the provider's membersAllText, one by a group in the store, and one without a
 * definition.
 */
const TAGS = ['nordby_members_all', 'nordby_G_kornett', 'nordby_ROOM_styret'];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the calls tagNames makes for unknown tags and returns their second argument, the tag
 * itself.
 */
const failedTags = () => (console.log as jest.Mock).mock.calls.filter((call) => call[0] === 'FAILED TAG').map((call) => call[1]);

test('until the definitions are built the line is empty and no tag is reported; then the names show', () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <OrgTagsContext membersAllText="All members">
        <TagsByline tags={TAGS} />
      </OrgTagsContext>
    </Provider>,
  );
  expect(screen.getByTestId('tags-byline')).toHaveProp('accessibilityLabel', 'Til: ');
  expect(failedTags()).toEqual([]);

  // Both dispatches share one act, so the line is checked only after the groups and the
  // organisation are in the store.
  act(() => {
    store.dispatch(setAdditionalOrgData({ groups: standInRecord({ kornett: group('kornett', 'Kornett') }) }));
    store.dispatch(setOrganizations(standInMap([['nordby', {}]])));
  });
  // Names run from the last tag to the first: styret is skipped, then comes Kornett, then All
  // members.
  expect(screen.getByTestId('tags-byline')).toHaveProp('accessibilityLabel', 'Til: Kornett, All members');
  // Only the tag that really has no definition is reported.
  expect(failedTags()).toEqual(['nordby_ROOM_styret']);
});

// Without definitions tagNames gets null and returns before its loop, so even the unknown tag is
// not logged.
test('outside the provider nothing is named and nothing reported', () => {
  render(<TagsByline tags={TAGS} />);
  expect(screen.getByTestId('tags-byline')).toHaveProp('accessibilityLabel', 'Til: ');
  expect(failedTags()).toEqual([]);
});
