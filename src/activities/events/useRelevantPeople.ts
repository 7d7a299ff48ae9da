/**
 * The user's persons an event concerns, computed whenever the event or the
 * persons map changes and kept without repeats; nothing until computed.
 */
import { useEffect, useState } from 'react';

import type { EventRecord } from './OrgEvent';
import { type EventPerson, getRelevantPeople, type PersonsMap } from './rules';

/** Which event fields name the people and whether the audience filter applies. */
export interface RelevantOptions {
  fields?: string[];
  filter: boolean;
}

/** The relevant people of an event; undefined until the persons map is there and the rule has answered. */
export function useRelevantPeople<P extends EventPerson>(
  event: EventRecord | null | undefined,
  persons: PersonsMap<P> | null | undefined,
  options: RelevantOptions,
): P[] | undefined {
  const [people, setPeople] = useState<P[] | undefined>(undefined);
  const fields = options.fields?.join(',');
  useEffect(() => {
    if (!event || !persons) return undefined;
    let current = true;
    getRelevantPeople(event, persons, options.fields, options.filter)
      .then((list) => {
        if (current) setPeople(list.filter((p, i) => list.indexOf(p) === i));
      })
      .catch((error) => console.log('Error finding the people of an event:', error));
    return () => {
      current = false;
    };
    // The options are compared by their field list and flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event, persons, fields, options.filter]);
  return people;
}
