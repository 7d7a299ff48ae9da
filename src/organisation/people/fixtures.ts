/**
 * A small organisation for the people tests: its quick data (persons with
 * tags and contact, the board's roles and rooms) and two users.
 */
import { mergeWorlds, orgWorld } from '@testing/index';

const room = (id: string) => ({ $ref: `organizations/o/rooms/${id}` });
const person = (id: string) => ({ $ref: `organizations/o/persons/${id}` });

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
