/**
 * The invoices of the user and the user's children, one combined page at a
 * time across all the user's organisations, from the server function
 * "accounting-getInvoicesForUser". Each invoice keeps the organisation it was
 * fetched for, so it is matched to a person of that organisation only.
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

/**
 * One combined page: the organisations asked one after another, each for up
 * to 20 invoices of the settled state (after `after` when continuing); once
 * one organisation has answered with invoices, its oldest due date bounds the
 * answers of the organisations after it. The answers are merged newest due
 * date first.
 */
export async function getCombinedInvoices(
  orgIds: readonly string[],
  settled: boolean,
  after?: ScreenInvoice | null,
  fetch: (request: InvoiceRequest) => Promise<Invoice[]> = getInvoicesForUser,
): Promise<ScreenInvoice[]> {
  let result: ScreenInvoice[] = [];
  let bound: ScreenInvoice | null = null;
  for (const orgId of orgIds) {
    const request: InvoiceRequest = { org_id: orgId, limit: INVOICE_LIMIT, settled };
    if (after) request.start_at = after.dueDate.toISOString();
    if (bound) request.end_at = bound.dueDate.toISOString();
    const answer = (await fetch(request)).map((invoice) => toScreenInvoice(invoice, orgId));
    if (!bound && answer.length > 0) bound = answer[answer.length - 1];
    result = mergeInvoices(result, answer);
  }
  return result;
}
