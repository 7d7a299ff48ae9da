/**
 * The places of a voluntary-work event: whether its slots or its reserve
 * slots are taken. Absent lists count as no places taken; other kinds of
 * event are never full.
 */
import { OrgEventType } from '@core/model/enums';

import type { OrgEvent } from '../events/OrgEvent';

const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** No free slot: `slots` is a number and the places in `event_tags` fill it. */
export function slotsFull(event: Pick<OrgEvent, 'event_type' | 'slots' | 'event_tags'>): boolean {
  return event.event_type === OrgEventType.VOLUNTARY_WORK && typeof event.slots === 'number' && event.slots - count(event.event_tags) <= 0;
}

/** No free reserve slot: `reserve_slots` is a number and `reserves` fill it (null means no limit). */
export function reserveSlotsFull(event: Pick<OrgEvent, 'event_type' | 'reserve_slots' | 'reserves'>): boolean {
  return event.event_type === OrgEventType.VOLUNTARY_WORK && typeof event.reserve_slots === 'number' && event.reserve_slots - count(event.reserves) <= 0;
}

/** Free places left, never below 0; undefined where there is no limit. */
export function freePlaces(limit: number | null | undefined, taken: unknown): number | undefined {
  return typeof limit === 'number' ? Math.max(0, limit - count(taken)) : undefined;
}
