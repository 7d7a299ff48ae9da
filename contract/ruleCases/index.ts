/**
 * The one table of rule cases, gathered from one file per area. A feature
 * adds `contract/ruleCases/<feature>.ts` exporting a `RuleCaseArea` (its
 * cases, and any documents they need beside the shared world) and lists it
 * in `AREAS` below; contract/rules.contract.test.ts runs every case on both
 * backends.
 */
import { audiencePath, deriveAudience, linkedUsers, sourceOf } from '../../emulator/rules/audience';
import { appQueriesCases } from './appQueries';
import { attendanceCases } from './attendance';
import { chatsCases } from './chats';
import { commentsCases } from './comments';
import { eventsCases } from './events';
import { feedCases } from './feed';
import { organisationsCases } from './organisations';
import { profileCases } from './profile';
import { projectsCases } from './projects';
import { referenceCases } from './reference';
import { statisticsCases } from './statistics';
import type { CaseData, RuleCase, RuleCaseArea } from './types';
import { usersCases } from './users';
import { world } from './world';

export type { CaseData, RuleCase, RuleCaseArea } from './types';

const AREAS: readonly RuleCaseArea[] = [
  usersCases,
  organisationsCases,
  referenceCases,
  statisticsCases,
  appQueriesCases,
  chatsCases,
  projectsCases,
  eventsCases,
  profileCases,
  feedCases,
  commentsCases,
  attendanceCases,
];

/** Every case, with its area. */
export const ruleCases: readonly (RuleCase & { area: string })[] = AREAS.flatMap((a) => a.cases.map((c) => ({ ...c, area: a.area })));

/** A case value with its references as the derivation reads them (`path`). */
function withPaths(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withPaths);
  if (value === null || typeof value !== 'object') return value;
  const v = value as Record<string, unknown>;
  if (typeof v.$ref === 'string') return { path: v.$ref };
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withPaths(x)]));
}

/**
 * The shared world with every area's own documents, and each linked user's
 * audience record derived from them as the backend keeps it; a path given
 * twice is a mistake in the table.
 */
export function ruleWorld(): Record<string, CaseData> {
  const out: Record<string, CaseData> = { ...world };
  for (const area of AREAS) {
    for (const [path, data] of Object.entries(area.documents ?? {})) {
      if (path in out) throw new Error(`Rule world: ${path} is given twice (${area.area})`);
      out[path] = data;
    }
  }
  const paths = Object.keys(out);
  const source = sourceOf(paths, (path) => (path in out ? (withPaths(out[path]) as CaseData) : undefined));
  for (const uid of linkedUsers(paths)) {
    const record = deriveAudience(uid, source);
    if (record) out[audiencePath(uid)] = { ...record, rooms: record.rooms.map((room) => ({ $ref: room })), memberships: record.memberships.map((m) => ({ $ref: m })) };
  }
  return out;
}
