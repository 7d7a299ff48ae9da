/**
 * The live data hooks every screen reads the backend through: a live document,
 * a live query, and a document or query read once and shared by key through
 * the query cache. Each hands back typed records with one of four states, and
 * releases its listener when its inputs change or its screen goes, so no
 * screen writes its own effect with an "alive" flag.
 */
import { type Reader, readRows } from '@core/model/checked';
import { isDocumentPath } from '@core/util/refs';
import type { DocumentSnapshot, Query, QueryDocumentSnapshot, QuerySnapshot } from '@platform/backend/types';
import type { BackendError } from '@platform/backend/values';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { DB } from './handles';

/** What a live or cached read holds right now. */
export type LiveState<T> =
  /** No answer yet, or no inputs to read with (`idle` tells which). */
  | { status: 'loading'; data: undefined; error: null; idle: boolean }
  /** The document does not exist (documents only). */
  | { status: 'missing'; data: null; error: null; idle: false }
  | { status: 'ready'; data: T; error: null; idle: false }
  | { status: 'error'; data: undefined; error: BackendError | Error; idle: false };

const LOADING: LiveState<never> = { status: 'loading', data: undefined, error: null, idle: false };
const IDLE: LiveState<never> = { status: 'loading', data: undefined, error: null, idle: true };
const MISSING: LiveState<never> = { status: 'missing', data: null, error: null, idle: false };

function ready<T>(data: T): LiveState<T> {
  return { status: 'ready', data, error: null, idle: false };
}
function failed<T>(error: unknown): LiveState<T> {
  return { status: 'error', data: undefined, error: error instanceof Error ? error : new Error(String(error)), idle: false };
}

/**
 * Turns an existing document into the screen's record: its collection's
 * reader (`@core/model/readers`). Null for a document the reader refuses,
 * which a document read shows as missing.
 */
export type DocReader<T> = Reader<T>;
/** Turns one document of a query answer into the screen's record; rows it refuses are left out. */
export type RowReader<T> = (snapshot: QueryDocumentSnapshot) => T | null;

export { readRows };

function readDoc<T>(snapshot: DocumentSnapshot, read: DocReader<T>): LiveState<T> {
  if (!snapshot.exists) return MISSING;
  const record = read(snapshot);
  return record === null ? MISSING : ready(record);
}

/** The inputs of a read as one comparable text; null inputs mean "nothing to read". */
export type QueryKey = readonly unknown[];

function keyText(key: QueryKey | null): string | null {
  if (key === null) return null;
  return JSON.stringify(key, (_k, value: unknown) =>
    typeof value === 'object' && value !== null && 'path' in value && typeof (value as { path: unknown }).path === 'string' && !Array.isArray(value)
      ? `ref:${(value as { path: string }).path}`
      : value,
  );
}

/** Keeps the latest value of a callback without making it an input of an effect. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * A document followed live. `path` null (or not a document path) reads nothing
 * and stays loading with `idle` set; a change of path releases the old
 * listener before the new one starts.
 */
export function useLiveDoc<T>(path: string | null | undefined, read: DocReader<T>): LiveState<T> {
  const reader = useLatest(read);
  const valid = typeof path === 'string' && isDocumentPath(path) ? path : null;
  const [state, setState] = useState<{ path: string | null; value: LiveState<T> }>({ path: valid, value: valid ? LOADING : IDLE });

  useEffect(() => {
    if (!valid) {
      setState({ path: null, value: IDLE });
      return undefined;
    }
    setState({ path: valid, value: LOADING });
    return DB.doc(valid).onSnapshot(
      (snapshot) => {
        let value: LiveState<T>;
        try {
          value = readDoc(snapshot, reader.current);
        } catch (error) {
          value = failed(error);
        }
        setState({ path: valid, value });
      },
      (error) => setState({ path: valid, value: failed(error) }),
    );
  }, [valid, reader]);

  // Until the effect has run for a new path, the old path's answer is not shown.
  if (state.path !== valid) return valid ? LOADING : IDLE;
  return state.value;
}

/**
 * A query followed live. `key` names the inputs the query is built from:
 * whenever it changes (compared by value, references by path) the old
 * listener is released and `build` is called for the new one; a null key, or
 * a `build` that answers null, reads nothing.
 */
