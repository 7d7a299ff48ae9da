/**
 * Which queries the hosted backend can answer from its indexes, decided from
 * the project's index file (`firestore.indexes.json`, as `firebase deploy`
 * reads it). A query the indexes cannot serve fails with
 * "failed-precondition" and "The query requires an index", as it does on the
 * hosted backend, so that a query shape without its index fails in tests
 * rather than in use. The message names the index to add.
 *
 * The hosted backend's rules, as far as they matter here:
 * - on a collection, every field has automatic single-field indexes (both
 *   directions and array-contains), so a query of equalities alone, or an
 *   order or range on one field alone, needs nothing;
 * - an order or range combined with other filters, or orders on several
 *   fields, needs a composite index: the filtered fields first, then the
 *   ordered fields in order and direction (several composites with the same
 *   ordered fields may share the filtered fields between them);
 * - a collection group has no automatic indexes: its single-field indexes
 *   are field overrides with the collection-group scope, its composites have
 *   that scope too;
 * - a field override replaces the automatic indexes of its field.
 */
import { BackendError } from '../../src/platform/backend/values';
import { normalizedOrderBy, type QuerySpec } from './query';

export type QueryScope = 'COLLECTION' | 'COLLECTION_GROUP';
type Kind = 'ASCENDING' | 'DESCENDING' | 'CONTAINS';

/** The index file's form. */
export interface IndexFile {
  indexes?: {
    collectionGroup: string;
    queryScope?: QueryScope;
    fields: { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS' }[];
  }[];
  fieldOverrides?: {
    collectionGroup: string;
    fieldPath: string;
    indexes: { order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS'; queryScope?: QueryScope }[];
  }[];
}

interface IndexField {
  readonly path: string;
  readonly kind: Kind;
}

interface Composite {
  readonly fields: readonly IndexField[];
}

const SIMPLE_SEGMENT = /^[A-Za-z_][A-Za-z_0-9]*$/;

/** A field path in the canonical form: segments that are not simple names in backticks. */
export function canonicalFieldPath(segments: readonly string[]): string {
  return segments.map((s) => (SIMPLE_SEGMENT.test(s) ? s : `\`${s.replace(/\\/g, '\\\\').replace(/`/g, '\\`')}\``)).join('.');
}

/** The segments of a field path of the index file, with or without backticks around them. */
function fieldSegments(text: string): string[] {
  const segments: string[] = [];
  let i = 0;
  while (i <= text.length) {
    let segment = '';
    if (text[i] === '`') {
      i++;
      while (i < text.length && text[i] !== '`') {
        if (text[i] === '\\') i++;
        segment += text[i++] ?? '';
      }
      i++;
    } else {
      while (i < text.length && text[i] !== '.') segment += text[i++];
    }
    segments.push(segment);
    if (text[i] !== '.') break;
    i++;
  }
  return segments;
}

/** Reads a field path of the index file in the canonical form. */
function parseFieldPath(text: string): string {
  return canonicalFieldPath(fieldSegments(text));
}

/** A field that an index of the file names, in the scope the index serves. */
export interface NamedField {
  readonly group: boolean;
  readonly collectionId: string;
  readonly field: readonly string[];
}

/**
 * The fields of the file's indexes that an equality or array filter can use,
 * once per scope: those of the field overrides (one that turns a field's
 * indexes off names none), and those of the composites but the last when it
 * is ordered, as that is the field their queries order by.
 */
export function namedFields(file: IndexFile): NamedField[] {
  const named = new Map<string, NamedField>();
  const name = (scope: QueryScope | undefined, collectionId: string, fieldPath: string) => {
    const group = scope === 'COLLECTION_GROUP';
    const field = fieldSegments(fieldPath);
    named.set(JSON.stringify([group, collectionId, field]), { group, collectionId, field });
  };
  for (const index of file.indexes ?? []) {
    const last = index.fields[index.fields.length - 1];
    const filtered = index.fields.length > 1 && last.arrayConfig === undefined ? index.fields.slice(0, -1) : index.fields;
    for (const f of filtered) name(index.queryScope, index.collectionGroup, f.fieldPath);
  }
  for (const override of file.fieldOverrides ?? []) for (const i of override.indexes) name(i.queryScope, override.collectionGroup, override.fieldPath);
  return [...named.values()];
}

function kindOf(entry: { order?: string; arrayConfig?: string }): Kind {
  if (entry.arrayConfig === 'CONTAINS') return 'CONTAINS';
  return entry.order === 'DESCENDING' ? 'DESCENDING' : 'ASCENDING';
}

const key = (scope: QueryScope, collectionId: string) => `${scope}:${collectionId}`;

/** The indexes of one project, read once from its index file. */
export class IndexSet {
  private readonly composites = new Map<string, Composite[]>();
  /** Single-field indexes set by overrides, per scope and collection id, then field. */
  private readonly overrides = new Map<string, Map<string, Set<Kind>>>();

