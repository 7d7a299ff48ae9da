/**
 * The id checks every screen runs on its route parameters before it reads a
 * document: malformed ids and organisations the user does not belong to are
 * refused, and the organisation is judged only once the organisations are known.
 */
import { checkRouteIds, type IdRules } from './checkedParams';
import { eventParamsValid } from './routes';

const ORGS = ['nordby', 'strandli'];
const project: IdRules = { required: ['org_id', 'project_id'], org: 'org_id' };
const person: IdRules = { required: ['orgId'], optional: ['childId'], org: 'orgId' };
const event: IdRules = { required: ['org_id'], org: 'org_id', extra: eventParamsValid };

describe('route parameters that name documents', () => {
  test.each<[string, IdRules, Record<string, unknown> | undefined, string]>([
    ['project', project, { org_id: 'nordby', project_id: 'P1' }, 'ok'],
    ['project', project, { org_id: 'nordby', project_id: '' }, 'not-found'],
    ['project', project, { org_id: 'nordby', project_id: 'a/b' }, 'not-found'],
    ['project', project, { org_id: 'nordby', project_id: '..' }, 'not-found'],
    ['project', project, { org_id: '.', project_id: 'P1' }, 'not-found'],
    ['project', project, { org_id: 'nordby' }, 'not-found'],
    ['project', project, { org_id: 'nordby', project_id: 7 }, 'not-found'],
    ['project', project, undefined, 'not-found'],
    ['project', project, { org_id: 'elsewhere', project_id: 'P1' }, 'not-found'],
    ['person', person, { orgId: 'nordby' }, 'ok'],
    ['person', person, { orgId: 'nordby', childId: 'p-emma' }, 'ok'],
    ['person', person, { orgId: 'nordby', childId: 'c/../x' }, 'not-found'],
    ['event', event, { org_id: 'nordby', event_id: 'E1' }, 'ok'],
    ['event', event, { org_id: 'strandli', custom_event_path: 'organizations/strandli/events/E2' }, 'ok'],
    ['event', event, { org_id: 'nordby', custom_event_path: 'organizations/strandli/events/E2' }, 'not-found'],
    ['event', event, { org_id: 'elsewhere', custom_event_path: 'organizations/elsewhere/events/E2' }, 'not-found'],
    ['event', event, { org_id: 'nordby', custom_event_path: 'organizations/nordby/feed/E2' }, 'not-found'],
    ['event', event, { org_id: 'nordby', custom_event_path: 'organizations/nordby/events/E2/comments/c' }, 'not-found'],
    ['event', event, { org_id: 'nordby', custom_event_path: 'organizations/nordby/events/..' }, 'not-found'],
    ['event', event, { org_id: 'nordby' }, 'not-found'],
  ])('%s %j → %s', (_label, rules, params, expected) => {
    expect(checkRouteIds(params, rules, ORGS)).toBe(expected);
  });

  test('the organisation is judged only once the organisations are known', () => {
    expect(checkRouteIds({ org_id: 'nordby', project_id: 'P1' }, project, null)).toBe('waiting');
    // A malformed id needs no organisations to be refused.
    expect(checkRouteIds({ org_id: 'nordby', project_id: '..' }, project, null)).toBe('not-found');
    // Rules without an organisation need no organisations at all.
    expect(checkRouteIds({ id: 'x' }, { required: ['id'] }, null)).toBe('ok');
  });
});
