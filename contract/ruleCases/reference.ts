/** Rule cases of the reference data outside the organisation and user trees: read signed in, never written. */
import type { RuleCaseArea } from './types';

/**
 * A row holds the label, the operation, the path and, for the codes only, the field to order by;
 * the other rows leave `orderBy` undefined. The tuple type already limits the operation to `'get'
 * | 'list'`, so the mapped cases below need no `as const`. Four rows give eight cases.
 */
const reads: [string, 'get' | 'list', string, RuleCaseArea['cases'][number]['orderBy']?][] = [
  ["the region of the own organisation's central organisation", 'get', 'sentral/central/region/7'],
  ['the adult-education codes', 'list', 'shared/qvf/adulteducationcodes', 'pri'],
  ["the central organisation's default pictures", 'get', 'shared/sentralinfo/central/images'],
  ['the default pictures', 'get', 'shared/sentralinfo/default/images'],
];

/**
 * The app settings are kept out of `reads` because they may be read signed out, while every row
 * there also yields a refused signed-out case. The read of `secrets` checks that being signed in
 * does not open a collection merely because nothing names it.
 */
export const referenceCases: RuleCaseArea = {
  area: 'reference',
  cases: [
    ...reads.map(([what, op, path, orderBy]) => ({ name: `reads ${what} with app access`, who: 'kari', op, path, orderBy, allowed: true })),
    ...reads.map(([what, op, path, orderBy]) => ({ name: `reads ${what} signed out`, who: null, op, path, orderBy, allowed: false })),
    { name: 'reads the app settings signed out', who: null, op: 'get', path: 'settings/app', allowed: true },
    { name: 'reads the app settings', who: 'kari', op: 'get', path: 'settings/app', allowed: true },
    { name: 'changes the app settings', who: 'lars', op: 'update', path: 'settings/app', data: { event_comments_enable: false }, allowed: false },
    { name: 'changes a region', who: 'kari', op: 'update', path: 'sentral/central/region/7', data: { title: 'Changed' }, allowed: false },
    { name: 'adds an adult-education code', who: 'kari', op: 'create', path: 'shared/qvf/adulteducationcodes/c9', data: { pri: 9 }, allowed: false },
    { name: 'reads an unknown top-level collection', who: 'kari', op: 'list', path: 'secrets', allowed: false },
  ],
};
