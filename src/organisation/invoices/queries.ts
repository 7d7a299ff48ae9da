/**
 * The invoices of the user and the user's children, one combined page at a
 * time across all the user's organisations, from the server function
 * "accounting-getInvoicesForUser". Each organisation pages on from its own
 * oldest invoice. Each invoice keeps the organisation it was fetched for, so
 * it is matched to a person of that organisation only.
 */
import { getInvoicesForUser, hackFixDate, type InvoiceRequest } from '@core/backend/invoices';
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
interface Source {
  orgId: string;
  delivered: ScreenInvoice[];
  /** The oldest invoice delivered, where the next answer continues. */
  oldest: ScreenInvoice | null;
  /** The organisation has delivered all it holds. */
  done: boolean;
}

/** The invoices of one settled state over all organisations, page by page. */
export interface InvoicePager {
  /**
   * The next page: asks the organisations that hold the list back, one after
   * another, and gives the whole list as far as every organisation has
   * delivered down to its date, newest due date first.
   */
  next(): Promise<ScreenInvoice[]>;
  /** Every organisation has delivered all its invoices. */
  done(): boolean;
}

/**
 * The invoices of all organisations of one settled state. Each organisation
 * continues after its own oldest invoice. The list shows an invoice only
 * when every organisation that may still hold newer ones has delivered down
 * to its due date (the newest of their oldest delivered dates), so paging on
 * lists every invoice of every organisation exactly once.
 */
export function createInvoicePager(orgIds: readonly string[], settled: boolean, fetch: (request: InvoiceRequest) => Promise<Invoice[]> = getInvoicesForUser): InvoicePager {
  const sources: Source[] = orgIds.map((orgId) => ({ orgId, delivered: [], oldest: null, done: false }));
  let started = false;

  const frontier = (): number => {
    const open = sources.filter((s) => !s.done);
    return open.length === 0 ? -Infinity : Math.max(...open.map((s) => (s.oldest ? s.oldest.dueDate.getTime() : Infinity)));
  };

  async function ask(source: Source): Promise<void> {
    const request: InvoiceRequest = { org_id: source.orgId, limit: INVOICE_LIMIT, settled };
    if (source.oldest) request.start_at = source.oldest.dueDate.toISOString();
    const answer = (await fetch(request)).map((invoice) => toScreenInvoice(invoice, source.orgId));
    const before = source.delivered.length;
    source.delivered = mergeInvoices(source.delivered, answer);
    if (answer.length > 0) source.oldest = answer[answer.length - 1];
    // A short answer, or one that brings nothing new, ends the organisation.
    if (answer.length < INVOICE_LIMIT || source.delivered.length === before) source.done = true;
  }

  return {
    async next() {
      const limit = frontier();
      // The first page asks everyone; later pages only those at the frontier.
      const asked = sources.filter((s) => !s.done && (!started || (s.oldest?.dueDate.getTime() ?? Infinity) === limit));
      started = true;
      for (const source of asked) await ask(source);
      const down = frontier();
      return sources.map((s) => s.delivered.filter((invoice) => invoice.dueDate.getTime() >= down)).reduce(mergeInvoices, []);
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
