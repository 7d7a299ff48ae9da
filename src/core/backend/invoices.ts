/**
 * The user's unsettled invoices of every organisation that keeps accounts,
 * from the server function "accounting-getInvoicesForUser", newest due date first.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { Invoice } from '../model/documents';
import type { VXOrganization } from '../model/VXOrganization';
import type { AppState } from '../store/appStore';
import { ToJsDate } from '../util/dates';
import { mergeSortDate } from '../util/merge';
import { ACCOUNTING_MODULES, orgHaveModule } from '../util/refs';
import { FBAuth, Functions } from './handles';
import { runPlan } from './liveList';

export interface InvoiceRequest {
  org_id: string;
  limit: number;
  settled: boolean;
  /** ISO 8601 due date: continue after it. */
  start_at?: string;
  /** ISO 8601 due date: end at it. */
  end_at?: string;
}

export type FetchedInvoice = Invoice & { dueDate: Date; issueDate: Date; originalDueDate: Date };

/** The invoices of the caller and the caller's children in one organisation, newest due date first. */
export async function getInvoicesForUser(request: InvoiceRequest): Promise<Invoice[]> {
  const result = await Functions.httpsCallable<InvoiceRequest, Invoice[]>('accounting-getInvoicesForUser')(request);
  return Array.isArray(result.data) ? result.data : [];
}

/** A time sent as {_seconds} as a date of whole seconds. */
export function HackFixDate(value: unknown): Date {
  const seconds = (value as { _seconds?: unknown } | null)?._seconds;
  if (typeof seconds === 'number') return new Date(Math.trunc(seconds) * 1000);
  return ToJsDate(value);
}

/** The same conversion under the name the invoice screens use. */
export const hackFixDate = HackFixDate;

function withDates(invoice: Invoice): FetchedInvoice {
  return {
    ...invoice,
    dueDate: HackFixDate(invoice.dueDate),
    issueDate: HackFixDate(invoice.issueDate),
    originalDueDate: HackFixDate(invoice.originalDueDate),
  };
}

export const INVOICE_PAGE = 20;

/**
 * The answers of one call per batch, made one after another by the list
 * engine (no answer bounds another batch's call). A failed call ends the
 * round: the batches after it are not called, and its error is the caller's.
 */
export async function callInOrder<B, T>(batches: readonly B[], call: (batch: B) => Promise<T[]>): Promise<T[][]> {
  const failures: unknown[] = [];
  const answers = await runPlan<B, T, never>(
    {
      batches,
      read: (batch) => (failures.length > 0 ? Promise.resolve(null) : call(batch)),
      cutOff: () => null,
      failed: (error) => failures.push(error),
    },
    false,
  ).answered;
  if (failures.length > 0) throw failures[0];
  return answers.map((rows) => rows ?? []);
}

/**
 * Every unsettled invoice of one organisation. The answer is asked again with
 * a larger limit while it comes back full, so that no invoice is left out
 * (a cursor on the due date would skip invoices sharing the last due date).
 */
async function allUnsettledOf(orgId: string): Promise<FetchedInvoice[]> {
  let answer: Invoice[] = [];
  for (let limit = INVOICE_PAGE, round = 0; round < 12; limit *= 2, round += 1) {
    answer = await getInvoicesForUser({ org_id: orgId, limit, settled: false });
    if (answer.length < limit) break;
  }
  return answer.map(withDates);
}

/**
 * The unsettled invoices of the organisations with an accounting module, in
 * the map's order, one organisation after another, merged newest due date first.
 */
export async function getInvoices(organisations: ReadonlyMap<string, VXOrganization> | null | undefined): Promise<FetchedInvoice[]> {
  const orgIds = [...(organisations ?? [])].filter(([, organisation]) => orgHaveModule(organisation, ACCOUNTING_MODULES)).map(([orgId]) => orgId);
  const answers = await callInOrder(orgIds, allUnsettledOf);
  return answers.reduce<FetchedInvoice[]>((list, answer) => mergeSortDate(list, answer, 'dueDate', 'desc'), []);
}

/** How long a fetch of the unsettled invoices serves every caller that asks for the same user and organisations. */
export const SHARED_FOR_MS = 30_000;

const shared = new WeakMap<ReadonlyMap<string, VXOrganization>, { uid: string | null; at: number; list: Promise<FetchedInvoice[]> }>();

/**
 * The unsettled invoices through one fetch for all callers (the profile
 * button, the profile screen and the home alerts all ask at once): callers of
 * the same organisations of the store and the same user within a short while
 * share it; a failed fetch is not kept, so the next caller asks again.
 */
export function getSharedInvoices(organisations: ReadonlyMap<string, VXOrganization>, now: () => number = Date.now): Promise<FetchedInvoice[]> {
  const uid = FBAuth.currentUser?.uid ?? null;
  const held = shared.get(organisations);
  if (held && held.uid === uid && now() - held.at < SHARED_FOR_MS) return held.list;
  const entry = { uid, at: now(), list: getInvoices(organisations) };
  shared.set(organisations, entry);
  entry.list.catch(() => {
    if (shared.get(organisations) === entry) shared.delete(organisations);
  });
  return entry.list;
}

/**
 * The user's unsettled invoices; an empty list until the first fetch ends.
 * Fetched again when the organisations change; the answer of an older fetch
 * never replaces a newer one's, and a failed fetch keeps the list as it was.
 */
export function useUnsettledInvoices(): FetchedInvoice[] {
  const organisations = useSelector((s: AppState) => s.organizationReducer.organizations);
  const [invoices, setInvoices] = useState<FetchedInvoice[]>([]);
  const generation = useRef(0);
  useEffect(() => {
    const mine = ++generation.current;
    if (!organisations) {
      setInvoices([]);
      return;
    }
    getSharedInvoices(organisations)
      .then((list) => {
        if (mine === generation.current) setInvoices(list);
      })
      .catch((error) => console.log('Error getting invoices:', error));
  }, [organisations]);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );
  return invoices;
}
