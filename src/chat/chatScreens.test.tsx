/** The logic of the chat list rows, the "+" button, paging and the information panel, as tables. */
import { I18n } from '@core/i18n/I18n';
import type { VXOrganization } from '@core/model/VXOrganization';
import { render } from '@testing-library/react-native';
import React from 'react';

import { startNewChat } from './ChatContainer';
import type { ChatMessage } from './chatDocuments';
import { lastMessageLine, participantsOf } from './ChatListPreview';
import { memberSubtitle } from './ChatMemberItem';
import { chatMembers } from './ChatMembers';
import { nearEnd } from './ChatSidebar';
import { specialIconName, VXSpecialChatMessage } from './VXSpecialChatMessage';

// Jest waits for whatever this hook returns, so an asynchronous setup is finished before the first
// table row runs.
beforeAll(() => I18n.init());

/**
 * The full name is derived from the id, so 'ola' becomes 'ola Test', the sender the last-message
 * rows expect.
 */
const person = (id: string, tags: string[], person_status?: number) => ({ getId: () => id, fullName: () => `${id} Test`, tags, person_status });
/**
 * The three statuses differ on purpose: a filter admitting 0 and 4 lets this person and ola
 * through and drops eva. All three share `o_all`, while only ola and eva share `o_G_g1`, so one
 * person can be reached by two tags.
 */
const me = person('me', ['o_me', 'o_all'], 4);
const ola = person('ola', ['o_ola', 'o_all', 'o_G_g1'], 0);
const eva = person('eva', ['o_eva', 'o_all', 'o_G_g1'], 1);
const people = [me, ola, eva];

// The first row lists ola before me although `people` starts with me, so the order follows the
// chat's tags. In the second row ola and eva match both tags and must still appear once, at their
// first match.
test.each([
  ['a one-to-one chat: both persons, in tag order', ['o_ola', 'o_me'], ['ola', 'me']],
  ['all members: everybody once', ['o_all', 'o_G_g1'], ['me', 'ola', 'eva']],
  ['nobody holds the tag', ['o_none'], []],
])('participants of %s', (_what, users, ids) => {
  expect(participantsOf(users, people).map((p) => p.getId())).toEqual(ids);
});

/**
 * Only the id of each `seen_by` entry is filled in. The creation time is the moment of the call,
 * so no expected value may depend on it.
 */
const message = (from: string, seen: string[]): ChatMessage => ({
  created: new Date(),
  from,
  from_room: false,
  message: 'Hei',
  name: '',
  seen_by: seen.map((id) => ({ id }) as never),
});

// A message is unread only when the reader is known and absent from `seen_by`: the last row has an
// empty list but no current person, and stays read. A sender missing from `people` gets a fixed
// text instead of a name.
test.each([
  ['from a known person, not seen by me', message('ola', ['ola']), 'me', { sender: 'ola Test', unread: true }],
  ['seen by me', message('ola', ['ola', 'me']), 'me', { sender: 'ola Test', unread: false }],
  ['from someone no longer in the organisation', message('gone', ['me']), 'me', { sender: 'Slettet Bruker', unread: false }],
  ['before my own person is known', message('ola', []), undefined, { sender: 'ola Test', unread: false }],
])('the last message %s', (_what, m, current, line) => {
  expect(lastMessageLine(m, people, current)).toEqual(line);
});

// Both the type and the form of the data decide. The second row lacks the space between the style
// and the icon name, and the third has valid data under another type; neither yields a name.
test.each([
  [{ type: 'icon', data: 'fas fa-thumbs-up' }, 'thumbs-up'],
  [{ type: 'icon', data: 'fa-fa-thumbs-up' }, undefined],
  [{ type: 'image', data: 'fas fa-thumbs-up' }, undefined],
  [undefined, undefined],
])('special data %j draws the icon %s', (specialData, name) => {
  expect(specialIconName({ specialData })).toBe(name);
  // The same data is also rendered, so the helper and the component must agree; without a name the
  // component has to draw its empty variant.
  const { queryByTestId } = render(<VXSpecialChatMessage chatMessage={{ specialData }} style={{ fontSize: 50 }} />);
  expect(queryByTestId(name ? `special-message-${name}` : 'special-message-empty')).not.toBeNull();
});

