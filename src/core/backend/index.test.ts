/** What the core's entry points offer by name, where names are reserved for the screens. */
import * as shared from '../shared';
import { API } from './API';
import { getCombinedTaggedEvents, getTaggedEventPage } from './feed';
import * as backend from './index';

test.each([
  ['the backend barrel', backend as Record<string, unknown>],
  ['the shared entry point', shared as Record<string, unknown>],
])("%s leaves getCombinedOrgEvents and getEvents to the event screens; the facade keeps the core's", (_name, entry) => {
  expect(entry).not.toHaveProperty('getCombinedOrgEvents');
  expect(entry).not.toHaveProperty('getEvents');
  expect(API.Organization.getCombinedOrgEvents).toBe(getCombinedTaggedEvents);
  expect(API.Organization.getEvents).toBe(getTaggedEventPage);
  expect(entry.API).toBe(API);
});
