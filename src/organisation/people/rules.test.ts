/*
 * Checks the board list, the contact links and the row captions with plain objects, without a
 * backend. The shared rooms, persons and roles go into roomList, and its result is flattened to
 * short strings before it is compared. The contact tables feed stored values in and compare whole
 * link objects, and the caption table goes from a link back to its row.
 */
import { captionKeyFor, contactLinks, roomList, type RoomRole } from './rules';

const person = (id: string, tags: string[]) => ({ getId: () => id, tags });
/**
 * roomList reads nothing but the id of a reference, so an object with that one field is enough.
 */
const ref = (id: string) => ({ id });

/**
 * The key is what a role's room id is compared with; the tag is what places persons in the room.
 */
const rooms = {
  board: { title: 'Board', tag: 'o_R_board' },
  music: { title: 'Music committee', tag: 'o_R_music' },
  empty: { title: 'Nobody here', tag: 'o_R_empty' },
};
/**
 * Key order is part of the fixture: it sets the order of the people within a room, ada before bo.
 */
const persons = {
  ada: person('ada', ['o_ada', 'o_R_board', 'o_R_music']),
  bo: person('bo', ['o_bo', 'o_R_board']),
  cy: person('cy', ['o_cy', 'o_R_boardroom_x']),
  di: person('di', ['o_di', 'o_R_music']),
};
/**
 * Key order sets the title order, so treasurer before secretary reads "Treasurer+Secretary". The
 * role without a room matches no room id, which is why di gets no title.
 */
const roles: Record<string, RoomRole> = {
  chair: { name: 'Chair', room: ref('board'), members: [ref('ada')] },
  treasurer: { name: 'Treasurer', room: ref('board'), members: [ref('bo')], new_members: [] },
  secretary: { name: 'Secretary', room: ref('board'), members: [], new_members: [ref('bo')] },
  deputy: { name: 'Deputy', room: ref('board'), new_members: [ref('ada')] },
  leader: { name: 'Leader', room: ref('music'), members: [ref('ada')] },
  roomless: { name: 'Helper', members: [ref('di')] },
};

/**
 * Turns each room into its id and one string per person, such as "bo:Treasurer+Secretary"; a
 * person without titles ends in a bare colon, as in "di:".
 */
const titles = (list: ReturnType<typeof roomList>) => list.map(({ room, people }) => [room.id, people.map((p) => `${p.person.getId()}:${p.roleTitles.join('+')}`)]);

describe('roomList', () => {
  test('rooms in order with their persons in order and the role titles of that room only', () => {
    expect(titles(roomList(rooms, persons, roles))).toEqual([
      // bo is in "secretary" only through new_members, which counts because the role has a members list;
      // ada's "deputy" has no members list and gives no title; cy's tag only contains the room's tag.
      ['board', ['ada:Chair', 'bo:Treasurer+Secretary']],
      // ada sits in two rooms, each time with that room's titles; di holds no role of the room.
      ['music', ['ada:Leader', 'di:']],
    ]);
  });

  // Columns are name, rooms, persons, roles and expected list. Tags alone decide who is listed, so
  // missing roles cost only the titles, while missing rooms or persons empty the list.
  test.each([
    ['rooms missing', undefined, persons, roles, []],
    ['persons missing', rooms, undefined, roles, []],
    [
      'roles missing: persons without titles',
      rooms,
      persons,
      undefined,
      [
        ['board', ['ada:', 'bo:']],
        ['music', ['ada:', 'di:']],
      ],
    ],
    ['a room without a tag is left out', { loose: { title: 'Loose' } }, persons, roles, []],
  ])('%s', (_name, r, p, ro, expected) => {
    expect(titles(roomList(r, p, ro))).toEqual(expected);
  });
});

describe('contactLinks', () => {
  test.each([
    ['country code and number joined as they stand', { mobile: '91000001', country_code_mobile: '+47' }, { sms: 'sms:+4791000001', call: 'tel:+4791000001' }],
    ['a country code without plus keeps it so', { mobile: '91000001', country_code_mobile: '0047' }, { sms: 'sms:004791000001', call: 'tel:004791000001' }],
    ['the number alone without a country code', { mobile: '91000001' }, { sms: 'sms:91000001', call: 'tel:91000001' }],
    ['both addresses', { email_1: 'a@b.no', email_2: 'c@d.no' }, { email1: 'mailto:a@b.no', email2: 'mailto:c@d.no' }],
    ['no links without values', { phone: '22000000', email_1: '' }, {}],
    ['an address cannot add recipients or headers', { email_1: 'a@b.no?bcc=x@evil.example&body=hi' }, { email1: 'mailto:a@b.no%3Fbcc%3Dx@evil.example%26body%3Dhi' }],
    ['an address with a second one after a comma stays one', { email_1: 'a@b.no,x@evil.example' }, { email1: 'mailto:a@b.no%2Cx@evil.example' }],
    [
      'a number cannot carry a message body',
      { mobile: '123?body=pay now', country_code_mobile: '+47' },
      { sms: 'sms:+47123%3Fbody%3Dpay%20now', call: 'tel:+47123%3Fbody%3Dpay%20now' },
    ],
  ])('%s', (_name, contact, expected) => {
    expect(contactLinks(contact)).toEqual(expected);
  });

  test('a person without contact has no links', () => {
    expect(contactLinks(undefined)).toEqual({});
  });
});

describe('captionKeyFor', () => {
  // The sms prefix is tested before the links are looked at, so the first row needs no sms entry.
  // Equal addresses read as email_1 because that comparison comes before the fallback to email_2.
  test.each([
    ['the SMS link: the mobile caption', 'sms:+4791000001', { email1: 'mailto:a@b.no' }, 'profile:contact_fields:mobile'],
    ['the first address', 'mailto:a@b.no', { email1: 'mailto:a@b.no', email2: 'mailto:c@d.no' }, 'profile:contact_fields:email_1'],
    ['the second address', 'mailto:c@d.no', { email1: 'mailto:a@b.no', email2: 'mailto:c@d.no' }, 'profile:contact_fields:email_2'],
    ['a second address equal to the first reads as the first', 'mailto:a@b.no', { email1: 'mailto:a@b.no', email2: 'mailto:a@b.no' }, 'profile:contact_fields:email_1'],
  ])('%s', (_name, link, links, expected) => {
    expect(captionKeyFor(link, links)).toBe(expected);
  });
});
