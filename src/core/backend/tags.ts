/**
 * The audience tags the batched lists ask for: gathering them from the own
 * persons and their children, the order the batches take them in, and the
 * cutting into batches of 10 (the database's limit for array-contains-any and
 * "in").
 */

/** Values per batch: the database's limit for array-contains-any and "in". */
export const TAG_BATCH = 10;

/** What the tag gathering reads of an own person. */
export interface TaggedPerson {
  tags?: string[] | null;
  getChildren(): Promise<{ tags?: string[] | null }[]>;
}

export type PersonsInput<P extends TaggedPerson = TaggedPerson> = Map<string, P> | Record<string, P> | null | undefined;

function personsOf<P>(persons: Map<string, P> | Record<string, P>): P[] {
  return persons instanceof Map ? [...persons.values()] : Object.values(persons);
}

async function childrenOf(person: TaggedPerson): Promise<{ tags?: string[] | null }[]> {
  try {
    return (await person.getChildren?.()) ?? [];
  } catch (error) {
    console.log('Error getting children:', error);
    return [];
  }
}

/**
 * The tags of the persons and their children, each once, first occurrence
 * kept, each person's own tags before its children's. The children of all
 * persons are read side by side; the order is that of the persons.
 */
export async function gatherTags(persons: Map<string, TaggedPerson> | Record<string, TaggedPerson>): Promise<string[]> {
  const list = personsOf(persons).filter(Boolean);
  const children = await Promise.all(list.map(childrenOf));
  const all: string[] = [];
  list.forEach((person, i) => {
    if (Array.isArray(person.tags)) all.push(...person.tags);
    for (const child of children[i]) if (Array.isArray(child?.tags)) all.push(...child.tags);
  });
  return [...new Set(all.filter((t) => typeof t === 'string' && t !== ''))];
}

function tagKind(tag: string): number {
  if (tag.endsWith('_all')) return 0;
  if (tag.includes('_A_')) return 1;
  if (tag.includes('_G_')) return 2;
  return 3;
}

/**
 * The batching order: organisation-wide tags, then departments, groups and the
 * rest; within a kind the tag found last comes first.
 */
export function orderTagsForBatching(tags: readonly string[]): string[] {
  const kinds: string[][] = [[], [], [], []];
  for (let i = tags.length - 1; i >= 0; i -= 1) kinds[tagKind(tags[i])].push(tags[i]);
  return kinds.flat();
}

/** The list cut into pieces of at most `size`, in order. */
export function chunk<T>(list: readonly T[], size: number = TAG_BATCH): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The tags in batching order, cut into batches of 10. */
export function tagBatches(tags: readonly string[]): string[][] {
  return chunk(orderTagsForBatching(tags));
}

/** A list cut into batches of at most `size`, taken from its end: the last value first. */
export function batchesFromEnd<T>(list: readonly T[], size: number = TAG_BATCH): T[][] {
  return chunk([...list].reverse(), size);
}
