/**
 * Store contents for tests that fill the store by hand: organisations made
 * from fields, and the stand-ins (fake persons, partial group records) that a
 * store test needs when it asserts what the store does with what it is given,
 * not what a real model object would do.
 */
import { VXOrganization, type VXOrganizationData } from '@core/model/VXOrganization';
import type { OrgMap } from '@core/store/state';

/** The organisations map of the store, each organisation made from its fields. */
export function orgMap(fields: Record<string, VXOrganizationData>): OrgMap<VXOrganization> {
  return new Map(Object.entries(fields).map(([id, data]) => [id, VXOrganization.new(data)]));
}

/**
 * A stand-in given where the store expects a model object or record of type T.
 * Only for store tests: the object has just the members the code under test reads.
 */
export function standIn<T>(value: object): T {
  return value as T;
}

/** A map of stand-ins, in the given order. */
export function standInMap<T>(entries: [string, object][]): OrgMap<T> {
  return new Map(entries.map(([key, value]) => [key, standIn<T>(value)]));
}

/** A record of stand-ins by id (the store's groups and departments). */
export function standInRecord<T>(entries: Record<string, object>): Record<string, T> {
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, standIn<T>(value)]));
}
