/**
 * Rule cases of the profile's reads: the membership document a person's
 * `active_membership` points to is read only for the own persons and their
 * children (no screen shows another's membership), and a central organisation's public record (the
 * membership card's theme) by every signed-in user; the app writes neither.
 * Profile picture uploads are storage requests, decided in
 * emulator/rules/storage.ts and storage.rules and tested beside them.
 */
import type { RuleCaseArea } from './types';

/**
 * Several callers ask for this one document, so only the caller decides the outcome: `kari` may
 * read it, while `lars`, `per` and a signed-out caller may not. `kari` is also refused when
 * updating it, so being allowed to read gives no right to write.
 */
const MEMBERSHIP = 'organizations/band/memberships/m-kari';
/**
 * The document is added to the world below, so the refusal that `kari` meets is tested against a
 * membership that exists, not against an empty path.
 */
const OTHER_MEMBERSHIP = 'organizations/other/memberships/m-siv';
/**
 * Collection and document names alternate in a Firestore path, so this is the document `central`
 * in the collection `public_sentral_info`. The list case uses the same path without its last
 * segment.
 */
const CENTRAL = 'shared/sentralinfo/public_sentral_info/central';

/**
 * Only the memberships and the public record are added here; the persons whose `active_membership`
 * points to them are not, so the ids must stay in step with the persons in the world. `m-emma` is
 * tried from both sides: `kari` reads it as a parent, `ola` from another family is refused.
 * Listing the collection is refused even to `kari`, who may get two of its documents one by one,
 * as it also holds `m-ola`. The public record differs: both `kari` and `siv` may read it, and the
 * collection may be listed, but signed out it is closed.
 */
export const profileCases: RuleCaseArea = {
  area: 'profile',
  documents: {
    [MEMBERSHIP]: { enrolled_date: { $time: '2021-08-15T10:00:00Z' }, membership_id: 1001 },
    'organizations/band/memberships/m-emma': { enrolled_date: { $time: '2021-08-15T10:00:00Z' }, membership_id: 1002 },
    'organizations/band/memberships/m-ola': { enrolled_date: { $time: '2021-08-15T10:00:00Z' }, membership_id: 1003 },
    [OTHER_MEMBERSHIP]: { enrolled_date: { $time: '2022-08-15T10:00:00Z' }, membership_id: 9 },
    [CENTRAL]: { sentral_name: 'central', sentral_full_name: 'Central', membership: { qr_link: 'https://central.invalid/[medlems_nummer]' } },
  },
  cases: [
    { name: 'reads the own membership', who: 'kari', op: 'get', path: MEMBERSHIP, allowed: true },
    { name: "reads a child's membership", who: 'kari', op: 'get', path: 'organizations/band/memberships/m-emma', allowed: true },
    { name: "reads another family's membership", who: 'kari', op: 'get', path: 'organizations/band/memberships/m-ola', allowed: false },
    { name: "reads another family's membership with the calendar permission", who: 'lars', op: 'get', path: MEMBERSHIP, allowed: false },
    { name: 'reads a membership that no person of the own family holds', who: 'ola', op: 'get', path: 'organizations/band/memberships/m-emma', allowed: false },
    { name: "lists the organisation's memberships", who: 'kari', op: 'list', path: 'organizations/band/memberships', allowed: false },
    { name: 'reads a membership of another organisation', who: 'kari', op: 'get', path: OTHER_MEMBERSHIP, allowed: false },
    { name: 'reads a membership with a link lacking this app', who: 'per', op: 'get', path: MEMBERSHIP, allowed: false },
    { name: 'reads a membership signed out', who: null, op: 'get', path: MEMBERSHIP, allowed: false },
    { name: 'changes the own membership', who: 'kari', op: 'update', path: MEMBERSHIP, data: { membership_id: 1 }, allowed: false },
    { name: 'creates a membership', who: 'kari', op: 'create', path: 'organizations/band/memberships/m-new', data: { membership_id: 2 }, allowed: false },
    { name: "reads a central organisation's public record", who: 'kari', op: 'get', path: CENTRAL, allowed: true },
    { name: "reads a central's public record from another organisation", who: 'siv', op: 'get', path: CENTRAL, allowed: true },
    { name: 'lists the public records of the central organisations', who: 'kari', op: 'list', path: 'shared/sentralinfo/public_sentral_info', allowed: true },
    { name: "reads a central's public record signed out", who: null, op: 'get', path: CENTRAL, allowed: false },
    { name: "changes a central's public record", who: 'lars', op: 'update', path: CENTRAL, data: { sentral_full_name: 'Changed' }, allowed: false },
  ],
};
