/**
 * The shared world of the rule table: two organisations, a user with app
 * access in one (with a child there), a user of the other, a user whose link
 * lacks this app, a user with a permission, and a central organisation.
 *
 *   kari  – app access in "band" (own person p-kari, children p-emma); none elsewhere
 *   ola   – app access in "band" (own person p-ola, no children)
 *   lars  – app access in "band" with the permission "PERM-CAL"
 *   siv   – app access in "other" only (own person s-siv)
 *   per   – a link to "band" without this app's access
 */
import type { CaseData } from './types';

export const world: Record<string, CaseData> = {
  'users/kari': { core_access: { admin: false }, fav_org: 'band', last_logged_in: null },
  'users/kari/organizations/band': { access: { pelmo: true }, pid: 'p-kari', permissions: {} },
  'users/kari/devices/pelmodev-1': { deviceid: 'dev-1', app: 0 },
  'users/kari/notifications/n1': { app: 0, type: 3, message: 'Hi', received: ['dev-a'] },
  'users/ola': { core_access: { admin: false }, fav_org: 'band' },
  'users/ola/organizations/band': { access: { pelmo: true }, pid: 'p-ola', permissions: {} },
  'users/ola/notifications/n2': { app: 0, type: 3, message: 'Hello', received: [] },
  'users/lars/organizations/band': { access: { pelmo: true }, pid: 'p-lars', permissions: { 'PERM-CAL': true } },
  'users/siv': { fav_org: 'other' },
  'users/siv/organizations/other': { access: { pelmo: true }, pid: 's-siv', permissions: {} },
  'users/per/organizations/band': { access: { quendo: true }, pid: 'p-per', permissions: {} },

  'organizations/band': { org_name: 'Band', sentral_ref: { $ref: 'organizations/central' }, settings: { chat_access: 0 } },
  'organizations/band/persons/p-kari': { tags: ['band_p-kari', 'band_members_all'], person_status: 0, active_membership: { $ref: 'organizations/band/memberships/m-kari' } },
  'organizations/band/persons/p-kari/children/p-emma': { ref: { $ref: 'organizations/band/persons/p-emma' } },
  'organizations/band/persons/p-emma': { tags: ['band_p-emma', 'band_members_all'], person_status: 0, active_membership: { $ref: 'organizations/band/memberships/m-emma' } },
  'organizations/band/persons/p-emma/parents/p-kari': { ref: { $ref: 'organizations/band/persons/p-kari' } },
  'organizations/band/persons/p-ola': { tags: ['band_p-ola', 'band_members_all'], person_status: 0, active_membership: { $ref: 'organizations/band/memberships/m-ola' } },
  'organizations/band/groups/g1': { name: 'Kornett', tag: 'band_G_g1', active: true },
  'organizations/band/departments/d1': { name: 'Hovedkorps', tag: 'band_A_d1', active: true },
  'organizations/band/roles/r1': { members: [{ $ref: 'organizations/band/persons/p-kari' }] },
  'organizations/band/rooms/room1': { name: 'Styret' },
  'organizations/band/quick-data/active': { type: 'active', persons: {} },
  'organizations/band/feed/f1': { feedTags: ['band_members_all'], active: true, visible: true, created: { $time: '2026-01-02T10:00:00Z' } },
  'organizations/band/feed/hidden': { feedTags: ['band_members_all'], active: true, visible: false, created: { $time: '2026-01-01T10:00:00Z' } },
  'organizations/band/events/e1': { event_tags: ['band_members_all'], active: true, time_end: { $time: '2099-01-01T10:00:00Z' } },
  'organizations/band/projects/pr1': { archived: false, active: true },
  'organizations/band/chats/c1': { users: ['band_p-kari', 'band_p-ola'], last_active: { $time: '2026-01-03T10:00:00Z' } },
  'organizations/band/assets/data/items/a1': { title: 'Tuba', deleted: false },
  'organizations/band/assets/data/items/a1/renting_log/l1': { completed: false, date_out: { $time: '2026-01-01T10:00:00Z' } },

  'organizations/other': { org_name: 'Other' },
  'organizations/other/persons/s-siv': { tags: ['other_s-siv', 'other_members_all'], person_status: 0 },
  'organizations/other/persons/s-kid': { tags: ['other_s-kid'], person_status: 0 },
  'organizations/other/feed/f2': { feedTags: ['other_members_all'], active: true, visible: true, created: { $time: '2026-01-02T11:00:00Z' } },
  'organizations/other/chats/c2': { users: ['other_s-siv'], last_active: { $time: '2026-01-03T11:00:00Z' } },

  'organizations/central': { org_name: 'Central', has_portal: true },
  'sentral/central': { name: 'Central' },
  'sentral/central/region/7': { active: true, internal: false, parent_region: 1, title: 'Vest' },
  'shared/qvf/adulteducationcodes/c1': { pri: 1, title: 'Music' },
  'shared/sentralinfo/central/images': { background_path: 'https://pictures.invalid/central.jpg' },
  'shared/sentralinfo/default/images': { background_path: 'https://pictures.invalid/default.jpg' },
  'settings/app': { event_comments_enable: true },
  'statistics/global/authentication_requests/old': { user: 'kari', client: 'pelmo', org_ids: [], admin: false },
};
