/**
 * The invoices' pure rules: the record the screen keeps of an invoice (with
 * the organisation it was fetched for), merging lists newest due date first
 * without duplicates, the person an invoice is for, amounts, colours and dates.
 */
import type { FetchedInvoice } from '@core/backend/invoices';
import { PersonAccountingSync } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import type { OrgMap } from '@core/store/state';
import { mergeSortDate } from '@core/util/merge';
import { orgHaveModule } from '@core/util/refs';
import dayjs from 'dayjs';

/** One line of an invoice. */
export interface InvoiceLine {
  productName?: string;
  description?: string;
  comment?: string;
  quantity?: number;
  unitPrice?: number;
  grossInNok?: number;
}

/** An invoice as the screen keeps it: dates converted, and the organisation it was fetched for. */
export type ScreenInvoice = FetchedInvoice & {
  orgId: string;
  invoiceId?: string | number;
  invoiceNumber?: string | number;
  contactId?: string | number;
  settled?: boolean;
  netInNok?: number;
  bankAccountNumber?: string;
  kid?: string;
  invoiceText?: string;
  lines?: InvoiceLine[];
};

/** The identity of an invoice: invoice ids are only unique within their organisation. */
export function invoiceKey(invoice: Pick<ScreenInvoice, 'orgId' | 'invoiceId'>): string {
  return `${invoice.orgId}/${String(invoice.invoiceId)}`;
}

/** Two lists merged newest due date first (the first list's invoice first on equal dates), each invoice once. */
export function mergeInvoices(list: readonly ScreenInvoice[], page: readonly ScreenInvoice[]): ScreenInvoice[] {
  const seen = new Set<string>();
  return mergeSortDate(list, page, 'dueDate', 'desc').filter((invoice) => {
    const key = invoiceKey(invoice);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

type Matchable = Pick<Person, 'accounting_sync' | 'accounting_data'> & { getChildrenSync(): Matchable[] };

function ownPersonOf<P>(persons: OrgMap<P> | Record<string, P> | null | undefined, orgId: string): P | undefined {
  if (!persons) return undefined;
  if (persons instanceof Map) return persons.get(orgId);
  return Object.prototype.hasOwnProperty.call(persons, orgId) ? persons[orgId] : undefined;
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a === b;
}

/**
 * The person an invoice is for: within the organisation it was fetched for,
 * the own person or the first of its loaded children whose accounting id
 * (Fiken: `contactId`, Visma: `Id`, chosen by the own person's sync) equals the
 * invoice's `contactId`. Persons of other organisations never match.
 */
export function findOwner<P extends Matchable>(invoice: Pick<ScreenInvoice, 'orgId' | 'contactId'>, persons: OrgMap<P> | Record<string, P> | null | undefined): P | undefined {
  const own = ownPersonOf(persons, invoice.orgId);
  if (!own) return undefined;
  const field = own.accounting_sync === PersonAccountingSync.FIKEN ? 'contactId' : own.accounting_sync === PersonAccountingSync.VISMA ? 'Id' : null;
  if (!field) return undefined;
  if (same(own.accounting_data?.[field], invoice.contactId)) return own;
  return own.getChildrenSync().find((child: Matchable) => same(child.accounting_data?.[field], invoice.contactId)) as P | undefined;
}

const CURRENCY = new Intl.NumberFormat('nb-NO', { style: 'currency', currency: 'NOK' });

/** The accounting module that sends its amounts in øre. */
export const FIKEN_MODULE = 'fiken_no';

/**
 * An amount as shown, as Norwegian kroner: in øre (divided by 100) when the
 * invoice's own organisation keeps its accounts in Fiken, unchanged
 * otherwise. The scale belongs to the accounts the invoice came from, not to
 * the person it is for, so an invoice whose owner is not found is scaled
 * alike.
 */
export function formatBigNumbers(amount: number | null | undefined, organisation: { settings?: { modules?: unknown } | null } | null | undefined): string {
  const value = Number(amount ?? 0);
  return CURRENCY.format(orgHaveModule(organisation, [FIKEN_MODULE]) === true ? value / 100 : value);
}

export const PAID_GREEN = 'green';
export const OVERDUE_RED = 'red';

/** The due date's colour: green when paid, red when unpaid and past due, otherwise the text colour. */
export function dueDateColour(invoice: Pick<ScreenInvoice, 'settled' | 'dueDate'>, now: number, normal: string): string {
  if (invoice.settled) return PAID_GREEN;
  return now > invoice.dueDate.getTime() ? OVERDUE_RED : normal;
}

/** A date as "DD.MM.YY" in the device's time zone. */
export function shortDate(date: Date): string {
  return dayjs(date).format('DD.MM.YY');
}

/** A text that is shown only when it holds something. */
export function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}