export function useLiveQuery<T>(key: QueryKey | null, build: () => Query | null, read: RowReader<T>): LiveState<T[]> & { snapshot: QuerySnapshot | null } {
  const reader = useLatest(read);
  const builder = useLatest(build);
  const text = keyText(key);
  const [state, setState] = useState<{ key: string | null; value: LiveState<T[]>; snapshot: QuerySnapshot | null }>({
    key: text,
    value: text === null ? IDLE : LOADING,
    snapshot: null,
  });

  useEffect(() => {
    if (text === null) {
      setState({ key: null, value: IDLE, snapshot: null });
      return undefined;
    }
    let query: Query | null;
    try {
      query = builder.current();
    } catch (error) {
      setState({ key: text, value: failed(error), snapshot: null });
      return undefined;
    }
    if (!query) {
      setState({ key: text, value: IDLE, snapshot: null });
      return undefined;
    }
    setState({ key: text, value: LOADING, snapshot: null });
    return query.onSnapshot(
      (snapshot) => {
        let value: LiveState<T[]>;
        try {
          value = ready(readRows(snapshot.docs, reader.current));
        } catch (error) {
          value = failed(error);
        }
        setState({ key: text, value, snapshot });
      },
      (error) => setState({ key: text, value: failed(error), snapshot: null }),
    );
  }, [text, builder, reader]);

  if (state.key !== text) return { ...(text === null ? IDLE : LOADING), snapshot: null };
  return { ...state.value, snapshot: state.snapshot };
}

/** The query-cache key of a document read once. */
export function docKey(path: string): readonly ['doc', string] {
  return ['doc', path] as const;
}

/**
 * A document read once and shared by its path: every reader of the same path
 * (a list of notification rows naming one event) causes one read. A failed
 * read is not kept, so the next reader asks again.
 */
export function useDocOnce<T>(path: string | null | undefined, read: DocReader<T>): LiveState<T> {
  const valid = typeof path === 'string' && isDocumentPath(path) ? path : null;
  const reader = useLatest(read);
  const query = useQuery({
    queryKey: valid ? docKey(valid) : ['doc', null],
    enabled: valid !== null,
    retry: false,
    gcTime: 5 * 60 * 1000,
    staleTime: Infinity,
    queryFn: async () => {
      const snapshot = await DB.doc(valid as string).get();
      return snapshot.exists ? snapshot : null;
    },
  });
  const snapshot = query.data;
  // One record per answer, so screens can use it as an input of their effects.
  const mapped = useMemo((): LiveState<T> | null => {
    if (snapshot === undefined) return null;
    try {
      return snapshot === null ? MISSING : readDoc(snapshot, reader.current);
    } catch (error) {
      return failed(error);
    }
  }, [snapshot, reader]);
  if (valid === null) return IDLE;
  if (query.status === 'error') return failed(query.error);
  return mapped ?? LOADING;
}

/**
 * A query read once and shared by key through the query cache (a list that
 * need not follow changes, such as an organisation's projects). `key` should
 * start with the resource's name; null reads nothing.
 */
export function useQueryOnce<T>(key: QueryKey | null, build: () => Query, read: RowReader<T>): LiveState<T[]> {
  const reader = useLatest(read);
  const builder = useLatest(build);
  const query = useQuery({
    queryKey: key === null ? ['query-once', null] : ['query-once', keyText(key)],
    enabled: key !== null,
    retry: false,
    staleTime: Infinity,
    queryFn: async () => (await builder.current().get()).docs,
  });
  const docs = query.data;
  const mapped = useMemo((): LiveState<T[]> | null => {
    if (!docs) return null;
    try {
      return ready(readRows(docs, reader.current));
    } catch (error) {
      return failed(error);
    }
  }, [docs, reader]);
  if (key === null) return IDLE;
  if (query.status === 'error') return failed(query.error);
  return mapped ?? LOADING;
}

const NO_DOCS: Record<string, never> = Object.freeze({});

/**
 * Many documents followed live at once, one listener per path, all released
 * together when the paths change or the screen goes. A path whose listener
 * has not answered has no entry; a missing document, or one its reader
 * refuses, is null. Paths that are
 * not document paths are skipped.
 */
export function useLiveDocs<T>(paths: readonly string[], read: DocReader<T>): Record<string, T | null> {
  const reader = useLatest(read);
  const valid = paths.filter((path) => isDocumentPath(path));
  const text = valid.join('|');
  const [state, setState] = useState<{ key: string; docs: Record<string, T | null> }>({ key: text, docs: {} });

  useEffect(() => {
    setState({ key: text, docs: {} });
    if (text === '') return undefined;
    const releases = text.split('|').map((path) =>
      DB.doc(path).onSnapshot(
        (snapshot) => {
          let value: T | null = null;
          try {
            value = snapshot.exists ? reader.current(snapshot) : null;
          } catch (error) {
            console.log('A document could not be read:', error);
          }
          setState((old) => (old.key === text ? { key: text, docs: { ...old.docs, [path]: value } } : old));
        },
        (error) => console.log('Error listening to a document:', error),
      ),
    );
    return () => releases.forEach((release) => release());
  }, [text, reader]);

  return state.key === text ? state.docs : NO_DOCS;
}
