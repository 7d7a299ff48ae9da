import type { TranslationGroup, TranslationTable } from './types';

/** The namespace of key texts that name none. */
export const DEFAULT_NAMESPACE = 'common';

export interface SplitKey {
  namespace: string;
  /** The levels below the namespace, joined by ".". */
  path: string;
}

/**
 * Splits a key text such as "profile:membership:category:board" into its
 * namespace and its key path ("membership.category.board"). Every colon after
 * the first, and every full stop, steps one level down. Without a colon the
 * namespace is "common".
 */
export function splitKeyText(keyText: string): SplitKey {
  const colon = keyText.indexOf(':');
  const namespace = colon < 0 ? DEFAULT_NAMESPACE : keyText.slice(0, colon);
  const rest = colon < 0 ? keyText : keyText.slice(colon + 1);
  return { namespace, path: rest.split(/[:.]/).join('.') };
}

/** The text a table holds for a key text, if any. */
export function textIn(table: TranslationTable, keyText: string): string | undefined {
  const { namespace, path } = splitKeyText(keyText);
  let node: string | TranslationGroup | undefined = table[namespace];
  for (const level of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[level];
  }
  return typeof node === 'string' ? node : undefined;
}

/** Every key text of a table with its text, in table order. */
export function entriesOf(table: TranslationTable): [string, string][] {
  const walk = (prefix: string, group: TranslationGroup): [string, string][] =>
    Object.entries(group).flatMap(([key, value]) => (typeof value === 'string' ? [[`${prefix}:${key}`, value] as [string, string]] : walk(`${prefix}:${key}`, value)));
  return Object.entries(table).flatMap(([namespace, group]) => walk(namespace, group));
}
