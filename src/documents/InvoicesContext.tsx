import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { InvoiceDto } from '../api';

interface InvoicesState {
  invoices: InvoiceDto[];
  invoicesError?: string;
  isLoading: boolean;
  page: number;
  complete: boolean;
}

const emptyInvoices = (): InvoicesState => ({
  invoices: [],
  invoicesError: undefined,
  isLoading: false,
  page: 1,
  complete: false,
});

export interface InvoicesContextValue {
  invoices: InvoiceDto[];
  invoicesError?: string;
  isLoading: boolean;
  /** Empties the list and its error and starts paging over. */
  clear(): void;
}

/** Outside a provider there are no invoices and `clear` does nothing. */
export const InvoicesContext = createContext<InvoicesContextValue>({
  invoices: [],
  isLoading: false,
  clear: () => undefined,
});

export const useInvoices = (): InvoicesContextValue => useContext(InvoicesContext);

/** Holds the signed-in user's e-invoices. */
export function InvoicesProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(emptyInvoices);
  const clear = useCallback(() => setState(emptyInvoices()), []);
  const value = useMemo<InvoicesContextValue>(
    () => ({
      invoices: state.invoices,
      invoicesError: state.invoicesError,
      isLoading: state.isLoading,
      clear,
    }),
    [state, clear],
  );
  return <InvoicesContext.Provider value={value}>{children}</InvoicesContext.Provider>;
}
