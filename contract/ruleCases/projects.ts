/**
 * Rule cases of the projects: read, one by one or as the projects list asks
 * for them, by members with this app's access in the organisation; never
 * written by the app; the note sets kept for the server function are read by
 * no client.
 */
import type { RuleCaseArea } from './types';

/**
 * `as const` keeps each row a tuple with a literal operator, as the `filters` type of a case
 * demands. The project `vaar` passes all four filters: `array-contains-any` needs just one shared
 * tag, here `band_members_all`, and the three flags match. The same query is run by `kari` and
 * signed out, so only the caller differs between the allowed and the refused case.
 */
const listFilters = [
  ['tags', 'array-contains-any', ['band_members_all', 'band_p-emma']],
  ['active', '==', true],
  ['public', '==', true],
  ['archived', '==', false],
] as const;

/**
 * These projects join the one world that every area shares, so project queries in other areas meet
 * them too. `host` is active and would match the filter of the refused list in `other`, which
 * shows that a matching document does not open the query. The create case uses the unused id `ny`,
 * because `create` stands for a document that does not exist. Note sets lie under the top-level
 * `notes` collection, outside the organisation tree, and are refused both by get and by list.
 */
export const projectsCases: RuleCaseArea = {
  area: 'projects',
  documents: {
    'organizations/band/projects/vaar': { title: 'Vår', tags: ['band_members_all'], active: true, public: true, archived: false, created: { $time: '2026-03-01T10:00:00Z' } },
    'organizations/other/projects/host': { title: 'Høst', tags: ['other_members_all'], active: true, public: true, archived: false },
    'notes/band/projects/vaar/notesets/n1': { title: 'Stemme 1', pri: 1 },
  },
  cases: [
    { name: 'reads a project of the own organisation', who: 'kari', op: 'get', path: 'organizations/band/projects/vaar', allowed: true },
    { name: 'lists the projects of its tags in the own organisation', who: 'kari', op: 'list', path: 'organizations/band/projects', filters: listFilters, allowed: true },
    { name: 'reads a project of another organisation', who: 'kari', op: 'get', path: 'organizations/other/projects/host', allowed: false },
    { name: "lists another organisation's projects", who: 'kari', op: 'list', path: 'organizations/other/projects', filters: [['active', '==', true]], allowed: false },
    { name: 'reads a project with a link lacking this app', who: 'per', op: 'get', path: 'organizations/band/projects/vaar', allowed: false },
    { name: 'reads a project signed out', who: null, op: 'get', path: 'organizations/band/projects/vaar', allowed: false },
    { name: 'lists projects signed out', who: null, op: 'list', path: 'organizations/band/projects', filters: listFilters, allowed: false },
    { name: 'changes a project of the own organisation', who: 'kari', op: 'update', path: 'organizations/band/projects/vaar', data: { title: 'Endret' }, allowed: false },
    { name: 'creates a project', who: 'lars', op: 'create', path: 'organizations/band/projects/ny', data: { title: 'Ny', tags: [] }, allowed: false },
    { name: 'deletes a project', who: 'kari', op: 'delete', path: 'organizations/band/projects/vaar', allowed: false },
    { name: "reads a project's note set directly", who: 'kari', op: 'get', path: 'notes/band/projects/vaar/notesets/n1', allowed: false },
    { name: "lists a project's note sets directly", who: 'kari', op: 'list', path: 'notes/band/projects/vaar/notesets', allowed: false },
  ],
};
