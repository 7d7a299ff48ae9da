/**
 * The checked-screen wrapper under the app's rules: a screen is drawn only for
 * parameters that pass its route's id rules, with them and its further
 * properties; otherwise "not found", or the loader while the user's
 * organisations are not known.
 */
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { checkedScreen } from './checkedScreen';
import type { RouteParamList } from './routeParams';

/**
 * Two organisations with one user each: u-a is tied to org-a through person p-1, while org-b
 * exists but belongs to u-b. That makes org-b a well-formed id which still has to be refused for
 * u-a.
 */
const world = mergeWorlds(
  orgWorld('org-a', { org_name: 'Nordby Band' }, { 'p-1': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('org-b', { org_name: 'Other Band' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
);

/**
 * Writes what it received into its text as JSON, so a test can read back both the checked
 * parameters and the extra property.
 */
const Probe = checkedScreen<'PersonDetails', { note: string }>('PersonDetails', ({ params, note }) => <Text testID="probe">{JSON.stringify({ params, note })}</Text>);

describe('checkedScreen', () => {
  // The child p-2 is not in the world above and passes all the same: the check judges the form of
  // an id, not whether the document exists.
  test.each<[string, RouteParamList['PersonDetails']]>([
    ['the own organisation', { orgId: 'org-a' }],
    ['a child id', { orgId: 'org-a', childId: 'p-2' }],
  ])('%s: the screen gets the checked parameters and its own properties', async (_label, params) => {
    const rendered = await renderScreen(Probe, { world, signIn: 'u-a', route: 'PersonDetails', params, props: { note: 'kept' } });
    expect(JSON.parse(screen.getByTestId('probe').props.children as string)).toEqual({ params, note: 'kept' });
    rendered.unmount();
  });

  // Missing parameters are treated as an empty object, so they end in "not found" and not in an
  // exception.
  test.each<[string, unknown]>([
    ['another user’s organisation', { orgId: 'org-b' }],
    ['an organisation id that is a path', { orgId: 'org-a/persons' }],
    ['a child id that is a path', { orgId: 'org-a', childId: '../p-9' }],
    ['no parameters', undefined],
  ])('%s: not found, and the screen is never drawn', async (_label, params) => {
    // The cast lets malformed and missing parameters past the compiler, as a link could deliver
    // them at run time.
    const rendered = await renderScreen(Probe, { world, signIn: 'u-a', route: 'PersonDetails', params: params as RouteParamList['PersonDetails'], props: { note: 'kept' } });
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    rendered.unmount();
  });

  test('while the organisations are not known, the loader', async () => {
    // Nobody is signed in, so the organisations stay unknown. The id org-a is well formed, so the
    // check gets as far as the organisation list and answers "waiting".
    const rendered = await renderScreen(Probe, { world, route: 'PersonDetails', params: { orgId: 'org-a' }, props: { note: 'kept' } });
    expect(screen.getByTestId('vx-loader')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    rendered.unmount();
  });
});