  constructor(file: IndexFile) {
    for (const index of file.indexes ?? []) {
      const k = key(index.queryScope ?? 'COLLECTION', index.collectionGroup);
      const list = this.composites.get(k) ?? [];
      list.push({ fields: index.fields.map((f) => ({ path: parseFieldPath(f.fieldPath), kind: kindOf(f) })) });
      this.composites.set(k, list);
    }
    for (const override of file.fieldOverrides ?? []) {
      const path = parseFieldPath(override.fieldPath);
      for (const scope of ['COLLECTION', 'COLLECTION_GROUP'] as const) {
        const k = key(scope, override.collectionGroup);
        const fields = this.overrides.get(k) ?? new Map<string, Set<Kind>>();
        fields.set(path, new Set(override.indexes.filter((i) => (i.queryScope ?? 'COLLECTION') === scope).map(kindOf)));
        this.overrides.set(k, fields);
      }
    }
  }

  /** Whether a single-field index of this kind serves the field. */
  private single(scope: QueryScope, collectionId: string, field: IndexField): boolean {
    const overridden = this.overrides.get(key(scope, collectionId))?.get(field.path);
    if (overridden) return overridden.has(field.kind);
    return scope === 'COLLECTION';
  }

  /** Null when the indexes serve the query; otherwise the hosted backend's failure, naming the index to add. */
  problem(q: QuerySpec): BackendError | null {
    const scope: QueryScope = q.group ? 'COLLECTION_GROUP' : 'COLLECTION';
    const collectionId = q.group ? q.path : q.path.slice(q.path.lastIndexOf('/') + 1);
    const filtered = new Map<string, IndexField>();
    for (const f of q.filters) {
      if (f.keyField || (f.op !== '==' && f.op !== 'in' && f.op !== 'array-contains' && f.op !== 'array-contains-any')) continue;
      const path = canonicalFieldPath(f.field);
      filtered.set(path, { path, kind: f.op === '==' || f.op === 'in' ? 'ASCENDING' : 'CONTAINS' });
    }
    const ordered: IndexField[] = normalizedOrderBy(q)
      .filter((o) => !o.keyField)
      .map((o) => ({ path: canonicalFieldPath(o.field), kind: o.dir === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const) }))
      .filter((o) => !filtered.has(o.path));
    const composites = this.composites.get(key(scope, collectionId)) ?? [];
    const matchesFilter = (want: IndexField, have: IndexField) => want.path === have.path && (want.kind === 'CONTAINS' ? have.kind === 'CONTAINS' : have.kind !== 'CONTAINS');
    const equalities = [...filtered.values()];

    let served: boolean;
    if (ordered.length === 0) {
      // Equalities alone: each field from its single-field index, or one composite of exactly these fields.
      served =
        equalities.every(
          (f) => this.single(scope, collectionId, f.kind === 'CONTAINS' ? f : { ...f, kind: 'ASCENDING' }) || this.single(scope, collectionId, { ...f, kind: 'DESCENDING' }),
        ) || composites.some((c) => c.fields.length === equalities.length && equalities.every((f) => c.fields.some((h) => matchesFilter(f, h))));
    } else if (equalities.length === 0 && ordered.length === 1) {
      served =
        this.single(scope, collectionId, ordered[0]) ||
        composites.some((c) => c.fields.length === 1 && c.fields[0].path === ordered[0].path && c.fields[0].kind === ordered[0].kind);
    } else {
      // Composites ending in the ordered fields; together their leading fields must cover the filters.
      const covered = new Set<string>();
      let any = false;
      for (const c of composites) {
        if (c.fields.length < ordered.length) continue;
        const lead = c.fields.slice(0, c.fields.length - ordered.length);
        const tail = c.fields.slice(c.fields.length - ordered.length);
        if (!tail.every((h, i) => h.path === ordered[i].path && h.kind === ordered[i].kind)) continue;
        if (!lead.every((h) => equalities.some((f) => matchesFilter(f, h)))) continue;
        any = true;
        for (const h of lead) covered.add(h.path);
      }
      served = any && equalities.every((f) => covered.has(f.path));
    }
    if (served) return null;
    return new BackendError('failed-precondition', `The query requires an index. Add it to firestore.indexes.json: ${this.suggestion(scope, collectionId, equalities, ordered)}`);
  }

  private suggestion(scope: QueryScope, collectionId: string, equalities: IndexField[], ordered: IndexField[]): string {
    const field = (f: IndexField) => (f.kind === 'CONTAINS' ? { fieldPath: f.path, arrayConfig: 'CONTAINS' } : { fieldPath: f.path, order: f.kind });
    if (ordered.length === 0 || (equalities.length === 0 && ordered.length === 1)) {
      const missing = [...equalities, ...ordered].filter((f) => !this.single(scope, collectionId, f));
      return JSON.stringify({
        fieldOverrides: missing.map((f) => ({
          collectionGroup: collectionId,
          fieldPath: f.path,
          indexes: [{ ...(f.kind === 'CONTAINS' ? { arrayConfig: 'CONTAINS' } : { order: f.kind }), queryScope: scope }],
        })),
      });
    }
    const lead = [...equalities].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    return JSON.stringify({ indexes: [{ collectionGroup: collectionId, queryScope: scope, fields: [...lead, ...ordered].map(field) }] });
  }
}
