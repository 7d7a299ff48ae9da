/**
 * The invoices screen's lists and indicators, and the steps that change
 * them: opening and refreshing, continuing the unsettled list at its end,
 * and the settled list on request. A refresh replaces its list; a
 * continuation is merged without duplicates; a failed request ends the
 * indicators and is reported; answers of a closed screen, or of a page asked
 * for before the latest refresh, change nothing.
 */
import { mergeInvoices, type ScreenInvoice } from './rules';

export interface InvoicesState {
  feed: ScreenInvoice[];
  settled: ScreenInvoice[];
  refreshing: boolean;
  loadingMore: boolean;
  loadedSettled: boolean;
}

export const OPENING_STATE: InvoicesState = Object.freeze({ feed: [], settled: [], refreshing: true, loadingMore: true, loadedSettled: false }) as InvoicesState;

/** How a page came: a first page replaces its list, a continuation adds to it. */
export type PageKind = 'first' | 'continuation';

/** A combined page applied to its list (`settled` or `feed`); the indicators end. */
export function onInvoicesReceived(state: InvoicesState, page: readonly ScreenInvoice[], settled: boolean, kind: PageKind): InvoicesState {
  const target = settled ? state.settled : state.feed;
  const next = kind === 'first' ? [...page] : mergeInvoices(target, page);
  return { ...state, [settled ? 'settled' : 'feed']: next, refreshing: false, loadingMore: false };
}

/** Fewer than this many unsettled invoices fill no second page. */
export const MIN_FOR_MORE = 7;

/** Whether the end of the list asks for more: enough invoices, and nothing under way. */
export function canLoadMore(state: InvoicesState): boolean {
  return state.feed.length >= MIN_FOR_MORE && !state.refreshing && !state.loadingMore;
}

export interface FeedDeps {
  /** One combined page of the settled state, continuing after the invoice when given. */
  fetchPage(settled: boolean, after: ScreenInvoice | null): Promise<ScreenInvoice[]>;
  /** Each new state, for the screen to draw. */
  show(state: InvoicesState): void;
  /** A request failed. */
  failed(error: unknown): void;
}

/** The steps of the invoices screen over its state. */
export interface InvoicesFeed {
  state(): InvoicesState;
  /** Opening and pull to refresh: the settled list goes, the first unsettled page replaces the list. */
  refresh(): Promise<void>;
  /** End of the list reached. */
  loadMore(): Promise<void>;
  /** The settled invoices after the last one shown (the first page when none is). */
  loadSettled(): Promise<void>;
  /** The "show paid invoices" press. */
  showSettled(): Promise<void>;
  /** The screen closed: answers still under way change nothing. */
  close(): void;
}

export function createInvoicesFeed(deps: FeedDeps, initial: InvoicesState = OPENING_STATE): InvoicesFeed {
  let state = initial;
  let open = true;
  // Each refresh starts a new round; pages asked for in an earlier round are dropped.
  let round = 0;

  const set = (next: InvoicesState) => {
    state = next;
    deps.show(state);
  };

  async function fetchInto(settled: boolean, after: ScreenInvoice | null, kind: PageKind): Promise<void> {
    const mine = round;
    try {
      const page = await deps.fetchPage(settled, after);
      if (!open || mine !== round) return;
      set(onInvoicesReceived(state, page, settled, kind));
    } catch (error) {
      if (!open || mine !== round) return;
      set({ ...state, refreshing: false, loadingMore: false });
      deps.failed(error);
    }
  }

  const loadSettled = () => {
    const last = state.settled[state.settled.length - 1] ?? null;
    return fetchInto(true, last, last ? 'continuation' : 'first');
  };

  return {
    state: () => state,
    refresh() {
      round += 1;
      set({ ...state, loadedSettled: false, settled: [], refreshing: true, loadingMore: true });
      return fetchInto(false, null, 'first');
    },
    async loadMore() {
      if (!canLoadMore(state)) return;
      set({ ...state, loadingMore: true });
      const last = state.feed[state.feed.length - 1];
      await Promise.all([fetchInto(false, last, 'continuation'), state.loadedSettled ? loadSettled() : Promise.resolve()]);
    },
    loadSettled,
    showSettled() {
      if (state.loadedSettled) return Promise.resolve();
      set({ ...state, loadedSettled: true });
      return loadSettled();
    },
    close() {
      open = false;
    },
  };
}
