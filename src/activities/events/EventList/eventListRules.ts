/**
 * The pure rules of the event list: which received events a user sees, the
 * order they are listed in, when more may be asked for and from which event.
 */
import { PostViewableEnum } from '@core/model/enums';
import { ToJsDate } from '@core/util/dates';

import type { EventMap, EventRecord } from '../OrgEvent';
import { personOf, type PersonsMap } from '../rules';

/** What the visibility rule reads of an own person. */
export interface ListPerson {
  is_parent?: boolean | null;
  active_membership?: unknown;
  getChildrenSync(): { active_membership?: unknown }[];
}

/** The received events ordered by start, earliest first. */
export function recivedEventsMapToSortedArray(events: EventMap): EventRecord[] {
  return Object.values(events).sort((a, b) => ToJsDate(a.time_start).getTime() - ToJsDate(b.time_start).getTime());
}

/**
 * Whether the user sees the event: only with an own person in its
 * organisation, as a parent or as a member (the own person or a loaded child
 * holding an active membership), as the event's audience filters say.
 */
export function isEventVisible(event: EventRecord, persons: PersonsMap<ListPerson> | null | undefined): boolean {
  const own = personOf(persons, event.parentID);
  if (!own) return false;
  const parent = own.is_parent === true;
  const member = Boolean(own.active_membership) || own.getChildrenSync().some((child) => Boolean(child.active_membership));
  const viewers = event.viewable_by_filter;
  if (viewers) {
    const members = viewers[String(PostViewableEnum.MEMBER)] === true;
    const parents = viewers[String(PostViewableEnum.PARENTS)] === true;
    if (members && parents) return parent || member;
    if (members) return member;
    return parent;
  }
  if (event.deny_members === true) return parent;
  if (event.allow_parents === true) return parent || member;
  return member;
}

/** The list's flags that decide whether more is asked for. */
export interface PagingFlags {
  refreshing: boolean;
  loading: boolean;
  empty: boolean;
  endReached: boolean;
}

/** Whether `loadMore` asks now: unforced only with 5 events or more and neither end nor empty; never while a run is under way. */
export function loadMoreAllowed(flags: PagingFlags, received: number, force: boolean): boolean {
  if (!force && received < 5) return false;
  if (!force && (flags.endReached || flags.empty)) return false;
  return !flags.refreshing && !flags.loading;
}

/**
 * The event the next page starts after: the received event with the latest
 * end, since the query pages by `time_end` (the one with the latest start
 * may end before events that were not delivered yet).
 */
export function pagingCursor(events: EventMap): EventRecord | null {
  let latest: EventRecord | null = null;
  for (const event of Object.values(events)) {
    if (!latest || ToJsDate(event.time_end).getTime() > ToJsDate(latest.time_end).getTime()) latest = event;
  }
  return latest;
}

/** Whether a scroll position lies within 20 points of the content's end. */
export function nearEnd(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - 20;
}

/** Whether the scroll trigger's report asks for more: past its marker, a new marker position. */
export function triggerAsks(offset: number, marker: number, lastTrigger: number, refreshing: boolean): boolean {
  return marker > 50 && offset > marker && !refreshing && marker !== lastTrigger;
}
