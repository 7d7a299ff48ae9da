/**
 * Builders of the small worlds tests start on: users with their organisation
 * links, organisations with persons (a person may be a user's own or a child),
 * merged into one world file.
 */
import type { WorldFile } from '@emulator/index';
import { demoWorld } from '@emulator/seed/demoWorld';
import type { DocumentData } from '@platform/backend/types';

export const PASSWORD = 'secret123';

/**
 * The demo world with its pictures on an https address, as the app's own server
 * places them on its origin; the test kit's picture cache (`ShellProviders`) answers
 * those downloads itself.
 */
export function servedDemoWorld(): WorldFile {
  return demoWorld({ origin: 'https://orvel.test' });
}

/** A sign-in user with a user document and an organisation link (app access on) per org id. */
export function userWithAccess(uid: string, links: Record<string, DocumentData>): WorldFile {
  const first = Object.keys(links)[0];
  const documents: Record<string, DocumentData> = { [`users/${uid}`]: first ? { fav_org: first } : {} };
  for (const [org, link] of Object.entries(links)) documents[`users/${uid}/organizations/${org}`] = { access: { pelmo: true }, ...link };
  return { auth: { users: [{ uid, email: `${uid}@test.invalid`, password: PASSWORD }] }, documents };
}

export interface PersonSpec {
  first_name?: string;
  last_name?: string;
  /** The uid whose own person this is (the link's `pid`). */
  user?: string;
  /** Ids of this person's children in the same organisation. */
  children?: string[];
  /** Further fields of the person document. */
  fields?: DocumentData;
  /** Permission ids of the user's link (with `user`). */
  permissions?: string[];
}

/**
 * An organisation with its persons. Each person with a `user` becomes that
 * user's own person (a link with app access and its permissions); children
 * are linked both ways.
 */
export function orgWorld(orgId: string, org: DocumentData, persons: Record<string, PersonSpec>): WorldFile {
  const documents: Record<string, DocumentData> = { [`organizations/${orgId}`]: { org_name: orgId, settings: {}, ...org } };
  const users: NonNullable<WorldFile['auth']>['users'] = [];
  for (const [id, spec] of Object.entries(persons)) {
    const path = `organizations/${orgId}/persons/${id}`;
    documents[path] = {
      name: { first_name: spec.first_name ?? id, last_name: spec.last_name ?? 'Test' },
      contact: {},
      tags: [],
      is_parent: Boolean(spec.children?.length),
      is_member: true,
      ...spec.fields,
    };
    for (const child of spec.children ?? []) {
      documents[`${path}/children/${child}`] = { ref: { $ref: `organizations/${orgId}/persons/${child}` } };
      documents[`organizations/${orgId}/persons/${child}/parents/${id}`] = { ref: { $ref: path } };
    }
    if (spec.user) {
      const permissions = Object.fromEntries((spec.permissions ?? []).map((p) => [p, true]));
      documents[`users/${spec.user}`] = { fav_org: orgId, ...(documents[`users/${spec.user}`] ?? {}) };
      documents[`users/${spec.user}/organizations/${orgId}`] = { access: { pelmo: true }, pid: id, permissions };
      if (!users.some((u) => u.uid === spec.user)) users.push({ uid: spec.user, email: `${spec.user}@test.invalid`, password: PASSWORD });
    }
  }
  return { auth: { users }, documents };
}

/** One world of several parts; later documents replace earlier ones of the same path. */
export function mergeWorlds(...parts: WorldFile[]): WorldFile {
  const out: WorldFile = { auth: { users: [] }, documents: {} };
  for (const part of parts) {
    for (const user of part.auth?.users ?? []) if (!out.auth!.users.some((u) => u.uid === user.uid)) out.auth!.users.push(user);
    Object.assign(out.documents!, part.documents ?? {});
  }
  return out;
}
