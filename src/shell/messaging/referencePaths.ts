/**
 * The event or feed post that a notification references. References come from
 * stored documents, so their paths are checked before anything is read or
 * opened: `organizations/{org}/events/{id}` or `organizations/{org}/feed/{id}`
 * with single-segment ids.
 */
import { isSafeId } from '../../core/util/refs';

export interface ReferenceTarget {
  kind: 'events' | 'feed';
  orgId: string;
  id: string;
}

export function referenceTarget(path: unknown): ReferenceTarget | null {
  if (typeof path !== 'string') return null;
  const s = path.split('/');
  if (s.length !== 4 || s[0] !== 'organizations' || (s[2] !== 'events' && s[2] !== 'feed')) return null;
  if (!isSafeId(s[1]) || !isSafeId(s[3])) return null;
  return { kind: s[2], orgId: s[1], id: s[3] };
}

/** The path of an event reference, or null for anything else. */
export function eventPath(path: unknown): string | null {
  const target = referenceTarget(path);
  return target?.kind === 'events' ? (path as string) : null;
}
