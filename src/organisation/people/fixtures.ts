/**
 * A small organisation for the people tests: its quick data (persons with
 * tags and contact, the board's roles and rooms) and two users.
 */
import { mergeWorlds, orgWorld } from '@testing/index';

/**
 * A reference in the fixture's notation: room('board') gives { $ref: 'organizations/o/rooms/board'
 * }. The id has to be a key of the quick-data rooms below, because roomList compares a role's room
 * id with that key; a role with any other id gives nobody a title.
 */
const room = (id: string) => ({ $ref: `organizations/o/rooms/${id}` });
/**
 * The same for a person. The id has to be a key of the quick persons, since role titles are found
 * by comparing it with the person's id.
 */
const person = (id: string) => ({ $ref: `organizations/o/persons/${id}` });

/**
 * Through roomList the quick data gives board with p-ada as Chair and p-bo as Treasurer, and music
 * with p-bo as Leader; the empty room drops out because nobody carries its tag. Leader counts
 * although p-bo is only in new_members, since its members list is present, if empty. The room tags
 * of p-bo are in the quick entry alone, not in the person document. p-cy exists only as a quick
 * person, without contact or room. The mobile of p-bo has no country code, so its call link is
 * tel:91000002, while p-ada's is tel:+4791000001.
 */
export const peopleWorld = mergeWorlds(
  orgWorld(
    'o',
    // Members chat with anyone here; the split of chats has its own world.
    { org_name: 'Band', settings: { chat_access: 0 } },
    {
      'p-ada': { first_name: 'Ada', last_name: 'Lund', user: 'u-ada', fields: { tags: ['o_p-ada', 'o_R_board'], person_status: 0 } },
      'p-bo': { first_name: 'Bo', last_name: 'Berg', user: 'u-bo', fields: { tags: ['o_p-bo'], person_status: 0 } },
    },
  ),
  orgWorld('elsewhere', { org_name: 'Elsewhere' }, { 'p-x': { first_name: 'X', user: 'u-x' } }),
  {
    documents: {
      'organizations/o/quick-data/active': {
        type: 'active',
        persons: {
          'p-ada': {
            name: { first_name: 'Ada', last_name: 'Lund' },
            tags: ['o_p-ada', 'o_R_board'],
            contact: { email_1: 'ada@band.example', email_2: 'ada.lund@work.example', mobile: '91000001', country_code_mobile: '+47', phone: '22000001' },
          },
          'p-bo': { name: { first_name: 'Bo', last_name: 'Berg' }, tags: ['o_p-bo', 'o_R_board', 'o_R_music'], contact: { mobile: '91000002' } },
          'p-cy': { name: { first_name: 'Cy', last_name: 'Dahl' }, tags: ['o_p-cy'] },
        },
      },
      'organizations/o/quick-data/roles': {
        category: 'roles',
        roles: {
          chair: { name: 'Chair', room: room('board'), members: [person('p-ada')] },
          treasurer: { name: 'Treasurer', room: room('board'), members: [person('p-bo')] },
          leader: { name: 'Leader', room: room('music'), members: [], new_members: [person('p-bo')] },
        },
      },
      'organizations/o/quick-data/rooms': {
        category: 'rooms',
        rooms: {
          board: { title: 'The Board', tag: 'o_R_board' },
          music: { title: 'Music committee', tag: 'o_R_music' },
          empty: { title: 'Empty room', tag: 'o_R_empty' },
        },
      },
    },
  },
);

/**
 * Serves both children and role members in organisation s. Two records there go by the id head and
 * differ: the role document seats sjef in boardroom, the quick-data role seats leder in styret.
 * Swapping their members would change who holds which room.
 */
const splitPerson = (id: string) => ({ $ref: `organizations/s/persons/${id}` });
/**
 * Builds one quick person: splitEntry('mor', [], ['barn']) gets the tags s_mor and s_members_all
 * and one child reference to organizations/s/persons/barn. The person documents in splitWorld
 * write the same tags and children out by hand, so a change to one side has to be made on the
 * other too.
 */
const splitEntry = (id: string, tags: string[] = [], children: string[] = []) => ({
  name: { first_name: id, last_name: 'Split' },
  tags: [`s_${id}`, 's_members_all', ...tags],
  person_status: 0,
  children: children.map(splitPerson),
});

/** An organisation that splits chats: a parent, another family, a room holder, a holder of the board room through a role and a person whose document alone names it. */
export const splitWorld = mergeWorlds(
  orgWorld(
    's',
    { org_name: 'Split', settings: { chat_access: 1 } },
    {
      mor: { user: 'u-mor', children: ['barn'], fields: { tags: ['s_mor', 's_members_all'], person_status: 0 } },
      barn: { fields: { tags: ['s_barn', 's_members_all'], person_status: 0 } },
      far: { children: ['kid'], fields: { tags: ['s_far', 's_members_all'], person_status: 0 } },
      kid: { fields: { tags: ['s_kid', 's_members_all'], person_status: 0 } },
      leder: { fields: { tags: ['s_leder', 's_members_all', 's_ROOM_styret'], person_status: 0 } },
      solo: { user: 'u-solo', fields: { tags: ['s_solo', 's_members_all'], person_status: 0 } },
      // The board seat is the role's; a person document naming the room alone holds nothing.
      sjef: { user: 'u-sjef', fields: { tags: ['s_sjef', 's_members_all'], person_status: 0 } },
      navn: { user: 'u-navn', fields: { tags: ['s_navn', 's_members_all'], person_status: 0, rooms: [{ $ref: 'organizations/s/rooms/boardroom' }] } },
    },
  ),
  {
    documents: {
      'organizations/s/quick-data/active': {
        type: 'active',
        persons: {
          mor: splitEntry('mor', [], ['barn']),
          barn: splitEntry('barn'),
          far: splitEntry('far', [], ['kid']),
          kid: splitEntry('kid'),
          leder: splitEntry('leder', ['s_ROOM_styret']),
          solo: splitEntry('solo'),
          sjef: splitEntry('sjef'),
          navn: splitEntry('navn'),
        },
      },
      'organizations/s/rooms/boardroom': { title: 'Styret' },
      'organizations/s/roles/head': { name: 'Styreleder', members: [splitPerson('sjef')], room: { $ref: 'organizations/s/rooms/boardroom' } },
      'organizations/s/quick-data/rooms': { category: 'rooms', rooms: { styret: { title: 'Styret', tag: 's_ROOM_styret', is_styret: true } } },
      'organizations/s/quick-data/roles': {
        category: 'roles',
        roles: { head: { name: 'Leder', room: { $ref: 'organizations/s/rooms/styret' }, members: [splitPerson('leder')] } },
      },
    },
  },
);
