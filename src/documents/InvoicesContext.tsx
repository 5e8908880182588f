import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { InvoiceDto } from '../api';
import { appConfig } from '../core/appConfig';
import { usePagedList } from '../core/pagedList';
import { documentService } from '../core/services';
import { strings } from '../core/strings';

export interface InvoicesContextValue {
  invoices: readonly InvoiceDto[];
  invoicesError?: string;
  /** Loads page 1 into a new list (`reset`), or the next page behind the list; never fails. */
  getInvoices(reset?: boolean): Promise<void>;
  isLoading: boolean;
  /** Counts the invoice lists shown from their start (0 until a load of it ended); see `PagedListState.round`. */
  invoicesRound: number;
  /** The list's last answer told of invoices still to come (`PagedListState.moreRows`). */
  invoicesMoreRows: boolean;
  /** Empties the list and its error and starts paging over. */
  clear(): void;
}

/** Outside a provider there are no invoices and the operations do nothing. */
export const InvoicesContext = createContext<InvoicesContextValue>({
  invoices: [],
  getInvoices: async () => undefined,
  isLoading: false,
  invoicesRound: 0,
  invoicesMoreRows: false,
  clear: () => undefined,
});

export const useInvoices = (): InvoicesContextValue => useContext(InvoicesContext);

/**
 * What names an invoice, which has no id of its own: its number with its issuer, else the address of
 * its file; an invoice with neither is not told apart from others.
 */
export const invoiceKey = ({ invoiceNumber, issuer, url }: InvoiceDto): string | undefined => {
  if (invoiceNumber) return `number\n${issuer ?? ''}\n${invoiceNumber}`;
  if (url) return `file\n${url}`;
  return undefined;
};

/** Holds the signed-in user's e-invoices, page by page, by the app's paged-list rule. */
export function InvoicesProvider({ children }: { children: ReactNode }) {
  const list = usePagedList<InvoiceDto>({
    fetchPage: (pageNumber, pageSize) => documentService.getInvoices(pageNumber, pageSize),
    pageSize: appConfig.pageSize,
    failureText: () => strings.errors.loadDataError,
    unusablePage: 'ignore',
    keyOf: invoiceKey,
  });
  const { load, clear } = list;
  const getInvoices = useCallback((reset = false) => load(reset), [load]);

  const { items, error, isLoading, round, moreRows } = list.state;
  const value = useMemo<InvoicesContextValue>(
    () => ({
      invoices: items,
      invoicesError: error,
      getInvoices,
      isLoading,
      invoicesRound: round,
      invoicesMoreRows: moreRows,
      clear,
    }),
    [items, error, isLoading, round, moreRows, getInvoices, clear],
  );
  return <InvoicesContext.Provider value={value}>{children}</InvoicesContext.Provider>;
}
