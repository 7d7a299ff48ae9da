import { startTestBackend } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { fieldProblems, type Shape } from '../model/checked';
import { OrgEventType } from '../model/enums';
import { Person } from '../model/Person';
import * as readers from '../model/readers';
import { API } from './API';
import { type EventRecord, getCombinedOrgFeed, type PostRecord } from './feed';
import { getInvoicesForUser } from './invoices';

const { demoWorld } = require('../../../emulator/seed/demoWorld.js');

async function kari() {
  const backend = await startTestBackend(demoWorld());
  await backend.signIn('kari@demo-orvel.no', 'demo1234');
  const persons = new Map([
    ['nordby', await Person.fromFirebase('nordby', 'p-kari')],
    ['strandli', await Person.fromFirebase('strandli', 's-kari')],
  ]);
  return { backend, persons };
}

afterEach(() => setBackend(null));

test("the demo feed of a parent in two organisations: her own, her children's and both organisations' posts, decoded", async () => {
  const { persons } = await kari();
  let page: PostRecord[] = [];
  expect(await getCombinedOrgFeed(persons, null, (posts) => (page = posts))).toBe(true);
  const ids = page.map((p) => p.ref.id);
  expect(new Set(page.map((p) => p.parentID))).toEqual(new Set(['nordby', 'strandli']));
  expect(ids).toEqual(expect.arrayContaining(['post-velkommen', 'post-17mai', 'post-konsert']));
  expect(ids).not.toContain('post-utkast');
  expect(ids).not.toContain('post-slettet');
  expect(new Set(ids).size).toBe(ids.length);
  expect(page.find((p) => p.ref.id === 'post-velkommen')?.body).toContain('Øvelsene starter');
  expect(page.every((p) => typeof p.body === 'string' && !/%[0-9A-F]{2}/.test(p.body))).toBe(true);
  // The next page continues after the last post without repeating any.
  let next: PostRecord[] = [];
  await getCombinedOrgFeed(persons, null, (posts) => (next = posts), page[page.length - 1]);
  expect(next.length).toBeGreaterThan(0);
  expect(next.some((p) => ids.includes(p.ref.id))).toBe(false);
});

test('the demo events hold each type, and voluntary work is found through its audience', async () => {
  const { persons } = await kari();
  let events: EventRecord[] = [];
  await API.Organization.getCombinedOrgEvents(persons, null, (list) => (events = list));
  const types = events.map((e) => e.event_type);
  expect(types).toEqual(expect.arrayContaining([OrgEventType.DEFAULT, OrgEventType.MEETING]));
  const starts = events.map((e) => e.time_start!.toMillis());
  expect(starts).toEqual([...starts].sort((a, b) => a - b));
  let work: EventRecord[] = [];
  await API.Organization.getCombinedOrgEvents(persons, null, (list) => (work = list), null, OrgEventType.VOLUNTARY_WORK);
  expect(work.length).toBeGreaterThan(0);
  expect(work.every((e) => e.event_type === OrgEventType.VOLUNTARY_WORK)).toBe(true);
});

test("the demo invoices: a parent gets her own and her children's, settled apart from unsettled", async () => {
  await kari();
  const unsettled = await getInvoicesForUser({ org_id: 'nordby', limit: 20, settled: false });
  const settled = await getInvoicesForUser({ org_id: 'nordby', limit: 20, settled: true });
  expect(new Set(unsettled.map((i) => i.person_id))).toEqual(new Set(['p-kari', 'p-emma', 'p-jonas']));
  expect(settled.length).toBeGreaterThan(0);
  expect(settled.every((i) => i.settled === true) && unsettled.every((i) => i.settled === false)).toBe(true);
});

test('every demo document of a collection the app reads passes that collection’s reader', async () => {
  // The collection of a path (its next-to-last segment) → its reader's shape.
  const shapes: Record<string, Shape> = {
    persons: readers.personFields,
    rooms: readers.roomFields,
    roles: readers.roleFields,
    chats: readers.chatFields,
    messages: readers.messageFields,
    notifications: readers.notificationFields,
    mystatus: readers.answerFields,
    attendance: readers.answerFields,
    files: readers.postFileFields,
    departments: readers.departmentFields,
    groups: readers.groupFields,
    'membership-types': readers.membershipTypeFields,
    events: readers.eventFields,
    feed: readers.postFields,
    comments: readers.commentFields,
    replies: readers.commentFields,
  };
  const backend = await startTestBackend(demoWorld());
  const paths = Object.keys(demoWorld().documents);
  const problems: string[] = [];
  let checked = 0;
  for (const path of paths) {
    const segments = path.split('/');
    const shape = segments.length === 2 && segments[0] === 'organizations' ? readers.organizationFields : shapes[segments[segments.length - 2]];
    if (!shape) continue;
    checked += 1;
    const found = fieldProblems((await backend.admin.doc(path).get()).data(), shape);
    if (found.length > 0) problems.push(`${path}: ${found.join('; ')}`);
  }
  expect(problems).toEqual([]);
  expect(checked).toBeGreaterThan(100);
});
