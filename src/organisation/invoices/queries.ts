/**
 * The invoices of the user and the user's children, one combined page at a
 * time across all the user's organisations, from the server function
 * "accounting-getInvoicesForUser". Each organisation pages on from its own
 * oldest invoice; a page calls the organisations it needs one after another
 * through the list engine (`callInOrder`). Each invoice keeps the organisation it was fetched for, so
 * it is matched to a person of that organisation only.
 */
import { callInOrder, getInvoicesForUser, hackFixDate, type InvoiceRequest } from '@core/backend/invoices';
import type { Invoice } from '@core/model/documents';

import { mergeInvoices, type ScreenInvoice } from './rules';

export { getInvoicesForUser, hackFixDate };

export const INVOICE_LIMIT = 20;

/** The invoice with its three dates as dates of their whole second, tagged with its organisation. */
export function toScreenInvoice(invoice: Invoice, orgId: string): ScreenInvoice {
  return {
    ...invoice,
    orgId,
    dueDate: hackFixDate(invoice.dueDate),
    issueDate: hackFixDate(invoice.issueDate),
    originalDueDate: hackFixDate(invoice.originalDueDate),
  } as ScreenInvoice;
}

/** One organisation's invoices of one settled state as far as they have come, and where they continue. */
export interface InvoiceSource {
  orgId: string;
  delivered: ScreenInvoice[];
  /** The oldest invoice delivered, where the next answer continues. */
  oldest: ScreenInvoice | null;
  /** The organisation has delivered all it holds. */
  done: boolean;
}

export const freshSource = (orgId: string): InvoiceSource => ({ orgId, delivered: [], oldest: null, done: false });

const dueOf = (invoice: ScreenInvoice | null): number => (invoice ? invoice.dueDate.getTime() : Infinity);

/**
 * The due date down to which every organisation that may still hold invoices
 * has delivered: the newest of their oldest delivered dates (-Infinity once
 * all are done, Infinity while one has delivered nothing yet).
 */
export function frontier(sources: readonly InvoiceSource[]): number {
  const open = sources.filter((s) => !s.done);
  return open.length === 0 ? -Infinity : Math.max(...open.map((s) => dueOf(s.oldest)));
}

/**
 * The organisations a page asks, in order: the open ones at the frontier
 * (on the first page, where none has delivered, all of them).
 */
export function sourcesToAsk(sources: readonly InvoiceSource[]): InvoiceSource[] {
  const limit = frontier(sources);
  return sources.filter((s) => !s.done && dueOf(s.oldest) === limit);
}

/** The request of an organisation: continuing after its own oldest invoice, never bounded by another's. */
export function requestFor(source: InvoiceSource, settled: boolean): InvoiceRequest {
  const request: InvoiceRequest = { org_id: source.orgId, limit: INVOICE_LIMIT, settled };
  if (source.oldest) request.start_at = source.oldest.dueDate.toISOString();
  return request;
}

/** The organisation after its answer; a short answer, or one that brings nothing new, ends it. */
export function continued(source: InvoiceSource, answer: readonly ScreenInvoice[]): InvoiceSource {
  const delivered = mergeInvoices(source.delivered, answer);
  return {
    orgId: source.orgId,
    delivered,
    oldest: answer.length > 0 ? answer[answer.length - 1] : source.oldest,
    done: answer.length < INVOICE_LIMIT || delivered.length === source.delivered.length,
  };
}

/** What a page shows: every organisation's invoices down to the frontier, merged newest due date first. */
export function shownDownToFrontier(sources: readonly InvoiceSource[]): ScreenInvoice[] {
  const down = frontier(sources);
  return sources.map((s) => s.delivered.filter((invoice) => invoice.dueDate.getTime() >= down)).reduce(mergeInvoices, []);
}

/** The invoices of one settled state over all organisations, page by page. */
export interface InvoicePager {
  /**
   * The next page: asks the organisations that hold the list back, one after
   * another, and gives the whole list as far as every organisation has
   * delivered down to its date, newest due date first. A failed call ends
   * the page and changes nothing.
   */
  next(): Promise<ScreenInvoice[]>;
  /** Every organisation has delivered all its invoices. */
  done(): boolean;
}

/**
 * The invoices of all organisations of one settled state. Each organisation
 * continues after its own oldest invoice. The list shows an invoice only
 * when every organisation that may still hold newer ones has delivered down
 * to its due date, so paging on lists every invoice of every organisation
 * exactly once.
 */
export function createInvoicePager(orgIds: readonly string[], settled: boolean, fetch: (request: InvoiceRequest) => Promise<Invoice[]> = getInvoicesForUser): InvoicePager {
  let sources = orgIds.map(freshSource);
  return {
    async next() {
      const asked = sourcesToAsk(sources);
      const answers = await callInOrder(asked, async (source) => (await fetch(requestFor(source, settled))).map((invoice) => toScreenInvoice(invoice, source.orgId)));
      const after = new Map(asked.map((source, i) => [source, continued(source, answers[i])]));
      sources = sources.map((source) => after.get(source) ?? source);
      return shownDownToFrontier(sources);
    },
    done: () => sources.every((s) => s.done),
  };
}

/**
 * The pages the invoices screen asks for: a first page (no invoice to
 * continue after) starts the settled state's list anew over the current
 * organisations; a continuation pages on in the list begun last.
 */
export function invoicePages(
  orgIds: () => readonly string[],
  fetch: (request: InvoiceRequest) => Promise<Invoice[]> = getInvoicesForUser,
): (settled: boolean, after: ScreenInvoice | null) => Promise<ScreenInvoice[]> {
  const pagers = new Map<boolean, InvoicePager>();
  return (settled, after) => {
    let pager = pagers.get(settled);
    if (!after || !pager) {
      pager = createInvoicePager(orgIds(), settled, fetch);
      pagers.set(settled, pager);
    }
    return pager.next();
  };
}