test('the "+" button: one organisation at once, several through the sheet with cancel last', () => {
  const org = (id: string) => ({ getId: () => id, org_name: `Org ${id}` }) as VXOrganization;
  // Navigation and sheet requests land in one list, so an exact comparison also proves that the
  // other one was not called.
  const calls: unknown[] = [];
  const navigate = (route: string, params: Record<string, string>) => calls.push([route, params]);
  startNewChat([org('a')], navigate, () => calls.push('sheet'));
  expect(calls).toEqual([['CreateNewChat', { org_id: 'a' }]]);

  // The array is emptied in place because `navigate` holds this same array.
  calls.length = 0;
  let pick: (index: number) => void = () => undefined;
  startNewChat([org('a'), org('b')], navigate, (request, callback) => {
    calls.push(request);
    // Keeping the callback lets the test choose an entry later, after checking that opening the
    // sheet alone navigates nowhere.
    pick = callback;
  });
  expect(calls).toEqual([{ options: ['Org a', 'Org b', 'Cancel'], cancelButtonIndex: 2 }]);
  // Index 2 is the cancel entry, one past the last organisation, and must add no call; index 1
  // then maps to organisation b.
  pick(2);
  expect(calls).toHaveLength(1);
  pick(1);
  expect(calls[1]).toEqual(['CreateNewChat', { org_id: 'b' }]);
});

// 600 + 380 leaves 20 of 1000 below the visible part and counts as near; 600 + 379 leaves 21 and
// does not.
test.each([
  [600, 380, 1000, true],
  [600, 379, 1000, false],
])('visible %s + offset %s against content %s is near the end: %s', (height, y, content, near) => {
  expect(nearEnd({ layoutMeasurement: { height, width: 0 }, contentOffset: { y, x: 0 }, contentSize: { height: content, width: 0 } })).toBe(near);
});

describe('the information panel', () => {
  // The filter's keys are person statuses written as strings, so '0' admits ola and '4' admits me.
  const chat = { users: ['o_all', 'o_G_g1'], administration: ['o_me'], person_status_filter: { '0': true, '4': true } };

  test('administrators first whatever their status; members once, by the status filter', () => {
    // The person me matches `o_all` and has an admitted status, yet is expected among the
    // administrators only.
    const { admins, members } = chatMembers(chat, people);
    expect(admins.map((p) => p.getId())).toEqual(['me']);
    // Eva is on leave (status 1), which the chat does not admit.
    expect(members.map((p) => p.getId())).toEqual(['ola']);
    // An empty filter admits no status, so nobody is a member even though the tags still match.
    expect(chatMembers({ ...chat, person_status_filter: {} }, people).members).toEqual([]);
  });

  const groups = [{ tag: 'o_G_g1', name: 'Kornett' }];
  const departments = [{ tag: 'o_A_d1', name: 'Hovedkorps' }];
  // The parts come in a fixed order: the administrator word, then groups, then departments. Tags
  // found in neither list, such as `o_all` or a person key, add nothing, which leaves the last row
  // empty.
  test.each([
    ['a member through a group', ['o_G_g1'], false, ['o_all', 'o_G_g1'], 'Kornett'],
    ['an administrator reached through no group', ['o_me'], true, ['o_me'], 'Administator'],
    ['an administrator also in a group of the chat', ['o_G_g1', 'o_A_d1'], true, ['o_G_g1', 'o_A_d1'], 'Administator, Kornett, Hovedkorps'],
    ['a member by person key or all members', ['o_all', 'o_ola'], false, ['o_all', 'o_ola'], ''],
  ])('%s', (_what, personTags, admin, memberTags, subtitle) => {
    expect(memberSubtitle(personTags, admin, memberTags, groups, departments)).toBe(subtitle);
  });
});
