/** Who a chat reaches, and whether anyone but its writer. */
import { chatReceivers, reachesOthers, type ReceiverPerson } from './receivers';

/**
 * The own tag comes first, as `personTag` builds it for the organisation `o`. A status left out
 * stays undefined and is looked up in the filter as the key "undefined", which no chat below has.
 */
const person = (id: string, tags: string[], person_status?: number): ReceiverPerson => ({ getId: () => id, tags: [`o_${id}`, ...tags], person_status });
const people = [person('me', ['o_G_g1'], 0), person('ola', ['o_G_g1', 'o_ROOM_r1'], 0), person('per', ['o_G_g2'], 1), person('ukjent', ['o_G_g2'])];

// Each row gives a chat, the ids it reaches in the order of `people`, and whether one of them is
// not `me`. In the first row the empty filter shuts out `me` despite the tag `o_me`, while `per`
// comes in through `administration`, which is tested before the filter.
test.each([
  ['a person named as administrator, whatever the filter', { users: ['o_me'], administration: ['o_per'], person_status_filter: {} }, ['per'], true],
  ['holders of a tag whose status the filter admits', { users: ['o_G_g1'], administration: ['o_me'], person_status_filter: { '0': true } }, ['me', 'ola'], true],
  ['a room held only by someone the filter leaves out', { users: ['o_ROOM_r1', 'o_me'], administration: ['o_ROOM_r1'], person_status_filter: { '1': true, '4': true } }, [], false],
  ['the writer alone', { users: ['o_me'], administration: ['o_me'], person_status_filter: { '0': true } }, ['me'], false],
  ['a person without status, reached only through a tag', { users: ['o_G_g2'], administration: ['o_me'], person_status_filter: { '0': true, '5': true } }, ['me'], false],
  ['a status switched off', { users: ['o_G_g2'], administration: ['o_me'], person_status_filter: { '1': false } }, ['me'], false],
])('%s', (_what, chat, reached, others) => {
  expect(chatReceivers('o', chat, people).map((p) => p.getId())).toEqual(reached);
  expect(reachesOthers('o', chat, people, 'me')).toBe(others);
});
