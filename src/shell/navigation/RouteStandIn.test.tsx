/*
 * Pins down which route parameters are accepted and what the screens show for them. The first
 * group calls checkRouteIds and eventParamsValid directly with a fixed list of organisations. The
 * second renders real screens over a store, so the organisations come from state and the outcome
 * is read from the rendered test ids.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { eventParamsValid } from '../../activities/events/EventDetailsWrapper';
import { VXOrganization } from '../../core/model/VXOrganization';
import { setOrganizations } from '../../core/store/actions';
import { createAppStore } from '../../core/store/appStore';
import { ProjectScreen } from '../../organisation/notes/ProjectScreen';
import { PersonDetailsScreen } from '../../organisation/profile/PersonDetailsScreen';
import { checkRouteIds, type IdRules } from './RouteStandIn';

const ORGS = ['nordby', 'strandli'];
/**
 * The org field names the parameter that is compared with the user's organisations; the other id
 * is judged by its form alone.
 */
const project: IdRules = { required: ['org_id', 'project_id'], org: 'org_id' };

describe('route parameters that name documents', () => {
  test.each([
    [{ org_id: 'nordby', project_id: 'P1' }, 'ok'],
    [{ org_id: 'nordby', project_id: '' }, 'not-found'],
    [{ org_id: 'nordby', project_id: 'a/b' }, 'not-found'],
    [{ org_id: 'nordby', project_id: '..' }, 'not-found'],
    [{ org_id: '.', project_id: 'P1' }, 'not-found'],
    [{ org_id: 'nordby' }, 'not-found'],
    [{ org_id: 'nordby', project_id: 7 }, 'not-found'],
    [undefined, 'not-found'],
    [{ org_id: 'elsewhere', project_id: 'P1' }, 'not-found'],
  ])('%j → %s', (params, expected) => {
    // Ids must be non-empty strings that form a single path segment: 'a/b' would add a segment,
    // '..' would step out of one, and the number 7 is refused outright. 'elsewhere' is well formed
    // but not in ORGS, so it fails on membership.
    expect(checkRouteIds(params, project, ORGS)).toBe(expected);
  });

  test('an optional id may be absent but not malformed', () => {
    const rules: IdRules = { required: ['orgId'], optional: ['childId'], org: 'orgId' };
    expect(checkRouteIds({ orgId: 'nordby' }, rules, ORGS)).toBe('ok');
    // The required id is fine here, so the refusal can only come from the optional one.
    expect(checkRouteIds({ orgId: 'nordby', childId: 'c/../x' }, rules, ORGS)).toBe('not-found');
  });

  test('the organisation is judged only once the organisations are known', () => {
    // Null means the organisations have not loaded, which is different from belonging to none;
    // RouteStandIn shows a loader for 'waiting'.
    expect(checkRouteIds({ org_id: 'nordby', project_id: 'P1' }, project, null)).toBe('waiting');
    // A malformed id needs no organisations to be refused.
    expect(checkRouteIds({ org_id: 'nordby', project_id: '..' }, project, null)).toBe('not-found');
  });

  test.each([
    [{ org_id: 'nordby', event_id: 'E1' }, true],
    [{ org_id: 'strandli', custom_event_path: 'organizations/strandli/events/E2' }, true],
    [{ org_id: 'nordby', custom_event_path: 'organizations/strandli/events/E2' }, false],
    [{ org_id: 'elsewhere', custom_event_path: 'organizations/elsewhere/events/E2' }, false],
    [{ org_id: 'nordby', custom_event_path: 'organizations/nordby/feed/E2' }, false],
    [{ org_id: 'nordby', custom_event_path: 'organizations/nordby/events/E2/comments/c' }, false],
    [{ org_id: 'nordby', custom_event_path: 'organizations/nordby/events/..' }, false],
    [{ org_id: 'nordby' }, false],
  ])('event parameters %j valid: %s', (params, valid) => {
    // Either an event_id or a custom path will do, but the path must read organizations, the same
    // org_id, events, one id. A strandli path under org_id nordby fails even though the user
    // belongs to both, and a path going on to comments/c is too long.
    expect(eventParamsValid(params, ORGS)).toBe(valid);
  });
});

describe('stand-in screens', () => {
  function show(element: React.ReactElement) {
    const store = createAppStore();
    // Only nordby is in this store, so strandli, which is in ORGS above, counts as someone else's
    // here.
    store.dispatch(setOrganizations(new Map([['nordby', VXOrganization.new({ org_name: 'Nordby' })]])));
    return render(<Provider store={store}>{element}</Provider>);
  }
  // The screens read only their route here.
  const props = (name: string, params: object) => ({ route: { key: name, name, params }, navigation: {} }) as any;

  test('a screen shows its route name and parameters', async () => {
    show(<ProjectScreen {...props('ProjectDetails', { org_id: 'nordby', project_id: 'P1' })} />);
    expect(await screen.findByTestId('route-name')).toHaveTextContent('ProjectDetails');
    expect(screen.getByTestId('param-project_id')).toHaveTextContent('project_id: P1');
  });

  test.each([
    ['a malformed id', { org_id: 'nordby', project_id: '../../users' }],
    ['an organisation of someone else', { org_id: 'strandli', project_id: 'P1' }],
  ])('%s shows "not found"', async (_label, params) => {
    show(<ProjectScreen {...props('ProjectDetails', params)} />);
    expect(await screen.findByTestId('not-found')).toHaveTextContent('not found');
    // Makes sure "not found" replaces the content instead of standing beside it; queryByTestId
    // gives null where getByTestId would throw.
    expect(screen.queryByTestId('route-name')).toBeNull();
  });

  test('an optional child id is shown when it is well formed', async () => {
    // This screen names its parameters orgId and childId, unlike the org_id of the project screen.
    show(<PersonDetailsScreen {...props('PersonDetails', { orgId: 'nordby', childId: 'p-emma' })} />);
    expect(await screen.findByTestId('param-childId')).toHaveTextContent('childId: p-emma');
  });
});
